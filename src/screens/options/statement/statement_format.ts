import { type MonthlyStatementMovement, movementAmount } from '@/services/statement_records';
import { roundAmount } from '@/utils/amounts';
import { unpaddedDayText } from '@/utils/date_time';

const monthNames = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/** The month's name as the Levant says it; a number outside 1..12 is shown as it is. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? monthNames[month - 1] : String(month);
}

/** The sales, commission and balance cards: one decimal. */
export const formatAmount = (value: number): string => roundAmount(value).toFixed(1);

/** The percentage card: a whole number as it is, else two decimals; no percent sign. */
export function formatPercent(value: number): string {
  const rounded = roundAmount(value);
  return Number.isInteger(rounded) ? rounded.toFixed(0) : rounded.toFixed(2);
}

/** Year/month/day of the local day, without padding; "--" for a movement without a date. */
export function formatDateTime(date: Date | null): string {
  return date ? unpaddedDayText(date, '/') : '--';
}

/** How a movement row reads: its amount, whether it is a credit, and its notes or their stand-in. */
export function movementRow(movement: MonthlyStatementMovement) {
  const isCredit = movement.credit > 0;
  const fallback = isCredit ? 'دفعة على الحساب' : 'دفعة مستحقة';
  return {
    amount: roundAmount(movementAmount(movement)).toFixed(2),
    isCredit,
    notes: movement.notes.trim() === '' ? fallback : movement.notes,
    date: formatDateTime(movement.date),
  };
}
