import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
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

  storeOwnerId: (ownerId: number): Promise<void> => preferences().setInt(preferenceKeys.ownerId, ownerId),

  storeShopId: (shopId: number): Promise<void> => preferences().setInt(preferenceKeys.shopId, shopId),

  storeAreaId: (areaId: number): Promise<void> => preferences().setInt(preferenceKeys.areaID, areaId),

  /** What an accepted login names; the shop only when the login reply had one. */
  async storeLogin(ids: { phoneNumber: string; ownerId: number; shopId?: number }): Promise<void> {
    await signedIn.storePhoneNumber(ids.phoneNumber);
    await signedIn.storeOwnerId(ids.ownerId);
    if (ids.shopId !== undefined) await signedIn.storeShopId(ids.shopId);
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
