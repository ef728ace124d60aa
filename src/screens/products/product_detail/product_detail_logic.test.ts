/*
 * Pins how loosely typed product and offer records are read and printed. The first groups cover
 * normalizing, completeness and pictures; the later ones follow prices from the raw entry through
 * to the printed text, including the offer line. Most cases are rows of an input and its expected
 * result, so a new spelling or odd value can be covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import {
  formatUsd,
  isIncomplete,
  normalizeProduct,
  pounds,
  priceParts,
  productIdOf,
  productImages,
  productOfferLabel,
  readUsdPrice,
} from './product_detail_logic';

describe('normalizeProduct', () => {
  it('reads the backend’s other spellings as the canonical keys and keeps every other entry', () => {
    // sectionId is spelled alike in both inputs and stands for the entries that must pass through
    // untouched. The description and isActive are in neither, so the loop compares their defaults
    // too.
    const canonical = normalizeProduct({ productId: 7, price: 1000, imageUrl2: 'b.jpg', sectionId: 3 });
    const aliased = normalizeProduct({ ProductID: 7, Price: 1000, Image_2: 'b.jpg', sectionId: 3 });
    for (const key of ['productId', 'price', 'imageUrl2', 'sectionId', 'description', 'isActive']) {
      expect(aliased[key]).toEqual(canonical[key]);
    }
    // The loop alone would pass if both results lacked a default, so the default values themselves
    // are fixed here.
    expect(canonical).toMatchObject({ description: '', isActive: true, priceUSD: null, imageUrl1: null });
  });

  it('takes the first spelling that holds a value, skipping nulls', () => {
    // The null productId gives way to id, and the null isActive to IsActive. False counts as a
    // value, so it is kept and not replaced by the default true.
    expect(normalizeProduct({ productId: null, id: 4, isActive: null, IsActive: false })).toMatchObject({
      productId: 4,
      isActive: false,
    });
  });

  it.each([
    [7, 7],
    ['7', 7],
    ['7.5', null],
    [undefined, null],
  ])('the id %j is %j', (id, expected) => {
    expect(productIdOf(normalizeProduct({ productId: id }))).toBe(expected);
  });
});

describe('isIncomplete', () => {
  // Only a missing or null entry makes a product incomplete. A price of 0 and an isActive of false
  // are values, and the other spellings count as well.
  it.each([
    [{ productId: 1, price: 10, isActive: true, priceUSD: 1 }, false],
    [{ productId: 1, Price: 10, IsActive: false, PriceUSD: 0 }, false],
    [{ productId: 1, price: 10, isActive: true, priceUSD: null }, true],
    [{ productId: 1, price: 10, priceUSD: 1 }, true],
    [{ productId: 1, isActive: true, priceUSD: 1 }, true],
    [{ productId: 1 }, true],
  ])('%j → %s', (product, expected) => {
    expect(isIncomplete(product)).toBe(expected);
  });
});

it('lists the non-blank pictures trimmed, each with its version', () => {
  const product = { imageUrl1: ' a.jpg ', imageUrl2: '   ', imageUrl3: 'c.jpg' };
  // The second argument supplies the version, fixed at 5 here so that the addresses can be
  // compared exactly. An entry that is blank or not text is skipped.
  expect(productImages(product, () => 5)).toEqual(['a.jpg?v=5', 'c.jpg?v=5']);
  expect(productImages({ imageUrl1: 3, imageUrl2: null }, () => 5)).toEqual([]);
});

describe('the dollar price', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    ['7.25', '7.25'],
    ['abc', null],
    ['', null],
    [true, null],
  ])('%j reads as %j', (value, shown) => {
    // A value that is no price stays null and never reaches formatUsd. Whole amounts print without
    // decimals, others with two.
    const usd = readUsdPrice({ priceUSD: value });
    expect(usd === null ? null : formatUsd(usd)).toBe(shown);
  });

  it('falls back to the other spellings when priceUSD is null', () => {
    expect(readUsdPrice({ priceUSD: null, PriceUSD: 3 })).toBe(3);
  });
});

describe('priceParts', () => {
  it('never lets a discount above the price make the new price negative', () => {
    const offer = { offerType: 'DirectDiscount', discountValue: 1500 };
    expect(priceParts({ price: 1000 }, offer)).toMatchObject({ isDiscount: true, discounted: 0 });
  });

  it('reads a price or discount that is no number as 0', () => {
    // Text is not converted here, so '1000' counts as 0, whereas the dollar price above does read
    // '7.25'.
    expect(priceParts({ price: '1000' }, { discountValue: '5' })).toMatchObject({ price: 0, discount: 0 });
  });

  // The fraction is dropped after subtracting, not rounded: 1000 less 250.5 is 749.5 and prints
  // 749. Cutting the discount to 250 first would give 750.
  it.each([
    [19.99, 9.99, '10 ل.س'],
    [1500.75, 0.25, '1500 ل.س'],
    [1000, 250.5, '749 ل.س'],
    [5, 5, '0 ل.س'],
  ])('a price of %d less %d prints %s', (price, discountValue, shown) => {
    expect(pounds(priceParts({ price }, { discountValue }).discounted)).toBe(shown);
  });
});

describe('the product page’s offer line', () => {
  const product = { price: 1000 };
  // A discount of 250 on 1000 gives 25%, while a discount of 0 prints neither percentage nor
  // amount. Quantities lose their fraction, so 2.9 reads as 2. A missing getQuantity, or an empty
  // label on an offer without a type, ends in the general line.
  it.each([
    [{ offerType: 'DirectDiscount', discountValue: 250 }, 'خصم مباشر 25% (250 ل.س)'],
    [{ offerType: 'DirectDiscount', discountValue: 0 }, 'خصم مباشر'],
    [
      { offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1, freeProductName: 'كوب' },
      'اشترِ 2 واحصل على 1 × كوب',
    ],
    [{ offerType: 'BuyXGetY', buyQuantity: 2.9, getQuantity: 1 }, 'اشترِ 2 واحصل على 1 مجاناً'],
    [{ offerType: 'BuyXGetY', buyQuantity: 2 }, 'عرض مميز'],
    [{ offerType: 'FreeItem', buyQuantity: 3 }, 'اشترِ 3 واحصل على منتج مجاني'],
    [{ offerType: 'FreeItem', buyQuantity: 3, freeProductName: 'جبنة' }, 'اشترِ 3 واحصل على جبنة مجاناً'],
    [{ offerType: 'Other', label: 'عرض الأسبوع' }, 'عرض الأسبوع'],
    [{ offerType: null, label: '' }, 'عرض مميز'],
  ])('%j → %s', (offer, line) => {
    expect(productOfferLabel(offer, product)).toBe(line);
  });

  it('needs a price for the percentage', () => {
    // Without a price there is nothing to take 250 as a share of, so the amount is left out along
    // with the percentage.
    expect(productOfferLabel({ offerType: 'DirectDiscount', discountValue: 250 }, {})).toBe('خصم مباشر');
  });
});
