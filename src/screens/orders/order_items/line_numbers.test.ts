/*
 * Checks the exact text printed for sums, fractions, negatives, zero and very long whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './line_numbers';

describe('amountText', () => {
  // In doubles 1.005 * 1000 gives 1004.9999999999999; 15 significant digits turn it into 1005.
  it.each([
    [2.35 * 3, '7.05'],
    [0.1 + 0.2, '0.3'],
    [(10.2 - 0.1) * 3, '30.3'],
    [1.005 * 1000, '1005'],
    [18500.75 * 3, '55502.25'],
    [18500.75, '18500.75'],
    [0.125, '0.125'],
    [-50.5, '-50.5'],
    [170000, '170000'],
    [0, '0'],
    // Whole numbers keep every digit, past the 15 the rounding keeps.
    [1234567890123456, '1234567890123456'],
  ])('%d → %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
