import { localTimeText, readBackendTime, unpaddedDayText } from '@/utils/date_time';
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

/**
 * When a notification was sent, read from its `createdAt` date-time text: one with a zone on the
 * phone's clock, one without as written. A value that is missing or no ISO-8601 date-time shows
 * nothing.
 */
export function notificationMoment(createdAt: unknown): NotificationMoment {
  const moment = readBackendTime(createdAt);
  return moment
    ? { time: localTimeText(moment), date: unpaddedDayText(moment, '-') }
    : { time: '', date: '' };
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
