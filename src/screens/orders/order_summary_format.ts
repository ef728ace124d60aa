const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');
const yearText = (year: number) => String(year).padStart(4, '0');

export interface OrderMoment {
  /** "HH:mm", 24-hour clock. */
  time: string;
  /** "yyyy-MM-dd". */
  date: string;
}

const noMoment: OrderMoment = { time: '', date: '' };

/**
 * When an order was placed, as the phone's clock reads it. A value with a zone designator is moved
 * into the phone's time zone; one without is local time already and is shown as written. A value
 * that is absent or no ISO-8601 date-time shows nothing.
 */
export function orderMoment(createdAt: unknown): OrderMoment {
  if (typeof createdAt !== 'string') return noMoment;
  const m = isoDateTime.exec(createdAt.trim());
  if (!m) return noMoment;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number(`0.${m[7] ?? 0}`) * 1000;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return noMoment;
  }
  if (zone === undefined) {
    return { time: `${two(hour)}:${two(minute)}`, date: `${yearText(year)}-${two(month)}-${two(day)}` };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return format(utc);
}

function format(moment: Date): OrderMoment {
  if (Number.isNaN(moment.getTime())) return noMoment;
  return {
    time: `${two(moment.getHours())}:${two(moment.getMinutes())}`,
    date: `${yearText(moment.getFullYear())}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`,
  };
}

/** A number from an order as its JSON reads (1500 stays 1500, 12.75 keeps its digits); 0 when absent. */
export function numberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}
