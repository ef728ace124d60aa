/*
 * Pins how loosely typed offer values become the prices and labels on the cards, one table of
 * cases for each reading.
 */
import { describe, expect, it } from 'vitest';
import { discountedPrice, formatPrice, offerLabel } from './offer_readings';

describe('offer readings', () => {
  // 1500 less 2000 would be -500 and is held at 0. Missing amounts count as 0, and text or wrapped
  // amounts are read as numbers. 19.99 less 9.99 needs the rounding to print as a plain 10.
  it.each<[unknown, unknown, string]>([
    [1500, 2000, '0'],
    [1500, 250.5, '1249.50'],
    ['1500', null, '1500'],
    [undefined, 100, '0'],
    [19.99, 9.99, '10'],
    [{ amount: '30' }, { value: 7.5 }, '22.50'],
  ])('a price of %j less a discount of %j shows %s', (price, discountValue, shown) => {
    expect(formatPrice(discountedPrice({ product: { price }, discountValue }))).toBe(shown);
  });

  it.each<[number, string]>([
    [1500, '1500'],
    [1499.5, '1499.50'],
    [0, '0'],
  ])('formatPrice(%d) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // Quantities are cut, not rounded (3.7 gives 3), and an unlisted type gets the general wording.
  it.each<[Record<string, unknown>, string]>([
    [{ offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 }, 'اشترِ 2 واحصل على 1 منتج مجاني'],
    [
      { offerType: 'BuyXGetY', buyQuantity: 3, getQuantity: 1, freeProductName: 'كوب' },
      'اشترِ 3 واحصل على 1 كوب',
    ],
    [{ offerType: 'FreeItem', buyQuantity: 3.7, freeProductName: 'جبنة' }, 'اشترِ 3 واحصل على جبنة مجانًا'],
    [{ offerType: 'FreeItem', buyQuantity: '2' }, 'اشترِ 2 واحصل على منتج مجاني مجانًا'],
    [{ offerType: 'DirectDiscount' }, 'خصم مباشر'],
    [{ offerType: 'Bundle' }, 'عرض خاص'],
  ])('the label of %j', (offer, label) => {
    expect(offerLabel(offer)).toBe(label);
  });
});
