import { describe, expect, it } from 'vitest';
import { movementAmount, parseIsoDateTime, readMonthlyStatement, toDouble, toInt } from './statement_records';

describe('statement number readers', () => {
  it.each([
    [12.5, 12.5, 12],
    [-7.9, -7.9, -7],
    ['12.5', 12.5, 0],
    ['12abc', 0, 0],
    [' 42 ', 42, 42],
    ['1e3', 1000, 0],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
    ['Infinity', 0, 0],
    ['0x10', 0, 0],
  ])('%j reads as the amount %j and the count %j', (value, double, int) => {
    expect(toDouble(value)).toBe(double);
    expect(toInt(value)).toBe(int);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T10:00:00', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05 23:59:59.999', [2024, 3, 5, 23, 59, 59]],
    // With a zone the UTC moment counts, never the device's time.
    ['2024-03-05T01:30:00+03:00', [2024, 3, 4, 22, 30, 0]],
    ['2024-03-05T22:30:00-0430', [2024, 3, 6, 3, 0, 0]],
    ['2024-12-31T23:00:00Z', [2024, 12, 31, 23, 0, 0]],
    ['20240305T1000', [2024, 3, 5, 10, 0, 0]],
  ])('%s', (text, [year, month, day, hour, minute, second]) => {
    expect(parseIsoDateTime(text)).toEqual({ year, month, day, hour, minute, second });
  });

  it.each(['05/03/2024', '2024-02-30', '2024-13-01', '2024-03-05T25:00', 'yesterday', '2024-3-5'])(
    '%s is no date',
    (text) => expect(parseIsoDateTime(text)).toBeNull(),
  );
});

describe('readMonthlyStatement', () => {
  it('reads a bare accepted reply as zeros and no movements', () => {
    expect(readMonthlyStatement({ success: true })).toEqual({
      shopId: 0,
      year: 0,
      month: 0,
      totalSales: 0,
      commissionPercent: 0,
      commissionValue: 0,
      netBalance: 0,
      movements: [],
    });
  });

  it('keeps the object movements in order, with unreadable fields as 0, "" or no date', () => {
    const data = readMonthlyStatement({
      totalWithdrawals: '1500.5',
      accountMovements: [
        { date: '2024-03-05T10:00:00', credit: 500, debit: 0, notes: '' },
        'not a movement',
        null,
        { date: 'garbage', credit: 'x', debit: '300', paymentId: '7.5' },
        { date: '' },
      ],
    });
    expect(data.totalSales).toBe(1500.5);
    expect(data.movements.map((m) => [m.date?.day ?? null, m.credit, m.debit, m.paymentId, m.notes])).toEqual(
      [
        [5, 500, 0, 0, ''],
        [null, 0, 300, 0, ''],
        [null, 0, 0, 0, ''],
      ],
    );
    expect(data.movements.map(movementAmount)).toEqual([500, 300, 0]);
  });

  it('reads movements that are no list as none', () => {
    expect(readMonthlyStatement({ accountMovements: { date: '2024-01-01' } }).movements).toEqual([]);
  });
});
