/*
 * Runs submitShop against an in-memory preference store, a fake location service and spies on
 * ApiService. The setup before each case is a complete, valid one: an owner, a stored draft, one
 * service area around the fake position and no shop yet. The cases then change one part of it and
 * check the outcome, what was sent and what the store holds afterwards. A closing table checks
 * timeOfDay by itself, outside that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCompressor } from '@/platform/image_compressor';
import { setLocationService } from '@/platform/location';
import { preferenceKeys } from '@/platform/preference_keys';
import { setPreferences } from '@/platform/preferences';
import { type FakeLocation, fakeLocation } from '@/platform/test_support/fake_location';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { ApiService } from '@/services/api_service';
import { areaTexts } from './area_check';
import { storeDraft } from './shop_draft';
import { type DayHours, shopTexts, submitShop, timeOfDay, type WeekDay, weekDays } from './shop_registration';

/**
 * Covers latitude 33 to 34 and longitude 36 to 37, so `inside` (33.5, 36.5) is its centre and a
 * reading of (10, 10) is well outside.
 */
const square = [
  { lat: 33, lng: 36 },
  { lat: 33, lng: 37 },
  { lat: 34, lng: 37 },
  { lat: 34, lng: 36 },
];
const week = Object.fromEntries(weekDays.map((d) => [d, { open: '', close: '', closed: false }])) as Record<
  WeekDay,
  DayHours
>;
/**
 * The plainest submission: no pictures and seven open days without times. Tests spread it and
 * replace only what they need.
 */
const choices = { cover: null, logo: null, week };
const inside = { latitude: 33.5, longitude: 36.5 };

describe('submitShop', () => {
  let store: ReturnType<typeof memoryPreferences>;
  let location: FakeLocation;

  beforeEach(async () => {
    store = memoryPreferences();
    setPreferences(store);
    location = fakeLocation({ readings: [inside] });
    setLocationService(location);
    // Must equal the `shopOwnerId` in the status reply below. There the owner matches but `shopId`
    // is null, so submitShop finds no existing shop and goes on.
    await store.setInt(preferenceKeys.ownerId, 9);
    await store.setString(preferenceKeys.phoneNumber, '0912345678');
    await storeDraft({
      shopName: 'بقالية',
      address: 'المزة',
      detailes: '',
      categoryId: 5,
      isDollarEnabled: true,
      shopPhones: ['0944'],
    });
    // The id is text and the name is padded with spaces on purpose: the success cases expect the
    // number 4 and the trimmed name, both in the store and in the request.
    vi.spyOn(ApiService, 'getAreas').mockResolvedValue([
      { areaID: '4', areaName: ' المزة ', isactive: true, polygon: square },
    ]);
    vi.spyOn(ApiService, 'checkOwnerStatus').mockResolvedValue({
      success: true,
      data: { shopOwnerId: 9, shopId: null },
    });
  });
  // The spies sit on shared classes, so without this one case's replies and recorded calls would
  // reach the next.
  afterEach(() => vi.restoreAllMocks());

  // Returns the spy, so a test can look at the request or prove that none was made.
  const registers = (reply: Record<string, unknown>) =>
    vi.spyOn(ApiService, 'completeShopRegistration').mockResolvedValue(reply);

  // The last column is the stored shop id. '12' is read as 12; 'x7' is present but unreadable and
  // is stored as 0; with no id key the write is skipped, so the store gives null. The second and
  // third replies lack a true `success` and still register, because only an explicit false is a
  // refusal.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['`shopId`', { success: true, shopId: 7 }, 7],
    ['`shop_id` as digits, without `success`', { shop_id: '12' }, 12],
    ['an id that is no integer', { success: null, id: 'x7' }, 0],
    ['no id at all', { success: true }, undefined],
  ])('a success with %s', async (_name, reply, shopId) => {
    const send = registers(reply);
    expect(await submitShop(choices)).toEqual({ kind: 'registered', message: shopTexts.registered });
    expect(await store.getInt(preferenceKeys.shopId)).toBe(shopId ?? null);
    expect(await store.getInt(preferenceKeys.areaID)).toBe(4);
    expect(await store.getString(preferenceKeys.areaName)).toBe('المزة');
    const request = send.mock.calls[0][0];
    expect(request).toMatchObject({ ...inside, areaID: 4, AreaID: 4, areaName: 'المزة', shopOwnerId: 9 });
    expect(request.hours).toHaveLength(7);
  });

  // The position is kept before the request goes out, so it outlasts a refusal. The shop and area
  // ids are written only after a reply that is not refused, even though this one carries a
  // `shopId`.
  it('`success` false stores nothing but the accepted position', async () => {
    registers({ success: false, message: 'مرفوض', shopId: 3 });
    expect(await submitShop(choices)).toEqual({ kind: 'snack', message: 'مرفوض' });
    expect(await store.getInt(preferenceKeys.shopId)).toBeNull();
    expect(await store.getInt(preferenceKeys.areaID)).toBeNull();
    expect(await store.getDouble(preferenceKeys.latitude)).toBe(inside.latitude);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a stored shop id', () => store.setInt(preferenceKeys.shopId, 2)],
    [
      'the backend knows a shop of this owner',
      async () =>
        vi
          .mocked(ApiService.checkOwnerStatus)
          .mockResolvedValue({ success: true, data: { shopOwnerId: '9', shopId: 4 } }),
    ],
  ])('%s: on to the waiting page, nothing sent or stored', async (_name, arrange) => {
    await arrange();
    const send = registers({});
    // Taken after `arrange`, since the first case stores a shop id itself. The comparison covers
    // the key names, not their values.
    const before = [...store.data.keys()];
    expect(await submitShop(choices)).toEqual({ kind: 'waiting' });
    expect(send).not.toHaveBeenCalled();
    // Both checks for an existing shop come before the position is read, so the fake location must
    // have recorded no call.
    expect(location.calls).toEqual([]);
    expect([...store.data.keys()]).toEqual(before);
  });

  it('no owner id: its message, before anything is asked', async () => {
    await store.remove(preferenceKeys.ownerId);
    expect(await submitShop(choices)).toEqual({ kind: 'snack', message: shopTexts.ownerMissing });
    expect(ApiService.checkOwnerStatus).not.toHaveBeenCalled();
  });

  it('a status check that fails does not stop the submission', async () => {
    vi.mocked(ApiService.checkOwnerStatus).mockRejectedValue(new Error('offline'));
    registers({ success: true, shopId: 1 });
    expect((await submitShop(choices)).kind).toBe('registered');
  });

  it.each<[string, () => void, string]>([
    [
      'the location service failing outside the reads',
      () => (location.checkPermission = () => Promise.reject(new Error('x'))),
      shopTexts.noPosition,
    ],
    ['no position', () => (location.enabled = false), shopTexts.noPosition],
    [
      'outside every area',
      () => (location.readings = [{ latitude: 10, longitude: 10 }]),
      areaTexts.notCovered,
    ],
  ])('%s: the dialog, nothing sent or kept', async (_name, arrange, message) => {
    arrange();
    const send = registers({});
    expect(await submitShop(choices)).toEqual({ kind: 'dialog', message });
    expect(send).not.toHaveBeenCalled();
    // The coordinates are kept only once an area covers them, so none of these three failures may
    // leave a latitude behind.
    expect(await store.getDouble(preferenceKeys.latitude)).toBeNull();
  });

  it('a picture that cannot be compressed stops before the registration', async () => {
    // The failure comes from the spy, not from the three bytes of the file below.
    vi.spyOn(ImageCompressor, 'compressFile').mockRejectedValue(new Error('not an image'));
    const send = registers({});
    const cover = new File([new Uint8Array([1, 2, 3])], 'c.png');
    expect(await submitShop({ ...choices, cover })).toEqual({ kind: 'snack', message: shopTexts.badImage });
    expect(send).not.toHaveBeenCalled();
  });
});

it.each([
  ['09:05', '09:05'],
  ['14:15:30', '14:15'],
  ['', null],
  [null, null],
])('timeOfDay(%j) → %j', (picked, time) => {
  expect(timeOfDay(picked)).toBe(time);
});
