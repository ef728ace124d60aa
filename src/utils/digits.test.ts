/*
 * Checks both digit helpers on the same texts: `asciiDigits` keeps spaces, dashes and the Arabic
 * thousands separator, while `digitsOnly` drops them.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, digitsOnly } from './digits';

describe('digits', () => {
  it.each([
    ['٠٩١٢٣٤٥٦٧٨', '0912345678', '0912345678'],
    ['۰۹۴۵۶', '09456', '09456'],
    ['09 12-34', '09 12-34', '091234'],
    ['١٬٢٥٠', '1٬250', '1250'],
    ['abc', 'abc', ''],
  ])('%s → %s, digits only %s', (text, ascii, digits) => {
    expect(asciiDigits(text)).toBe(ascii);
    expect(digitsOnly(text)).toBe(digits);
  });
});
