import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';

/** A message is shown on one line: longer than this, it is cut. */
const messageLimit = 30;
const cutLength = 27;

/**
 * The message as the row shows it: whole up to 30 characters, else its first 27 and "...". Counted
 * by code point, so a character outside the basic plane is never split in half.
 */
export function shortenMessage(text: string): string {
  const characters = Array.from(text);
  return characters.length <= messageLimit ? text : `${characters.slice(0, cutLength).join('')}...`;
}

/** A text of the row, or the empty text when it is missing or no text. */
export function rowText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface NotificationMoment {
  /** "HH:mm". */
  time: string;
  /** Year, month and day without leading zeros: "2025-3-7". */
  date: string;
}

const noMoment: NotificationMoment = { time: '', date: '' };

const dateTimeText =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * When a notification was sent, read from its `createdAt` date-time text and shown with the clock
 * and calendar written there: the backend's own time, never moved into the phone's time zone. A
 * value that is missing or no ISO-8601 date-time shows nothing.
 */
export function notificationMoment(createdAt: unknown): NotificationMoment {
  if (typeof createdAt !== 'string') return noMoment;
  const m = dateTimeText.exec(createdAt.trim());
  if (!m) return noMoment;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  // A year beyond what a date can hold gives no day count, and so no moment.
  if (month < 1 || month > 12 || day < 1 || !(day <= daysIn(year, month))) return noMoment;
  if (hour > 23 || minute > 59 || second > 59) return noMoment;
  const two = (n: number) => String(n).padStart(2, '0');
  return { time: `${two(hour)}:${two(minute)}`, date: `${year}-${month}-${day}` };
}

/** Only a row marked read in so many words is read; one without the mark still counts as new. */
export const isRead = (row: JsonMap): boolean => row.isRead === true;

export interface RowTapTarget {
  notificationId: number | null;
  relatedId: number | null;
  /** The row's `screen`, else its `relatedEntity`. */
  screen: string | null;
  /** What the page navigator reads; `extra` is the whole row, which carries the notice's texts. */
  data: JsonMap;
}

/** What a tap on a row marks as read and where it leads. */
export function rowTapTarget(row: JsonMap): RowTapTarget {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    notificationId: idFromText(row.notificationId),
    relatedId: idFromText(row.relatedId),
    screen: text(row.screen) ?? text(row.relatedEntity),
    data: { product: row.product, offer: row.offer, order: row.order, extra: row },
  };
}
