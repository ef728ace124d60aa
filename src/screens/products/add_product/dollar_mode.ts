import { signedIn } from '@/core/signed_in';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { toBoolOneOrTrue } from '@/utils/lenient';

/** Whether the shop prices in dollars too, as last stored (false when missing). */
export async function storedDollarMode(): Promise<boolean> {
  return (await preferences().getBool(preferenceKeys.isDollarEnabled)) ?? false;
}

/**
 * Whether the shop prices in dollars too: the stored `isDollarEnabled` (false when missing),
 * replaced by the shop record's `isDollarEnabled` (or `IsDollarEnabled`) when the record carries
 * one, which is then stored. A missing record keeps the stored value.
 */
export async function loadDollarMode(): Promise<boolean> {
  let enabled = await storedDollarMode();
  const shopId = await signedIn.shopId();
  if (shopId > 0) {
    const shop = await ApiService.getShopById(shopId);
    if (shop && ('isDollarEnabled' in shop || 'IsDollarEnabled' in shop)) {
      enabled = toBoolOneOrTrue(shop.isDollarEnabled ?? shop.IsDollarEnabled);
      await preferences().setBool(preferenceKeys.isDollarEnabled, enabled);
    }
  }
  return enabled;
}
