/*
 * Checks how the ids of the signed-in owner are read from, and written to, the preferences. Each
 * test starts on an empty in-memory store, which `useStore` can replace with prepared raw values.
 * Reads go through `signedIn`, while writes are checked by decoding the whole store, so a key left
 * behind is noticed as well as a wrong value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import { signedIn } from './signed_in';

let store: ReturnType<typeof memoryPreferences>;
/**
 * Decodes every entry from its JSON text, so expectations can use plain values and an unexpected
 * key makes an exact comparison fail.
 */
const stored = () => Object.fromEntries([...store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
const useStore = (values: Record<string, string> = {}) => {
  store = memoryPreferences(values);
  setPreferences(store);
};

beforeEach(() => useStore());

describe('reading the signed-in ids', () => {
  it('gives 0 for a missing shop and null for a missing owner or phone', async () => {
    expect(await signedIn.shopId()).toBe(0);
    expect(await signedIn.ownerId()).toBeNull();
    expect(await signedIn.phoneNumber()).toBeNull();
    useStore({ shopId: '4', ownerId: '9', phoneNumber: '"0900"' });
    expect([await signedIn.shopId(), await signedIn.ownerId(), await signedIn.phoneNumber()]).toEqual([
      4,
      9,
      '0900',
    ]);
  });

  // The raw values are the JSON texts the store keeps: an integer, or text holding one, is an area.
  it.each([
    { stored: undefined, area: null },
    { stored: '3', area: 3 },
    { stored: '0', area: 0 },
    { stored: '"4"', area: 4 },
    { stored: '" 12 "', area: 12 },
    { stored: '"1.5"', area: null },
    { stored: '"x"', area: null },
    { stored: '2.5', area: null },
    { stored: 'true', area: null },
  ])('area stored as $stored → $area', async ({ stored: raw, area }) => {
    // An undefined row leaves the key out entirely, which is different from storing an empty
    // value.
    useStore(raw === undefined ? {} : { areaID: raw });
    expect(await signedIn.areaId()).toBe(area);
  });
});

describe('storing the signed-in ids', () => {
  it('a sign-in replaces every field of the owner signed in before, the name included', async () => {
    const registered = {
      ownerId: 12,
      phoneNumber: '0912345678',
      fullName: 'سامر',
      fcmToken: 'push-1',
      isApproved: false,
      isActive: true,
      areaId: 1,
      areaName: 'المزة',
    };
    await signedIn.signIn(registered);
    // Makes the first owner accepted, so the check after the second sign-in proves that this state
    // is not carried over.
    await accountProvider.setAccepted();
    await signedIn.signIn({
      phoneNumber: '0900000003',
      ownerId: 3,
      shopId: 2,
      isApproved: true,
      isActive: false,
    });
    // An exact comparison: the first owner's name, push token and area must be gone, although the
    // second sign-in does not mention them.
    expect(stored()).toEqual({
      ownerId: 3,
      phoneNumber: '0900000003',
      shopId: 2,
      isLoggedIn: true,
      isApproved: true,
      isActive: false,
    });
    expect(accountProvider.state).toEqual({ isActive: false, isAccepted: false });

    await signedIn.signIn({
      phoneNumber: '0900000002',
      ownerId: 2,
      shopId: 0,
      isApproved: false,
      isActive: true,
    });
    // A shop id of 0 is stored as given. The sign-in after it has no shop id at all, and that must
    // remove the key instead of leaving the 0.
    expect(stored()).toMatchObject({ ownerId: 2, phoneNumber: '0900000002', shopId: 0 });
    await signedIn.signIn(registered);
    expect(stored()).not.toHaveProperty('shopId');
  });

  // Ids may come as numbers or as padded text, and are stored as numbers under one spelling. Zero,
  // negative, fractional and non-numeric areas are not stored: `areaId: 0` beside `areaID: 5`
  // stores nothing, because the search does not go on to the second spelling.
  it.each([
    [
      { areaID: '7', shopId: 2 },
      { areaID: 7, shopId: 2 },
    ],
    [
      { AreaId: ' 12 ', shopId: ' 3 ' },
      { areaID: 12, shopId: 3 },
    ],
    [{ areaId: null, AreaID: 3 }, { areaID: 3 }],
    // The first spelling that is there decides, even when it holds no usable area.
    [{ areaId: 0, areaID: 5 }, {}],
    [{ areaId: 'seven', areaID: 4 }, {}],
    [{ areaId: 7.5, shopId: 7.5 }, {}],
    [{ areaId: -1, shopId: -2 }, {}],
    [{ shopId: null }, {}],
  ])('an owner status %j stores %j', async (status, ids) => {
    await signedIn.storeOwnerStatusIds(status);
    expect(stored()).toEqual(ids);
  });

  it('leaves the stored ids when the status has none to give', async () => {
    useStore({ areaID: '2', shopId: '6' });
    // Unlike a sign-in, a status without usable ids is no reason to clear: the 0 and the null
    // leave 2 and 6 in place.
    await signedIn.storeOwnerStatusIds({ areaID: 0, shopId: null });
    expect(stored()).toEqual({ areaID: 2, shopId: 6 });
  });
});
