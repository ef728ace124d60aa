import { roundAmount } from '@/utils/amounts';
import { localDayText, localTimeText, namesZone, pad2, readBackendTime } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText } from '@/utils/lenient';

/** The periods the summary offers, in the order of its buttons (from the right). */
export const withdrawalFilters = [
  { key: 'today', label: 'اليوم' },
  { key: 'thisWeek', label: 'هذا الأسبوع' },
  { key: 'currentMonth', label: 'الشهر الحالي' },
  { key: 'lastMonth', label: 'الشهر الماضي' },
] as const;

export const startingFilter = 'currentMonth';

/** The label of a period; a key of no button ("all") has none. */
export function filterLabel(key: string): string {
  return withdrawalFilters.find((filter) => filter.key === key)?.label ?? '';
}

/** A value shown as the backend sent it: a text as it is, a number in its own text form. */
export function asReceived(value: unknown, absent = ''): string {
  if (value === null || value === undefined) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** How a summary row shows and what its tap hands the details. */
export function summaryRowView(row: JsonMap): { customerId: number; name: string; total: string } {
  const name = typeof row.fullName === 'string' && row.fullName.trim() !== '' ? row.fullName : 'بدون اسم';
  return {
    customerId: idFromText(firstPresent(row, ['customerID', 'customerId'])) ?? 0,
    name,
    total: asReceived(row.totalWithdrawals, '0'),
  };
}

/** The sum of the rows' amounts, an absent one counting 0; null when one is not a number. */
export function withdrawalsTotal(rows: readonly JsonMap[]): number | null {
  let total = 0;
  for (const row of rows) {
    const amount = row.amount ?? 0;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
    total += amount;
  }
  return total;
}

/** A total that always shows a fraction: 2500 is "2500.0", 1500.5 stays "1500.5". */
export function formatTotal(total: number): string {
  const text = String(roundAmount(total));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * `createdAt` as the card shows it: the date before the first "T", the time after it up to a ".". A
 * time that names its zone shows the phone's day and time of that instant instead, in the same form.
 */
export function splitCreatedAt(value: unknown): { date: string; time: string } {
  const moment = namesZone(value) ? readBackendTime(value) : null;
  if (moment)
    return { date: localDayText(moment), time: `${localTimeText(moment)}:${pad2(moment.getSeconds())}` };
  const text = asReceived(value);
  const t = text.indexOf('T');
  if (t < 0) return { date: text, time: '' };
  return { date: text.slice(0, t), time: text.slice(t + 1).split('.')[0] };
}
