import { preferences } from '@/platform/preferences';
import { isOpenableLink } from '@/platform/url_launcher';
import { settings } from '@/settings';
import { isJsonMap, type JsonMap } from '@/utils/json';

/** What the splash says it is doing, by stage. */
export const stageTexts = [
  'تهيئة التطبيق',
  'فحص التحديثات',
  'التحقق من الحساب',
  'تحديد حالة المتجر',
  'الانتقال للواجهة',
] as const;

export const noConnectionText = 'لا يوجد اتصال بالإنترنت';

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/** The whole number a text spells, or null; "2-beta" and "1.5" spell none. */
function wholeNumberOf(text: string): number | null {
  if (!wholeNumberText.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => wholeNumberOf(part) ?? 0);
}

/**
 * Whether `latest` is newer than the running version: compared part by part, a missing part or one
 * that is not a number counting 0. So 1.0.10 and 1.1 are newer than 1.0.2; 1.0.2.0, 1.0.2-beta and 0.9.9
 * are not.
 */
export function _isVersionOlder(latest: string, current: string = settings.appVersion): boolean {
  const mine = versionParts(current);
  const theirs = versionParts(latest);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The screens' lenient flag: a non-zero number, or a text that is "true" or "1" once trimmed. */
export function _toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

const storeUrlKeys = [
  'androidUrl',
  'playStoreUrl',
  'androidStoreUrl',
  'storeUrl',
  'url',
  'link',
  'updateUrl',
];

/** The store link of an update reply: the first of its link keys that holds a non-blank text, trimmed. */
export function _extractStoreUrl(reply: JsonMap): string | null {
  for (const key of storeUrlKeys) {
    const value = reply[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

export interface UpdateDecision {
  /** The backend demands a version newer than this one. */
  force: boolean;
  /** The store link the reply names, when it is one that may be opened. */
  storeLink: string | null;
}

/** Reads the update check's reply; anything but a successful reply demands nothing. */
export function readUpdateReply(reply: unknown): UpdateDecision {
  if (!isJsonMap(reply) || reply.success !== true) return { force: false, storeLink: null };
  const latest = reply.latestVersion;
  const latestText = latest === undefined || latest === null ? settings.appVersion : String(latest);
  const link = _extractStoreUrl(reply);
  return {
    force: _toBool(reply.forceUpdate) && _isVersionOlder(latestText),
    // A link from the backend is handed to the system: only a store or web page may get there.
    storeLink: link !== null && isOpenableLink(link) ? link : null,
  };
}

export function updateLocation(storeLink: string): string {
  return `/update?url=${encodeURIComponent(storeLink)}`;
}

/** An integer as it is, or the whole number a text spells; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return wholeNumberOf(value);
  return null;
}

/** The owner's service area from the status: the first of its spellings that is there. */
export function _readAreaId(data: JsonMap): number | null {
  for (const key of ['areaId', 'areaID', 'AreaID', 'AreaId']) {
    const value = data[key];
    if (value !== undefined && value !== null) return idOf(value);
  }
  return null;
}

export function _readShopId(data: JsonMap): number | null {
  return idOf(data.shopId);
}

/**
 * Keeps the ids the other screens read from the owner status: the service area (order status changes
 * and offers need it) and the shop.
 */
export async function storeOwnerStatusIds(data: JsonMap): Promise<void> {
  const area = _readAreaId(data);
  if (area !== null && area > 0) await preferences().setInt('areaID', area);
  const shop = _readShopId(data);
  if (shop !== null && shop > 0) await preferences().setInt('shopId', shop);
}

/**
 * Where the owner status sends the owner: the shop is checked first, then its approval, then the
 * account's activity. Only the boolean true counts as approved or active.
 */
export function _routeForStatus(data: JsonMap): { route: string; isActive: boolean } {
  const isActive = data.isActive === true;
  if (data.shopId === undefined || data.shopId === null) return { route: '/signup-step-2', isActive };
  if (data.isApproved !== true) return { route: '/signup-step-4', isActive };
  return { route: isActive ? '/home' : '/inactive', isActive };
}
