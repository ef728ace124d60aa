/*
 * Pins how the offer page turns loosely typed records into a line of text, a picture source and an
 * id. The tables feed in wrong types and unusable values to show that each ends in a defined
 * fallback, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { offerIdOf, offerImage, offerPageLabel } from './offer_detail_logic';

describe('the offer page’s offer line', () => {
  it.each([
    [{ offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 }, 'اشترِ 2 واحصل على 1 × '],
    [
      { offerType: 'BuyXGetY', buyQuantity: '2', getQuantity: 1, freeProductName: 'كوب' },
      'اشترِ 0 واحصل على 1 × كوب',
    ],
    [{ offerType: 'FreeItem', buyQuantity: 3, freeProductName: 'جبنة' }, 'اشترِ 3 واحصل على جبنة مجانًا'],
    [{ offerType: 'DirectDiscount', discountValue: 50 }, 'خصم مباشر'],
    [{ offerType: 'Other', label: 'عرض الأسبوع' }, 'عرض خاص'],
  ])('%j → %s', (offer, line) => {
    // The text '2' reads as 0 because quantities count only when they are numbers; a missing
    // product name leaves the line ending after the multiplication sign.
    expect(offerPageLabel(offer)).toBe(line);
  });
});

describe('the offer page’s picture', () => {
  const png = 'iVBORw0KGgo=';
  it.each([
    [{ image: png }, { kind: 'source', src: `data:image/png;base64,${png}` }],
    [{ image: 'not base64!' }, { kind: 'broken' }],
    [{ image: { data: png } }, { kind: 'source', src: `data:image/png;base64,${png}` }],
    [{ image: { url: 'https://cdn.example/a.jpg' } }, { kind: 'source', src: 'https://cdn.example/a.jpg' }],
    [{ image: { url: 'javascript:alert(1)' } }, { kind: 'broken' }],
    [{ image: '' }, { kind: 'none' }],
    [{ imageUrl1: 'images/a.jpg' }, { kind: 'none' }],
  ])('%j', (product, expected) => {
    // 'javascript:alert(1)' parses as an address but fails the http/https test, so it is broken;
    // imageUrl1 is not read, so that product has no picture.
    expect(offerImage(product)).toEqual(expected);
  });
});

it.each([
  [5, 5],
  ['5', 5],
  ['x', null],
  [undefined, null],
])('the offer id %j is %j', (id, expected) => {
  expect(offerIdOf({ offerId: id })).toBe(expected);
});
