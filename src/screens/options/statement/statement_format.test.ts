/*
 * Pins the texts of the statement cards and movement rows as tables of input and expected output.
 * Movements go through readStatementMovement first, so the rows start from JSON as received rather
 * than from ready-made objects.
 */
import { describe, expect, it } from 'vitest';
import { readStatementMovement } from '@/services/statement_records';
import { formatAmount, formatPercent, monthName, movementRow } from './statement_format';

describe('statement formats', () => {
  // Whole numbers lose their decimals and others get exactly two, so 12.5 gains a zero and 7.125
  // rounds up.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [0, '0'],
    [7.125, '7.13'],
  ])('the percentage %j shows as %s', (value, shown) => expect(formatPercent(value)).toBe(shown));

  it.each([
    [0, '0.0'],
    [1250000, '1250000.0'],
    [107500.06, '107500.1'],
  ])('the amount %j shows as %s', (value, shown) => expect(formatAmount(value)).toBe(shown));

  it.each([
    [1, 'كانون الثاني'],
    [12, 'كانون الأول'],
    [13, '13'],
    [0, '0'],
  ])('month %j is %s', (month, name) => expect(monthName(month)).toBe(name));

  // In the third case 00:30 at +02:00 is 01:30 at UTC+3, still 1 March, whereas the UTC day would
  // be 29 February. The expected days assume the tests run in that zone.
  it.each([
    [
      { date: '2024-03-05T10:00:00', credit: 500, debit: 0, notes: '  ' },
      '500.00',
      true,
      'دفعة على الحساب',
      '2024/3/5',
    ],
    [{ date: '', credit: 0, debit: 300, notes: '' }, '300.00', false, 'دفعة مستحقة', '--'],
    // With a zone, the day on the phone's clock (UTC+3): a payment just after midnight is in its month.
    [
      { date: '2024-03-01T00:30:00+02:00', credit: 0, debit: 0, notes: 'رسوم' },
      '0.00',
      false,
      'رسوم',
      '2024/3/1',
    ],
    [
      { date: '2024-04-01T01:00:00+03:00', credit: 0, debit: 1234.56, notes: 'x' },
      '1234.56',
      false,
      'x',
      '2024/4/1',
    ],
  ])('movement %j', (json, amount, isCredit, notes, date) => {
    expect(movementRow(readStatementMovement(json))).toEqual({ amount, isCredit, notes, date });
  });
});
