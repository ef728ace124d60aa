/*
 * Pins the four strings of a product line, including the fallbacks for a missing name or price.
 */
import { describe, expect, it } from 'vitest';
import { productLineTexts } from './product_card_logic';

describe('productLineTexts', () => {
  // A price sent as the string '900' is not converted and counts as 0. Fractions must print
  // tidily: 2.35 × 3 gives 7.05, and 18500.75 × 4 gives 74003 with no decimal point.
  it.each([
    [{ name: 'زيت', price: 85000 }, 3, ['زيت', 'الكمية: 3', 'السعر: 85000 ل.س', 'الإجمالي: 255000 ل.س']],
    [{ name: 'شاي', price: 18500.75 }, 4, ['شاي', 'الكمية: 4', 'السعر: 18500.75 ل.س', 'الإجمالي: 74003 ل.س']],
    [
      { name: 'شاي', price: 18500.75 },
      3,
      ['شاي', 'الكمية: 3', 'السعر: 18500.75 ل.س', 'الإجمالي: 55502.25 ل.س'],
    ],
    [{ name: 'جبن', price: 2.35 }, 3, ['جبن', 'الكمية: 3', 'السعر: 2.35 ل.س', 'الإجمالي: 7.05 ل.س']],
    [{ price: '900' }, 2, ['منتج', 'الكمية: 2', 'السعر: 0 ل.س', 'الإجمالي: 0 ل.س']],
    [{ name: null, price: null }, 0, ['منتج', 'الكمية: 0', 'السعر: 0 ل.س', 'الإجمالي: 0 ل.س']],
  ])('%j × %i', (details, quantity, [name, quantityText, price, total]) => {
    expect(productLineTexts(details, quantity)).toEqual({ name, quantity: quantityText, price, total });
  });
});
