import { readBackendTime } from '@/utils/date_time';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { toDecimalOrZero, toWholeOrZero } from '@/utils/lenient';

/** The text a statement field is read from: absent gives the empty text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One account movement (a payment) of a monthly statement. */
export interface MonthlyStatementMovement {
  /** The payment's moment: with a zone the instant, without one the time written. */
  date: Date | null;
  paymentId: number;
  credit: number;
  debit: number;
  balance: number;
  notes: string;
}

export function readStatementMovement(json: JsonMap): MonthlyStatementMovement {
  return {
    date: readBackendTime(json.date),
    paymentId: toWholeOrZero(json.paymentId),
    credit: toDecimalOrZero(json.credit),
    debit: toDecimalOrZero(json.debit),
    balance: toDecimalOrZero(json.balance),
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
    shopId: toWholeOrZero(json.shopId),
    year: toWholeOrZero(json.year),
    month: toWholeOrZero(json.month),
    totalSales: toDecimalOrZero(json.totalWithdrawals),
    commissionPercent: toDecimalOrZero(json.commissionPercent),
    commissionValue: toDecimalOrZero(json.commissionValue),
    netBalance: toDecimalOrZero(json.netBalance),
    movements: movements.filter(isJsonMap).map((row) => readStatementMovement({ ...row })),
  };
}
