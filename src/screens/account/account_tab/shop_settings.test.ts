/*
 * Checks that storing a shop record writes the dollar mode and the exchange rate into the
 * preferences, and that an unusable value leaves what was stored. Each case goes through `stored`,
 * which normalises a record, stores it and reads both settings back from the in-memory store set
 * up afresh before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenceKeys } from '@/platform/preference_keys';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { normaliseShop } from '@/services/account_records';
import type { JsonMap } from '@/utils/json';
import { storeShopSettings } from './shop_settings';

let store: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  // The seeded rate shows whether a write took place: a case that still reads 12000 afterwards
  // wrote no rate.
  store = memoryPreferences({ exchangeRate: '12000' });
  setPreferences(store);
});

// The record as the tab gets it: through the gateway's normalising, as on the device.
const stored = async (shop: JsonMap) => {
  await storeShopSettings(normaliseShop({ ...shop }));
  return {
    isDollarEnabled: await store.getBool(preferenceKeys.isDollarEnabled),
    exchangeRate: await store.getDouble(preferenceKeys.exchangeRate),
  };
};

describe('storeShopSettings', () => {
  // A null expectation means no flag was written: `{ exchangeRate: 1 }` names neither key, so
  // `dollarFlagOf` gives undefined and `setBool` is skipped. A key holding null differs, since it
  // writes false.
  it.each<[string, JsonMap, boolean | null]>([
    ['capital text with spaces', { isDollarEnabled: ' TRUE ' }, true],
    ['the number 1', { isDollarEnabled: 1 }, true],
    ['text "1"', { isDollarEnabled: ' 1 ' }, true],
    ['the number 0', { isDollarEnabled: 0 }, false],
    ['other text', { isDollarEnabled: 'yes' }, false],
    ['null', { isDollarEnabled: null }, false],
    ['the capitalised key alone', { IsDollarEnabled: 'true' }, true],
    ['null falls back to the capitalised key', { isDollarEnabled: null, IsDollarEnabled: true }, true],
    ['neither key writes nothing', { exchangeRate: 1 }, null],
  ])('dollar flag: %s', async (_, shop, expected) => {
    expect((await stored(shop)).isDollarEnabled).toBe(expected);
  });

  // Text that does not read as a decimal makes `exchangeRateOf` return null, so the seeded 12000
  // stays.
  it.each<[string, unknown, number]>([
    ['a text with a fraction', '13250.75', 13250.75],
    ['a number', 14000, 14000],
    ['non-numeric text leaves it', 'غير معروف', 12000],
    ['Arabic-Indic digits leave it', '١٣٠٠٠', 12000],
    ['null leaves it', null, 12000],
  ])('exchange rate: %s', async (_, exchangeRate, expected) => {
    expect((await stored({ exchangeRate })).exchangeRate).toBe(expected);
  });
});
