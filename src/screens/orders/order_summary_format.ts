import { localDayText, localTimeText, readBackendTime } from '@/utils/date_time';

export interface OrderMoment {
  /** "HH:mm", 24-hour clock. */
  time: string;
  /** "yyyy-MM-dd". */
  date: string;
}

/**
 * When an order was placed, as the phone's clock reads it. A value with a zone designator is moved
 * into the phone's time zone; one without is local time already and is shown as written. A value
 * that is absent or no ISO-8601 date-time shows nothing.
 */
export function orderMoment(createdAt: unknown): OrderMoment {
  const moment = readBackendTime(createdAt);
  return moment ? { time: localTimeText(moment), date: localDayText(moment) } : { time: '', date: '' };
}

/** A number from an order as its JSON reads (1500 stays 1500, 12.75 keeps its digits); 0 when absent. */
export function numberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}
