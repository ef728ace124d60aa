/*
 * Covers three parts of owner sign-up: the phone rule, the sign-in that follows a successful
 * registration, and the conversion of the shop form into a draft. The sign-in tests replace the
 * preferences and push messaging, then compare the stored keys and their order. The phone and
 * draft tests need no setup, since they call plain functions on literal input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { type PushMessaging, setPushMessaging } from '@/platform/push_messaging';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { ApiService } from '@/services/api_service';
import { digitsOnly } from '@/utils/digits';
import { completeOwnerRegistration, isOwnerPhone } from './owner_registration';
import { type DraftInput, draftOf, missingDraftFields } from './shop_draft';

describe('the owner phone, as the field takes it and the rule checks it', () => {
  // The typed text passes through `digitsOnly` first, so the rule sees the cleaned form. Eastern
  // digits and outer spaces therefore pass, while '09 1234567' shrinks to nine digits and fails.
  // '+963912345678' becomes twelve digits that don't start with 09.
  it.each([
    ['0912345678', true],
    [' 0912345678 ', true],
    ['٠٩١١١١١١١١', true],
    ['۰۹۱۲۳۴۵۶۷۸', true],
    ['09 1234567', false],
    ['091234567', false],
    ['+963912345678', false],
    ['0812345678', false],
    ['09123456789', false],
  ])('%s → %s', (typed, passes) => {
    expect(isOwnerPhone(digitsOnly(typed))).toBe(passes);
  });
});

/**
 * Only `getToken` varies; the other members are inert and are there to satisfy the `PushMessaging`
 * type.
 */
function pushWithToken(token: string | null): PushMessaging {
  return {
    requestPermission: async () => 'granted',
    getToken: async () => token,
    onForegroundMessage: () => () => undefined,
    onOpenedFromBackground: () => () => undefined,
    getLaunchMessage: async () => null,
    unregister: async () => undefined,
  };
}

describe('completeOwnerRegistration', () => {
  let store: ReturnType<typeof memoryPreferences>;
  const owner = { fullName: 'سامر', phoneNumber: '0912345678', areaId: 1, areaName: 'المزة' };
  beforeEach(() => {
    store = memoryPreferences();
    setPreferences(store);
    vi.restoreAllMocks();
  });

  it('stores the keys in order, the token among them, and registers the token', async () => {
    setPushMessaging(pushWithToken('push-1'));
    const save = vi.spyOn(ApiService, 'saveUserToken').mockResolvedValue({});
    expect(await completeOwnerRegistration({ success: true, shopOwnerId: 12 }, owner)).toBe(true);
    // Comparing the entries as an array makes the write order part of the test, which comparing by
    // key would not. The values are the encoded texts as stored, hence the inner quotes around
    // strings.
    expect([...store.data.entries()]).toEqual([
      ['ownerId', '12'],
      ['phoneNumber', '"0912345678"'],
      ['fullName', '"سامر"'],
      ['fcmToken', '"push-1"'],
      ['isLoggedIn', 'true'],
      ['isApproved', 'false'],
      ['isActive', 'true'],
      ['areaID', '1'],
      ['areaName', '"المزة"'],
    ]);
    // The request is not awaited by the code, but it is issued before the sign-in starts, so the
    // spy has already recorded it.
    expect(save).toHaveBeenCalledWith('push-1', 12);
  });

  it('without a token or an area name, neither is written', async () => {
    setPushMessaging(pushWithToken(null));
    const save = vi.spyOn(ApiService, 'saveUserToken');
    // The empty area name is turned into `undefined` before `signIn`, which then leaves that key
    // out.
    await completeOwnerRegistration({ success: true, shopOwnerId: 3 }, { ...owner, areaName: '' });
    expect([...store.data.keys()]).toEqual([
      'ownerId',
      'phoneNumber',
      'fullName',
      'isLoggedIn',
      'isApproved',
      'isActive',
      'areaID',
    ]);
    expect(save).not.toHaveBeenCalled();
  });

  // The id must already be a whole number; the text '12' is not converted. A token is available
  // here, so the empty store can only come from the rejected id, which returns before the token is
  // requested.
  it.each([['12'], [1.5], [null]])('an owner id %j stores nothing', async (id) => {
    setPushMessaging(pushWithToken('push-1'));
    expect(await completeOwnerRegistration({ success: true, shopOwnerId: id }, owner)).toBe(false);
    expect(store.data.size).toBe(0);
  });
});

describe('the shop draft', () => {
  const input: DraftInput = {
    shopName: ' بقالية ',
    address: 'المزة',
    description: '',
    category: { categoryId: 5, categoryName: 'مطاعم' },
    isDollarEnabled: true,
    phones: ['  ', '', ' 0944 ', '0955'],
  };

  // The two functions treat blanks differently. The check accepts '  ' as a first phone because it
  // is not empty, whereas the draft trims each row and drops what is left blank, so ' 0944 '
  // becomes the first number kept.
  it('a first phone of spaces passes and is left out; empty later rows are left out', () => {
    expect(missingDraftFields(input)).toEqual([]);
    expect(draftOf(input)).toEqual({
      shopName: 'بقالية',
      address: 'المزة',
      detailes: '',
      categoryId: 5,
      isDollarEnabled: true,
      shopPhones: ['0944', '0955'],
    });
  });

  // A number in the second row doesn't make up for an empty first row, so 'phone' is still
  // reported. The expected order is fixed as well, with category ahead of address.
  it('names each required field left empty', () => {
    expect(
      missingDraftFields({ ...input, shopName: '', address: '', category: null, phones: ['', '0944'] }),
    ).toEqual(['shopName', 'category', 'address', 'phone']);
  });
});
