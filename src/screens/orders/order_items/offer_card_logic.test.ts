/*
 * Pins the amounts and Arabic texts of an offer line. The cases feed plain detail objects straight
 * to the three functions, with no rendering or backend. offerAmounts is checked for its numbers,
 * offerDescription for its wording, and offerLineTexts for how it combines both into the card's
 * strings. Missing and null fields appear throughout, because the functions answer them with
 * defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { offerAmounts, offerDescription, offerLineTexts } from './offer_card_logic';

/**
 * The spread comes last, so a case can override the name or price of 1000, as product({ price: 500
 * }) does.
 */
const product = (fields: Record<string, unknown> = {}) => ({ name: 'أرز', price: 1000, ...fields });

describe('offerAmounts', () => {
  // Units follow the buy quantity alone: buy 2 get 1 taken 3 times is 3 × 2 = 6 units, so 6 × 500
  // = 3000, and the free item adds nothing. For types other than DirectDiscount the discount
  // lowers the total but not the shown unit price: (500 - 100) × 2 = 800 beside a shown 500.
  it.each([
    [
      'a direct discount off the product price',
      { offerType: 'DirectDiscount', productDetails: product(), discountValue: 250 },
      2,
      { basePrice: 1000, shownUnitPrice: 750, units: 2, total: 1500 },
    ],
    [
      "a direct discount off the offer's own price",
      { offerType: 'DirectDiscount', productDetails: product(), price: 900, discountValue: 100 },
      1,
      { basePrice: 1000, shownUnitPrice: 800, units: 1, total: 800 },
    ],
    [
      'buy 2 get 1, taken 3 times',
      { offerType: 'BuyXGetY', productDetails: product({ price: 500 }), buyQuantity: 2, getQuantity: 1 },
      3,
      { basePrice: 500, shownUnitPrice: 500, units: 6, total: 3000 },
    ],
    [
      'buy-X-get-Y with a discount and no buy quantity',
      { offerType: 'BuyXGetY', productDetails: product({ price: 500 }), discountValue: 100 },
      2,
      { basePrice: 500, shownUnitPrice: 500, units: 2, total: 800 },
    ],
    [
      'a free item without its buy quantity',
      { offerType: 'FreeItem', productDetails: product(), buyQuantity: null },
      3,
      { basePrice: 1000, shownUnitPrice: 1000, units: 3, total: 3000 },
    ],
    [
      'an unknown type',
      { offerType: 'Bundle', productDetails: product(), buyQuantity: 4 },
      2,
      { basePrice: 1000, shownUnitPrice: 1000, units: 2, total: 2000 },
    ],
    [
      'no product details',
      { offerType: 'DirectDiscount', discountValue: 50 },
      1,
      { basePrice: 0, shownUnitPrice: -50, units: 1, total: -50 },
    ],
    [
      'a price with a fraction',
      { offerType: 'DirectDiscount', productDetails: product({ price: 18500.75 }), discountValue: 500 },
      2,
      { basePrice: 18500.75, shownUnitPrice: 18000.75, units: 2, total: 36001.5 },
    ],
  ])('%s', (_, details, quantity, amounts) => {
    expect(offerAmounts(details, quantity)).toEqual(amounts);
  });
});

describe('offerDescription', () => {
  // The percentage is taken from the product's price even when the offer has its own: 100 off with
  // price 900 is 100 / 1000 = 10%. It is rounded to a whole number, so 125 / 1000 = 12.5 prints as
  // 13%. Without a positive price and discount the percentage is dropped, which also avoids
  // dividing by zero.
  it.each([
    [
      { offerType: 'DirectDiscount', productDetails: product(), discountValue: 250 },
      'خصم مباشر 25% (250 ل.س)',
    ],
    [
      { offerType: 'DirectDiscount', productDetails: product(), price: 900, discountValue: 100 },
      'خصم مباشر 10% (100 ل.س)',
    ],
    [
      { offerType: 'DirectDiscount', productDetails: product(), discountValue: 125 },
      'خصم مباشر 13% (125 ل.س)',
    ],
    [{ offerType: 'DirectDiscount', productDetails: product({ price: 0 }), discountValue: 100 }, 'خصم مباشر'],
    [{ offerType: 'DirectDiscount', productDetails: { name: 'أرز' }, discountValue: 100 }, 'خصم مباشر'],
    [{ offerType: 'DirectDiscount', productDetails: product(), discountValue: null }, 'خصم مباشر'],
    [{ offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 }, 'اشترِ 2 واحصل على 1 مجاناً'],
    [{ offerType: 'BuyXGetY' }, 'اشترِ 0 واحصل على 0 مجاناً'],
    [
      { offerType: 'FreeItem', buyQuantity: 2, freeProductName: 'جبنة', productDetails: product() },
      'اشترِ 2 واحصل على جبنة مجاناً',
    ],
    [{ offerType: 'FreeItem', productDetails: product() }, 'اشترِ 1 واحصل على أرز مجاناً'],
    [{ offerType: 'FreeItem', freeProductName: null }, 'اشترِ 1 واحصل على منتج مجاناً'],
    [{ offerType: 'Bundle', productDetails: product() }, 'عرض خاص'],
    [{}, 'عرض خاص'],
  ])('%j → %s', (details, text) => {
    expect(offerDescription(details)).toBe(text);
  });
});

describe('offerLineTexts', () => {
  it('shows a direct discount with the struck product price', () => {
    const details = { offerType: 'DirectDiscount', productDetails: product(), discountValue: 250 };
    // The struck price is the product's 1000, while the total uses the discounted price: (1000 -
    // 250) × 2 = 1500.
    expect(offerLineTexts(details, 2)).toEqual({
      title: 'أرز (خصم)',
      basePrice: '1000 ل.س',
      price: 'السعر: 750 ل.س × 2',
      total: '(1500 ل.س)',
      taken: 'عدد العروض المأخوذة: 2',
      description: 'خصم مباشر 25% (250 ل.س)',
    });
  });

  it('prints fractional amounts without the artefacts of their arithmetic', () => {
    const details = {
      offerType: 'DirectDiscount',
      productDetails: product({ price: 10.2 }),
      discountValue: 0.1,
    };
    // Binary floating point cannot hold 10.2 or 0.1 exactly, so the results must be tidied before
    // printing. The percentage is 0.1 / 10.2, about 0.98, rounded to 1.
    expect(offerLineTexts(details, 3)).toMatchObject({
      basePrice: '10.2 ل.س',
      price: 'السعر: 10.1 ل.س × 3',
      total: '(30.3 ل.س)',
      description: 'خصم مباشر 1% (0.1 ل.س)',
    });
  });

  it.each([
    [{ offerType: 'BuyXGetY', productDetails: product() }, 'أرز (عرض)'],
    [{ offerType: 'Bundle' }, 'منتج (عرض)'],
    [{ offerType: 'DirectDiscount' }, 'منتج (خصم)'],
  ])('titles %j as %s, with a struck price only for a discount', (details, title) => {
    const texts = offerLineTexts(details, 1);
    expect(texts.title).toBe(title);
    // Without product details the base price falls back to 0 and is still printed for a discount;
    // other types give null even when the product has a price.
    expect(texts.basePrice).toBe(details.offerType === 'DirectDiscount' ? '0 ل.س' : null);
  });
});
