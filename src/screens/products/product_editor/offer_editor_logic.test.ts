/*
 * Checks the offer editor's plain functions with no page rendered. An offer record becomes form
 * fields through initialOfferFields, a case may override some of them, and offerMap turns them
 * back into the map that is saved; hasOfferChanges compares such a map with a snapshot of the
 * record. Expected dates are built from local parts or Date.UTC, so they follow the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  hasOfferChanges,
  initialOfferFields,
  offerFailureText,
  offerMap,
  offerSnapshot,
} from './offer_editor_logic';

/**
 * The quantities and the free product's id are absent: fieldText gives them empty text, which
 * offerMap sends as null.
 */
const discount = {
  offerId: 1,
  offerType: 'DirectDiscount',
  discountValue: 250,
  startDate: '2025-01-01T00:00:00',
  endDate: '2030-12-31T23:59:59',
  isActive: true,
};

describe('offerMap', () => {
  it('hands back the ten keys in order, the texts read as numbers', () => {
    const fields = { ...initialOfferFields(discount), discountText: '300' };
    const map = offerMap(discount, fields);
    // The key list is compared as an array because matching the map itself would ignore the order.
    expect(Object.keys(map)).toEqual([
      'offerId',
      'offerType',
      'discountValue',
      'buyQuantity',
      'getQuantity',
      'freeProductId',
      'freeProductName',
      'startDate',
      'endDate',
      'isActive',
    ]);
    expect(map).toMatchObject({
      discountValue: 300,
      buyQuantity: null,
      startDate: '2025-01-01T00:00:00.000',
    });
    expect(offerMap(discount, { ...fields, discountText: '' }).discountValue).toBeNull();
  });

  it('keeps the unshown X of a free-item offer and sets the chosen free product', () => {
    const free = {
      offerId: 3,
      offerType: 'FreeItem',
      buyQuantity: 1,
      freeProductId: 6,
      freeProductName: 'جبنة',
    };
    const fields = { ...initialOfferFields(free), freeProductIdText: '9', freeProductName: 'قهوة' };
    expect(offerMap(free, fields)).toMatchObject({
      buyQuantity: 1,
      freeProductId: 9,
      freeProductName: 'قهوة',
    });
  });

  it('writes a picked 1 March 2025, 14:30 in both forms', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const picked = new Date(2025, 2, 1, 14, 30);
    expect(formatDateTime(picked)).toBe('2025-03-01 14:30');
    expect(offerMap(discount, { ...initialOfferFields(discount), startDate: picked }).startDate).toBe(
      '2025-03-01T14:30:00.000',
    );
  });
});

describe('the offer’s dates and flag as the form starts', () => {
  // The Z row names a UTC moment, so its local hour need not be 6. 'soon' parses to an invalid
  // Date, which readOfferDate turns into null.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7, 0, 0)],
    ['2025-03-07T09:05:00', new Date(2025, 2, 7, 9, 5)],
    ['2025-03-07 09:05', new Date(2025, 2, 7, 9, 5)],
    ['2025-03-07T06:05:00Z', new Date(Date.UTC(2025, 2, 7, 6, 5))],
    ['soon', null],
    [null, null],
  ])('%s → %s', (text, expected) => {
    expect(initialOfferFields({ startDate: text }).startDate).toEqual(expected);
  });

  // A truthy value is not enough: 2 and 'yes' stay false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    [undefined, false],
  ])('isActive %j → %s', (value, expected) =>
    expect(initialOfferFields({ isActive: value }).isActive).toBe(expected),
  );
});

describe('hasOfferChanges', () => {
  const snapshot = offerSnapshot(discount);
  // An unedited round trip counts as a change: '2025-01-01T00:00:00' comes back from offerMap as
  // '2025-01-01T00:00:00.000', and the texts differ though the moment is the same. The free
  // product's name is not among comparedKeys, so altering it alone gives false.
  it.each([
    ['the offer as given', discount, false],
    ['no offer', null, false],
    ['the discount typed again', offerMap(discount, initialOfferFields(discount)), true],
    ['only the free product name', { ...discount, freeProductName: 'x' }, false],
  ])('%s → %s', (_, current, expected) => {
    expect(hasOfferChanges(current, snapshot)).toBe(expected);
  });

  it('sends back the flag of an offer received as 1 as true, not false', () => {
    const old = { ...discount, isActive: 1 };
    const edited = offerMap(old, { ...initialOfferFields(old), discountText: '300' });
    expect(edited.isActive).toBe(true);
  });
});

describe('offerFailureText', () => {
  it.each([
    [{ success: false, message: 'تاريخ غير صالح' }, 'تاريخ غير صالح'],
    [{ success: false, message: '  ' }, 'فشل تعديل العرض'],
    [{ success: false }, 'فشل تعديل العرض'],
    [null, 'فشل تعديل العرض'],
  ])('%j → %s', (reply, text) => expect(offerFailureText(reply)).toBe(text));
});
