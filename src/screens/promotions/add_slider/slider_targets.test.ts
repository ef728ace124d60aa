/*
 * Runs the add and edit list builders over the same shop data, so every difference between the two
 * results comes from their matching rules. It also checks which rows isChoosable accepts and what
 * each builder returns for a shop without products.
 */
import { describe, expect, it } from 'vitest';
import { addSliderTargets, editSliderTargets, isChoosable, type TargetSources } from './slider_targets';

const sources: TargetSources = {
  products: [
    { ProductID: 1, ProductName: 'زيت' },
    { productId: '2', productName: 'أرز' },
    { ProductID: 3, ProductName: 'شاي' },
    { ProductID: 4 },
    { ProductID: 5, ProductName: 'معكرونة' },
  ],
  offers: [
    // Product 1: an offer known only by its lower-case keys, then a full one.
    { productId: 1, offerId: 30 },
    { ProductID: 1, OfferID: 31 },
    // Product 5: an offer row without any id.
    { ProductID: 5 },
  ],
  discounts: [
    { ProductID: 1, OfferID: 40 },
    { productId: 2, discountId: 41 },
    { ProductID: '3', OfferID: 42 },
  ],
};

// Product 1 shows the split: adding accepts productId and stops at the first offer, 30, while
// editing skips that row and finds 31. Product 2's discount has only lower-case keys, so editing
// falls back to the product itself.
describe('slider target lists', () => {
  // [builder, expected rows as label/type/id]
  it.each([
    [
      'add: offer before discount, lower-case fallbacks, integers compared, the id-less row kept',
      addSliderTargets,
      [
        ['زيت (عرض)', 'Offer', 30],
        ['أرز (خصم)', 'Discount', 41],
        ['شاي (خصم)', 'Discount', 42],
        ['منتج', 'Product', 4],
        ['معكرونة (عرض)', 'Offer', null],
      ],
    ],
    [
      'edit: ProductID and OfferID only',
      editSliderTargets,
      [
        ['زيت (عرض)', 'Offer', 31],
        ['أرز', 'Product', 2],
        ['شاي (خصم)', 'Discount', 42],
        ['منتج', 'Product', 4],
        ['معكرونة (عرض)', 'Offer', null],
      ],
    ],
  ] as const)('%s', (_name, build, expected) => {
    // Product 5's offer still wins although it has no id, so the row carries null rather than
    // falling back to product id 5.
    const rows = build(sources);
    expect(rows.map((row) => [row.label, row.type, row.id])).toEqual(expected);
    // A row without an id cannot be chosen: it would send an empty target.
    expect(rows.map(isChoosable)).toEqual([true, true, true, true, false]);
  });

  it('a shop without products: one disabled placeholder when adding, nothing when editing', () => {
    // Offers and discounts stay filled to show that rows are built from products alone.
    const empty = { products: [], offers: sources.offers, discounts: sources.discounts };
    const [placeholder, ...rest] = addSliderTargets(empty);
    expect({ ...placeholder, rest }).toEqual({
      label: 'لا توجد بيانات متاحة',
      type: 'Placeholder',
      id: -1,
      rest: [],
    });
    // The placeholder's id of -1 is not null, so it is its type that rules it out.
    expect(isChoosable(placeholder)).toBe(false);
    expect(editSliderTargets(empty)).toEqual([]);
  });
});
