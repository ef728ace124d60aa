import { pad2 } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';

/** The week offered when the shop has no hours yet. */
export function defaultHours(): JsonMap[] {
  return ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((dayOfWeek) => ({
    dayOfWeek,
    openTime: '',
    closeTime: '',
    isClosed: false,
  }));
}

/** One day as the dialog edits it; the entry keeps every key the backend sent. */
export interface DayFields {
  openTime: string;
  closeTime: string;
  isClosed: boolean;
}

export function dayFieldsOf(entry: JsonMap): DayFields {
  const time = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    openTime: time(entry.openTime),
    closeTime: time(entry.closeTime),
    isClosed: entry.isClosed === true,
  };
}

/** The entries with the dialog's values written in, each keeping its other keys and their order. */
export function editedHours(loaded: readonly JsonMap[], days: readonly DayFields[]): JsonMap[] {
  return loaded.map((entry, index) => ({ ...entry, ...days[index] }));
}

/** Whether the dialog's values differ from the week as loaded (a missing time is the empty text). */
export function hoursChanged(loaded: readonly JsonMap[], days: readonly DayFields[]): boolean {
  return loaded.some((entry, index) => {
    const was = dayFieldsOf(entry);
    const now = days[index];
    return now.openTime !== was.openTime || now.closeTime !== was.closeTime || now.isClosed !== was.isClosed;
  });
}

const wholeNumber = /^\d+$/;

/**
 * Where the time picker opens for a field: its hour and minute (the text split at colons, so seconds
 * are ignored and "9:5" is 09:05), or 08:00 for an empty field or one that does not read as a time.
 */
export function pickerStart(text: string): string {
  const [hour, minute] = text.split(':').map((part) => part.trim());
  if (hour === undefined || minute === undefined || !wholeNumber.test(hour) || !wholeNumber.test(minute)) {
    return '08:00';
  }
  const h = Number(hour);
  const m = Number(minute);
  return h <= 23 && m <= 59 ? `${pad2(h)}:${pad2(m)}` : '08:00';
}

/** A time the picker chose, as the field shows it: two-digit hour and minute, 24-hour clock. */
export function fieldTime(picked: string): string {
  const [hour, minute] = picked.split(':');
  return `${pad2(Number(hour))}:${pad2(Number(minute))}`;
}
