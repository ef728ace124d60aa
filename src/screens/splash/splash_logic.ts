import { isOpenableLink } from '@/platform/url_launcher';
import { settings } from '@/settings';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { firstNonBlankText, idFromText, toBool } from '@/utils/lenient';

/** What the splash says it is doing, by stage. */
export const stageTexts = [
  'تهيئة التطبيق',
  'فحص التحديثات',
  'التحقق من الحساب',
  'تحديد حالة المتجر',
  'الانتقال للواجهة',
] as const;

export const noConnectionText = 'لا يوجد اتصال بالإنترنت';

function versionParts(version: string): number[] {
  return version.split('.').map((part) => idFromText(part) ?? 0);
}

/**
 * Whether `latest` is newer than the running version: compared part by part, a missing part or one
 * that is not a number counting 0. So 1.0.10 and 1.1 are newer than 1.0.2; 1.0.2.0, 1.0.2-beta and 0.9.9
 * are not.
 */
export function isVersionOlder(latest: string, current: string = settings.appVersion): boolean {
  const mine = versionParts(current);
  const theirs = versionParts(latest);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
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
export function extractStoreUrl(reply: JsonMap): string | null {
  return firstNonBlankText(reply, storeUrlKeys);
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
  const link = extractStoreUrl(reply);
  return {
    force: toBool(reply.forceUpdate) && isVersionOlder(latestText),
    // A link from the backend is handed to the system: only a store or web page may get there.
    storeLink: link !== null && isOpenableLink(link) ? link : null,
  };
}

export function updateLocation(storeLink: string): string {
  return `/update?url=${encodeURIComponent(storeLink)}`;
}

/**
 * Where the owner status sends the owner: the shop is checked first, then its approval, then the
 * account's activity. Only the boolean true counts as approved or active.
 */
export function routeForStatus(data: JsonMap): { route: string; isActive: boolean } {
  const isActive = data.isActive === true;
  if (data.shopId === undefined || data.shopId === null) return { route: '/signup-step-2', isActive };
  if (data.isApproved !== true) return { route: '/signup-step-4', isActive };
  return { route: isActive ? '/home' : '/inactive', isActive };
}
