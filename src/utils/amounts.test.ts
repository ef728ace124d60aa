import { describe, expect, it } from 'vitest';
import { amountText, roundAmount } from './amounts';

describe('amountText', () => {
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
    [1234.56 + 100.1, '1334.66'],
    [19.99 - 9.99, '10'],
  ])('%d → %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('roundAmount under a fixed format', () => {
  // A truncated or fixed-decimal print of a computed amount shows the rounded value.
  it.each([
    [19.99 - 9.99, 10, '10.00'],
    [1.15 * 100, 115, '115.00'],
    [4.35 * 100, 435, '435.00'],
    [-(19.99 - 9.99), -10, '-10.00'],
  ])('%d truncates to %d and shows %s with two decimals', (value, whole, fixed) => {
    expect(Math.trunc(roundAmount(value))).toBe(whole);
    expect(roundAmount(value).toFixed(2)).toBe(fixed);
  });

  it.each([Number.NaN, Infinity])('%d stays as it is', (value) => expect(roundAmount(value)).toBe(value));
});
