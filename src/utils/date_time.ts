/*
 * The one reader of the backend's date-times and the date and time forms the screens print. A time
 * that names a zone is an instant and is shown on the phone's clock; one without a zone is the
 * wall-clock time it states and is shown as written.
 */

/** A number with at least two digits: 7 is "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The number of days of `month` (1..12) in `year`; NaN for a year beyond what a date can hold. */
export function daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

// ISO 8601: extended or basic form, date and time apart by "T" or a blank, optional seconds,
// fraction and zone ("Z", "+03", "+0300", "+03:00").
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Minutes east of UTC of a zone designator; null for one no zone can have ("+25:00"). */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A date-time as the backend writes it. With a zone it is that instant; without one, and for a date
 * alone, it is that wall-clock time on the phone. The platform's own parser is not used: it reads a
 * date alone as UTC midnight and takes forms the backend never writes. Anything else (no text,
 * another form, a day or time that does not exist such as 2024-02-30 or 25:00) gives null.
 */
export function readBackendTime(value: unknown): Date | null {
  const m = typeof value === 'string' ? isoDateTime.exec(value.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${m[7] ?? 0}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || !(day <= daysIn(year, month))) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const moment = new Date(0);
  const zone = m[8];
  if (zone === undefined) {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millis);
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Whether `value` is a date-time text that names its zone: a screen that prints the backend's text as
 * written moves only such a time onto the phone's clock.
 */
export function namesZone(value: unknown): boolean {
  return typeof value === 'string' && isoDateTime.exec(value.trim())?.[8] !== undefined;
}

/** The local day, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local hour and minute, "HH:mm" (24 hours). */
export function localTimeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The local day's year, month and day without leading zeros, joined by `separator`: "2025-3-7". */
export function unpaddedDayText(date: Date, separator: string): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(separator);
}

/**
 * A moment as the backend takes it: local time without a zone, with seconds and milliseconds
 * (7 March 2025, 14:05 is "2025-03-07T14:05:00.000").
 */
export function localIsoText(date: Date): string {
  return `${localDayText(date)}T${localTimeText(date)}:${pad2(date.getSeconds())}.${String(
    date.getMilliseconds(),
  ).padStart(3, '0')}`;
}

/**
 * A picked moment as the catalogue's forms show it: the local day, then the 12-hour time with "AM" or
 * "PM" (7 March 2025 at 14:05 is "2025-03-07 02:05 PM"; midnight and noon both show hour 12).
 */
export function twelveHourText(moment: Date): string {
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${localDayText(moment)} ${pad2(hour12)}:${pad2(moment.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
