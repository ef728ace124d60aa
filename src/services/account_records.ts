import type { JsonMap } from '@/utils/json';
import { decimalOf, replyBool } from './reply_readers';

/**
 * A reply of the usual shape: `success` (only the boolean true counts) and an Arabic `message` for
 * the user; the shop and owner updates carry `status` in place of `success`.
 */
export type ApiReply = JsonMap;

/**
 * A shop as the backend sends it (`shopName`, `address`, `detailes`, `shopImageUrl`, `shopImage2Url`,
 * ...), with three keys made dependable: `phoneNumbers` is always a text list, `exchangeRate` always
 * present (a number or null), and `isDollarEnabled` a boolean whenever the backend sent the flag.
 */
export type ShopRecord = JsonMap & {
  phoneNumbers: string[];
  exchangeRate: number | null;
  isDollarEnabled?: boolean;
};

/**
 * The login's answer. Status 200: the backend's object (`isApproved`, `isActive`, `shopOwnerId`,
 * `shopId`, and `error`, which names the faulty field when the login was refused). Any other status:
 * `isLoggedIn` false with the reply's text as `error`.
 */
export type LoginReply = JsonMap;

/** The owner-status check: the backend's status object, or why there is none. */
/** `data` is the decoded reply as it came: normally an owner status object, but not checked to be one. */
export type OwnerStatusResult = { success: true; data: unknown } | { success: false; error: string };

/** One day of opening hours: times as "HH:mm", or "" when not set. */
export type WorkHoursEntry = { dayOfWeek: string; openTime: string; closeTime: string; isClosed: boolean };

export type OwnerUpdate = {
  shopOwnerId: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  profileImageBase64: string;
};

export type ShopRegistrationRequest = {
  shopName: string;
  address: string;
  latitude: number;
  longitude: number;
  areaID: number;
  areaName: string;
  AreaID: number;
  AreaName: string;
  detailes: string;
  categoryId: number;
  isDollarEnabled: boolean;
  shopOwnerId: number | null;
  shopPhones: string[];
  shopImageBase64: string | null;
  shopImage2Base64: string | null;
  hours: WorkHoursEntry[];
  monthlyDue: 0;
  dueMonth: '';
};

/** The registration body with its keys in the order the backend reads them, whatever the caller's. */
export function registrationBody(r: ShopRegistrationRequest): ShopRegistrationRequest {
  return {
    shopName: r.shopName,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    areaID: r.areaID,
    areaName: r.areaName,
    AreaID: r.AreaID,
    AreaName: r.AreaName,
    detailes: r.detailes,
    categoryId: r.categoryId,
    isDollarEnabled: r.isDollarEnabled,
    shopOwnerId: r.shopOwnerId,
    shopPhones: r.shopPhones,
    shopImageBase64: r.shopImageBase64,
    shopImage2Base64: r.shopImage2Base64,
    hours: r.hours,
    monthlyDue: r.monthlyDue,
    dueMonth: r.dueMonth,
  };
}

function phoneTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((e: unknown) =>
    typeof e === 'string' ? [e] : typeof e === 'number' ? [String(e)] : [],
  );
}

/** Makes a shop reply dependable in place (see `ShopRecord`); alias keys stay as they came. */
export function normaliseShop(shop: JsonMap): ShopRecord {
  shop.phoneNumbers = phoneTexts(shop.phoneNumbers);
  if ('isDollarEnabled' in shop || 'IsDollarEnabled' in shop) {
    shop.isDollarEnabled = replyBool(shop.isDollarEnabled ?? shop.IsDollarEnabled);
  }
  shop.exchangeRate = decimalOf(shop.exchangeRate ?? shop.ExchangeRate);
  return shop as ShopRecord;
}
