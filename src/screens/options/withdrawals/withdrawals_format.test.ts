/*
 * Pins down how raw backend rows turn into the texts of the withdrawal screens: names and ids with
 * their fallbacks, sums, dates and period labels. The cases are tables of input and expected
 * output run against pure functions, so they share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  filterLabel,
  formatTotal,
  splitCreatedAt,
  summaryRowView,
  withdrawalsTotal,
} from './withdrawals_format';

describe('withdrawal summary rows', () => {
  it.each([
    [
      { customerID: 11, fullName: 'أحمد', totalWithdrawals: 1500.5 },
      { customerId: 11, name: 'أحمد', total: '1500.5' },
    ],
    [
      { customerID: 11, customerId: 12, totalWithdrawals: '1,000' },
      { customerId: 11, name: 'بدون اسم', total: '1,000' },
    ],
    [
      { customerId: 12, fullName: '  ', totalWithdrawals: 1000 },
      { customerId: 12, name: 'بدون اسم', total: '1000' },
    ],
    [
      { customerID: null, customerId: '13', fullName: null },
      { customerId: 13, name: 'بدون اسم', total: '0' },
    ],
    [{ fullName: 'سمر' }, { customerId: 0, name: 'سمر', total: '0' }],
  ])('%j', (row, view) => expect(summaryRowView(row)).toEqual(view));
});

// Sums are compared after formatting because plain addition is not exact: 0.1 + 0.2 gives
// 0.30000000000000004, which must show as "0.3". A row without an amount counts as 0.
describe('a customer’s withdrawals', () => {
  it.each([
    [[{ amount: 1000 }, { amount: 500.5 }], '1500.5'],
    [[{ amount: 2500 }], '2500.0'],
    [[{ amount: 100 }, {}], '100.0'],
    [[], '0.0'],
    [[{ amount: 1234.56 }, { amount: 100.1 }], '1334.66'],
    [[{ amount: 0.1 }, { amount: 0.2 }], '0.3'],
  ])('%j total %s', (rows, shown) => expect(formatTotal(withdrawalsTotal(rows)!)).toBe(shown));

  it('gives no total when an amount is not a number', () => {
    expect(withdrawalsTotal([{ amount: 100 }, { amount: '50' }])).toBeNull();
  });

  // The "Z" case holds only where local time is UTC+3: 22:30:05 plus three hours is 01:30:05 on
  // the next day. The "garbage" case shows the fallback, where the text is merely cut at the "T".
  it.each([
    ['2024-05-01T14:03:22.123', '2024-05-01', '14:03:22'],
    ['2024-05-01T14:03:22', '2024-05-01', '14:03:22'],
    ['2024-05-01 14:03', '2024-05-01 14:03', ''],
    // A zone moves it onto the phone's clock (UTC+3), across midnight too.
    ['2024-04-30T22:30:05.5Z', '2024-05-01', '01:30:05'],
    ['2024-05-01T00:15:00+03:00', '2024-05-01', '00:15:00'],
    ['2024-05-01T14:03:22+03:00garbage', '2024-05-01', '14:03:22+03:00garbage'],
    [undefined, '', ''],
  ])('createdAt %j shows %j and %j', (value, date, time) => {
    expect(splitCreatedAt(value)).toEqual({ date, time });
  });

  it.each([
    ['currentMonth', 'الشهر الحالي'],
    ['lastMonth', 'الشهر الماضي'],
    ['all', ''],
  ])('the period %s is labelled %j', (key, label) => expect(filterLabel(key)).toBe(label));
});
