import { isJsonMap, type JsonMap } from '@/utils/json';
import { idFromText, toDecimal } from '@/utils/lenient';

/** The text a statement field is read from: absent gives the empty text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A statement amount: any finite number as it is, else its text read as a decimal number (blanks
 * around it allowed); anything that does not read as one is 0. "12abc" is 0, not 12.
 */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return toDecimal(textOf(value)) ?? 0;
}

/**
 * A statement count or id: a number truncated toward zero, else its text read as a whole number;
 * anything else is 0. "12.5" is 0, not 12.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return idFromText(textOf(value)) ?? 0;
}

/** A moment as its text wrote it, or in UTC when the text named a zone. */
export interface StatementDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const isoText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function daysIn(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Minutes east of UTC of a zone designator ("Z", "+03", "-0430", "+05:30"). */
function zoneOffset(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads an ISO 8601 date or date-time (date and time apart by "T" or a blank, an optional fraction
 * and zone). Without a zone the fields are the written ones; with one they are the UTC moment's.
 * The platform's own date parser is not used: it reads a date alone as UTC and a date-time as local.
 * A text that is not such a date, or names a day that does not exist, gives null.
 */
export function parseIsoDateTime(text: string): StatementDateTime | null {
  const match = isoText.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1) return null;
  if (fields.day > daysIn(fields.year, fields.month)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  if (zone === undefined) return fields;
  const moment = new Date(0);
  moment.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  moment.setUTCHours(fields.hour, fields.minute - zoneOffset(zone), fields.second, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
  };
}

/** One account movement (a payment) of a monthly statement. */
export interface MonthlyStatementMovement {
  date: StatementDateTime | null;
  paymentId: number;
  credit: number;
  debit: number;
  balance: number;
  notes: string;
}

export function readStatementMovement(json: JsonMap): MonthlyStatementMovement {
  const dateText = textOf(json.date);
  return {
    date: dateText === '' ? null : parseIsoDateTime(dateText),
    paymentId: toInt(json.paymentId),
    credit: toDouble(json.credit),
    debit: toDouble(json.debit),
    balance: toDouble(json.balance),
    notes: textOf(json.notes),
  };
}

/** What the movement moved: its credit when there is one, else its debit. */
export function movementAmount(movement: MonthlyStatementMovement): number {
  return movement.credit > 0 ? movement.credit : movement.debit;
}

/** One month of the shop's dealings with the marketplace. */
export interface MonthlyStatementData {
  shopId: number;
  year: number;
  month: number;
  totalSales: number;
  commissionPercent: number;
  commissionValue: number;
  netBalance: number;
  movements: MonthlyStatementMovement[];
}

/** Reads an accepted reply; fields missing or of the wrong kind read as 0 or as no movements. */
export function readMonthlyStatement(json: JsonMap): MonthlyStatementData {
  const movements = Array.isArray(json.accountMovements) ? json.accountMovements : [];
  return {
    shopId: toInt(json.shopId),
    year: toInt(json.year),
    month: toInt(json.month),
    totalSales: toDouble(json.totalWithdrawals),
    commissionPercent: toDouble(json.commissionPercent),
    commissionValue: toDouble(json.commissionValue),
    netBalance: toDouble(json.netBalance),
    movements: movements.filter(isJsonMap).map((row) => readStatementMovement({ ...row })),
  };
}
