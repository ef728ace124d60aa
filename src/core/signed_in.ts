import { type PreferenceKey, preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { accountProvider } from '@/providers/account_provider';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText } from '@/utils/lenient';

const areaKeys = ['areaId', 'areaID', 'AreaID', 'AreaId'] as const;

/** The owner's service area in an owner status: the first of its spellings that is there. */
function statusAreaId(status: JsonMap): number | null {
  return idFromText(firstPresent(status, areaKeys));
}

function statusShopId(status: JsonMap): number | null {
  return idFromText(status.shopId);
}

/** What a sign-in stores of its owner; a field left out is one the owner has none of yet. */
export interface SignedInOwner {
  phoneNumber: string;
  ownerId: number;
  fullName?: string;
  /** The device's push token, when it is known at the sign-in. */
  fcmToken?: string;
  shopId?: number;
  isApproved: boolean;
  isActive: boolean;
  areaId?: number;
  areaName?: string;
}

/**
 * The signed-in owner and shop as the preferences store keeps them (`phoneNumber`, `ownerId`,
 * `shopId`, `areaID`). Every screen reads and writes them here, so each key has one reading rule.
 */
export const signedIn = {
  /** The phone the owner signed in with, as stored; null when none is (nobody is signed in). */
  phoneNumber: (): Promise<string | null> => preferences().getString(preferenceKeys.phoneNumber),

  /** The owner's id; null when none is stored. */
  ownerId: (): Promise<number | null> => preferences().getInt(preferenceKeys.ownerId),

  /** The shop's id; 0 when none is stored. */
  async shopId(): Promise<number> {
    return (await preferences().getInt(preferenceKeys.shopId)) ?? 0;
  },

  /**
   * The shop's service area: the stored integer, else stored text holding one. Null when there is
   * none; the caller decides what an area below 1 means.
   */
  async areaId(): Promise<number | null> {
    const stored = await preferences().getInt(preferenceKeys.areaID);
    if (stored !== null) return stored;
    return idFromText(await preferences().getString(preferenceKeys.areaID));
  },

  /** The service area a customer notification names: `areaID`, else the older `areaId`, else 0. */
  async notificationAreaId(): Promise<number> {
    return (await signedIn.areaId()) ?? (await preferences().getInt(preferenceKeys.areaId)) ?? 0;
  },

  storePhoneNumber: (phoneNumber: string): Promise<void> =>
    preferences().setString(preferenceKeys.phoneNumber, phoneNumber),

  storeShopId: (shopId: number): Promise<void> => preferences().setInt(preferenceKeys.shopId, shopId),

  storeAreaId: (areaId: number): Promise<void> => preferences().setInt(preferenceKeys.areaID, areaId),

  /**
   * Signs this device in as `owner`: every field the device keeps of its owner is written anew, and
   * one the new owner lacks is removed, so nothing of an owner signed in before stays behind.
   */
  async signIn(owner: SignedInOwner): Promise<void> {
    const store = preferences();
    const textOrRemove = (key: PreferenceKey<'text'>, value: string | undefined) =>
      value === undefined ? store.remove(key) : store.setString(key, value);
    const intOrRemove = (key: PreferenceKey<'int'>, value: number | undefined) =>
      value === undefined ? store.remove(key) : store.setInt(key, value);
    await store.setInt(preferenceKeys.ownerId, owner.ownerId);
    await store.setString(preferenceKeys.phoneNumber, owner.phoneNumber);
    await textOrRemove(preferenceKeys.fullName, owner.fullName);
    await textOrRemove(preferenceKeys.fcmToken, owner.fcmToken);
    await intOrRemove(preferenceKeys.shopId, owner.shopId);
    await store.setBool(preferenceKeys.isLoggedIn, true);
    await store.setBool(preferenceKeys.isApproved, owner.isApproved);
    // The account flags start again from the new owner's, the shop's acceptance included.
    await accountProvider.reset();
    await accountProvider.setActive(owner.isActive);
    await intOrRemove(preferenceKeys.areaID, owner.areaId);
    await textOrRemove(preferenceKeys.areaName, owner.areaName);
  },

  /**
   * Keeps the ids of an owner status that other screens read: the service area (order status
   * changes and offers need it) and the shop. Ids that are missing or below 1 leave the stored ones.
   */
  async storeOwnerStatusIds(status: JsonMap): Promise<void> {
    const area = statusAreaId(status);
    if (area !== null && area > 0) await signedIn.storeAreaId(area);
    const shop = statusShopId(status);
    if (shop !== null && shop > 0) await signedIn.storeShopId(shop);
  },
};
