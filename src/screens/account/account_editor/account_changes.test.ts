/*
 * Checks how the account editor decides whether there is something to save: records go through
 * `normaliseShop`, become form values as the editor loads them, and are compared with the record
 * again after a change. The tables pin which edits count and which are mere formatting, and the
 * last test covers removing a phone row.
 */
import { describe, expect, it } from 'vitest';
import { normaliseShop, type ShopRecord } from '@/services/account_records';
import {
  dollarSwitchOf,
  ownerChanged,
  ownerFieldsOf,
  phoneRowsOf,
  shopChanged,
  type ShopForm,
  shopValues,
  withoutPhoneRow,
} from './account_changes';

/**
 * `fields` is spread last, so an explicit `undefined` replaces a default instead of falling back
 * to it.
 */
const shop = (fields: Record<string, unknown> = {}): ShopRecord =>
  normaliseShop({
    shopName: 'سوبرماركت الشام',
    address: 'دمشق',
    detailes: 'مواد غذائية',
    phoneNumbers: ['0900000001', '0113334455'],
    isDollarEnabled: false,
    ...fields,
  });

/** The form as the editor fills it from `record`, with the switch as loaded from the store `stored`. */
const formOf = (record: ShopRecord, stored: boolean | null = null): ShopForm => ({
  shopName: String(record.shopName ?? ''),
  address: String(record.address ?? ''),
  detailes: String(record.detailes ?? ''),
  isDollarEnabled: dollarSwitchOf(record, stored),
  phones: phoneRowsOf(record),
});

describe('shopChanged', () => {
  const record = shop();
  const form = formOf(record);
  // Each row is laid over the loaded form. Blank phone rows are dropped before the comparison, but
  // order counts, so swapping two numbers is a change.
  it.each<[string, Partial<ShopForm>, boolean]>([
    ['the form as loaded', {}, false],
    ['a trailing space after the name', { shopName: 'سوبرماركت الشام ' }, false],
    ['an empty row added', { phones: ['0900000001', '0113334455', ''] }, false],
    ['a blank row between the numbers', { phones: ['0900000001', '  ', '0113334455'] }, false],
    ['the two phones swapped', { phones: ['0113334455', '0900000001'] }, true],
    ['a phone removed', { phones: ['0900000001'] }, true],
    ['a new address', { address: 'حلب' }, true],
    ['the switch turned on', { isDollarEnabled: true }, true],
  ])('%s → %s', (_, change, expected) => {
    expect(shopChanged(record, shopValues({ ...form, ...change }), false)).toBe(expected);
  });

  it('a picked picture alone is a change', () => {
    expect(shopChanged(record, shopValues(form), true)).toBe(true);
  });

  it('a record without phones loads one empty row, which is no change', () => {
    // The null address loads as an empty string, and that difference must not count as an edit
    // either.
    const bare = shop({ phoneNumbers: undefined, address: null });
    expect(phoneRowsOf(bare)).toEqual(['']);
    expect(shopChanged(bare, shopValues(formOf(bare)), false)).toBe(false);
  });

  // The columns after the fields are the stored switch, the switch expected in the form, and
  // whether the untouched form already differs from the record. In the first row the stored value
  // turns the switch on while the record has no flag, so the form counts as changed before any
  // edit.
  it.each<[string, Record<string, unknown>, boolean | null, boolean, boolean]>([
    ['no flag in the record, stored on', { isDollarEnabled: undefined }, true, true, true],
    ['no flag in the record, nothing stored', { isDollarEnabled: undefined }, null, false, false],
    ['the record on wins over the stored off', { isDollarEnabled: 'true' }, false, true, false],
    ['the capitalised key', { isDollarEnabled: undefined, IsDollarEnabled: 1 }, null, true, false],
  ])('dollar switch: %s', (_, fields, stored, switchOn, changed) => {
    const raw = { ...fields };
    // Removes the key itself, since a key holding `undefined` is still present in the object; the
    // copy above keeps the table's row intact. The `shop` helper would put its default `false`
    // back, so the record is built directly.
    if (raw.isDollarEnabled === undefined) delete raw.isDollarEnabled;
    const record = normaliseShop({ shopName: 'x', phoneNumbers: [], ...raw });
    const form = formOf(record, stored);
    expect(form.isDollarEnabled).toBe(switchOn);
    expect(shopChanged(record, shopValues(form), false)).toBe(changed);
  });
});

describe('ownerChanged', () => {
  const owner = { shopOwnerId: 1, fullName: 'أحمد', phoneNumber: '0900000001', email: null };
  const fields = ownerFieldsOf(owner);
  // Unlike the shop name, the owner's name is compared with its spaces, so a trailing one is a
  // change.
  it.each<[string, Partial<typeof fields>, boolean]>([
    ['as loaded (a null e-mail reads as empty)', {}, false],
    ['a trailing space after the name', { fullName: 'أحمد ' }, true],
    ['a new e-mail', { email: 'a@b.c' }, true],
  ])('%s → %s', (_, change, expected) => {
    expect(ownerChanged(owner, 1, { ...fields, ...change })).toBe(expected);
  });

  it('an owner that was not loaded is never a change', () => {
    expect(ownerChanged(null, 1, { ...fields, fullName: 'غيره' })).toBe(false);
    // A null second argument also means no change, even with the owner record present and the name
    // edited.
    expect(ownerChanged(owner, null, { ...fields, fullName: 'غيره' })).toBe(false);
  });
});

describe('withoutPhoneRow', () => {
  it('removes the row, and the only row gives way to an empty one', () => {
    // The index counts from zero, and the callback supplies the row that replaces the last one
    // removed, so the list never becomes empty here.
    expect(withoutPhoneRow(['a', 'b', 'c'], 1, () => '')).toEqual(['a', 'c']);
    expect(withoutPhoneRow(['a'], 0, () => '')).toEqual(['']);
  });
});
