/*
 * Names the withdrawal list's periods and decides whether a record's time falls in one. The names
 * come from a single list, which gives both the type and the runtime check.
 */
import { addDays, startOfDay, startOfMonth, startOfWeek } from './local_time.ts';

export const withdrawalFilters = ['today', 'thisWeek', 'currentMonth', 'lastMonth', 'all'] as const;

export type WithdrawalFilter = (typeof withdrawalFilters)[number];

export function isWithdrawalFilter(value: unknown): value is WithdrawalFilter {
  return (withdrawalFilters as readonly unknown[]).includes(value);
}

/** Whether a local date-time text lies in the filter's period around `now` (start included, end not). */
export function inPeriod(filter: WithdrawalFilter, createdAt: string, now: Date): boolean {
  // Answers before the date is parsed, so even an unreadable one passes here; elsewhere it becomes
  // NaN and fails both comparisons.
  if (filter === 'all') return true;
  const periods: Record<Exclude<WithdrawalFilter, 'all'>, () => [Date, Date]> = {
    today: () => [startOfDay(now), addDays(startOfDay(now), 1)],
    // For `thisWeek`, the first moment of day eight is already outside.
    thisWeek: () => [startOfWeek(now), addDays(startOfWeek(now), 7)],
    currentMonth: () => [startOfMonth(now), startOfMonth(now, 1)],
    lastMonth: () => [startOfMonth(now, -1), startOfMonth(now)],
  };
  const [from, to] = periods[filter]();
  const time = Date.parse(createdAt);
  return time >= from.getTime() && time < to.getTime();
}
