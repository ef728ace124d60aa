import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import type { JsonMap } from '@/utils/json';
import { toBoolOneOrTrue, toDecimal } from '@/utils/lenient';

/**
 * The shop's dollar mode as its record gives it: `isDollarEnabled`, else `IsDollarEnabled` when the
 * former is missing or null, true for the boolean true or a text "true" or "1". Undefined when the
 * record names neither key, so that the stored mode stays as it is.
 */
export function dollarFlagOf(shop: JsonMap): boolean | undefined {
  if (!('isDollarEnabled' in shop) && !('IsDollarEnabled' in shop)) return undefined;
  return toBoolOneOrTrue(shop.isDollarEnabled ?? shop.IsDollarEnabled);
}

/** The record's exchange rate when it reads as a decimal number; null leaves the stored one. */
export function exchangeRateOf(shop: JsonMap): number | null {
  return toDecimal(shop.exchangeRate);
}

/** Keeps the settings other screens read from a freshly loaded shop record. */
export async function storeShopSettings(shop: JsonMap): Promise<void> {
  const dollar = dollarFlagOf(shop);
  if (dollar !== undefined) await preferences().setBool(preferenceKeys.isDollarEnabled, dollar);
  const rate = exchangeRateOf(shop);
  if (rate !== null) await preferences().setDouble(preferenceKeys.exchangeRate, rate);
}
