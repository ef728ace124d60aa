/*
 * Pins how typed amounts and price replies become numbers, when the form is refused, and the exact
 * body that is sent. The cases lean on odd input, since text that is no number must count as 0 and
 * not stop the form.
 */
import { describe, expect, it } from 'vitest';
import { discountBody, discountPercent, discountTexts, priceOf, readyDiscount } from './add_discount_logic';

describe('discountPercent', () => {
  // 500 / 2000 * 100 gives 25, and 3000 gives 150 because nothing caps the share. Dividing by
  // 5e-324 overflows to Infinity, which comes back as null.
  it.each<[string, number | null, number | null]>([
    ['500', 2000, 25],
    ['', 2000, 0],
    ['abc', 2000, 0],
    ['3000', 2000, 150],
    ['1e400', 2000, 0],
    ['500', 5e-324, null],
    ['500', null, null],
    ['500', 0, null],
  ])('%j of %s → %s', (amount, price, percent) => expect(discountPercent(amount, price)).toBe(percent));

  it('shows with 2 decimals', () => expect(discountPercent('1', 3)!.toFixed(2)).toBe('33.33'));
});

describe('priceOf: the price read as text', () => {
  it.each([
    [{ price: 2000 }, 2000],
    [{ price: '18500.75' }, 18500.75],
    [{ price: 'غير متوفر' }, null],
    [{ price: null }, undefined],
    [{ success: true }, undefined],
    [null, undefined],
  ])('%j → %s', (reply, price) => expect(priceOf(reply)).toBe(price));
});

describe('the discount sent', () => {
  // Months count from 0, so the start is 7 March and the end 1 January, before it.
  const start = new Date(2025, 2, 7, 14, 5);
  const end = new Date(2025, 0, 1, 9, 0);

  it.each([
    [{ productId: null, amountText: '', start: null, end: null }, discountTexts.noProduct],
    [{ productId: 4, amountText: '', start, end }, discountTexts.missingData],
    [{ productId: 4, amountText: '5', start: null, end }, discountTexts.missingData],
    [{ productId: 4, amountText: '5', start, end: null }, discountTexts.missingData],
  ])('stops: %j', (form, text) => expect(readyDiscount(form)).toBe(text));

  it.each([
    ['500', 500],
    ['99999999', 99999999],
    ['٥٠٠', 0],
    ['12,5', 0],
  ])('amount %j goes as %d, the keys in order, an end before the start kept', (amountText, value) => {
    const ready = readyDiscount({ productId: 4, amountText, start, end });
    expect(typeof ready).toBe('object');
    // Comparing entries checks the order of the keys too, which toEqual on objects ignores.
    expect(Object.entries(discountBody(ready as Exclude<typeof ready, string>))).toEqual([
      ['productId', 4],
      ['discountValue', value],
      ['startDate', '2025-03-07T14:05:00.000'],
      ['endDate', '2025-01-01T09:00:00.000'],
    ]);
  });
});
