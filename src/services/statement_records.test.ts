/*
 * Feeds `readMonthlyStatement` sparse and malformed replies to show that it falls back to defaults
 * instead of throwing, and passes the movements it reads on to `movementAmount`.
 */
import { describe, expect, it } from 'vitest';
import { movementAmount, readMonthlyStatement } from './statement_records';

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
    // Five entries become three, as the text and the null are dropped. A `paymentId` of '7.5'
    // gives 0, not 7.
    expect(
      data.movements.map((m) => [m.date?.getDate() ?? null, m.credit, m.debit, m.paymentId, m.notes]),
    ).toEqual([
      [5, 500, 0, 0, ''],
      [null, 0, 300, 0, ''],
      [null, 0, 0, 0, ''],
    ]);
    // The second credit, 'x', reads as 0, so the debit of 300 is used.
    expect(data.movements.map(movementAmount)).toEqual([500, 300, 0]);
  });

  // The object looks like a movement itself, but only an array is accepted.
  it('reads movements that are no list as none', () => {
    expect(readMonthlyStatement({ accountMovements: { date: '2024-01-01' } }).movements).toEqual([]);
  });
});
