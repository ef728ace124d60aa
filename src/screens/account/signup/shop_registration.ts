import { signedIn } from '@/core/signed_in';
import { ImageCompressor } from '@/platform/image_compressor';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import type { WorkHoursEntry } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { localTimeText } from '@/utils/date_time';
import { isJsonMap } from '@/utils/json';
import { firstPresent, idFromText } from '@/utils/lenient';
import {
  areaTexts,
  checkCoverageForCoordinates,
  keepShopCoordinates,
  type ResolvedCoords,
  resolveShopCoordinates,
} from './area_check';
import { replyMessage } from './owner_registration';
import { readDraft } from './shop_draft';

/** The week as the backend names its days, Saturday first. */
export const weekDays = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'] as const;
export type WeekDay = (typeof weekDays)[number];

export interface DayHours {
  open: string;
  close: string;
  closed: boolean;
}

export const shopTexts = {
  ownerMissing: 'بيانات صاحب المحل غير مكتملة، أعد تسجيل الدخول',
  noPosition: 'تعذّر قراءة موقع المحل. يرجى تشغيل خدمة الموقع والمحاولة من جديد.',
  badImage: 'تعذّر تجهيز الصورة، اختر صورة أخرى',
  registered: 'تم التسجيل بنجاح',
  failed: 'فشل تسجيل المحل',
} as const;

/** What the screen does once a submission ends. */
export type SubmitOutcome =
  /** The shop is there already: on to the waiting page, with nothing stored. */
  | { kind: 'waiting' }
  /** Registered and stored: tell the owner `message`, then on to the waiting page. */
  | { kind: 'registered'; message: string }
  | { kind: 'snack'; message: string }
  | { kind: 'dialog'; message: string };

/** The seven days, Saturday to Friday; a closed day keeps the times it was given. */
export function hoursEntries(week: Readonly<Record<WeekDay, DayHours>>): WorkHoursEntry[] {
  return weekDays.map((day) => ({
    dayOfWeek: day,
    openTime: week[day].open,
    closeTime: week[day].close,
    isClosed: week[day].closed,
  }));
}

/** The picker's "HH:mm" (seconds, when the platform adds them, dropped); null for anything else. */
export function timeOfDay(picked: string | null): string | null {
  const match = picked === null ? null : /^(\d{2}):(\d{2})/.exec(picked);
  return match ? `${match[1]}:${match[2]}` : null;
}

export function currentTimeOfDay(now: Date = new Date()): string {
  return localTimeText(now);
}

/** The backend already has a shop for this owner; a failed question counts as no. */
async function hasShopAlready(phone: string, ownerId: number): Promise<boolean> {
  if (phone === '') return false;
  try {
    const status = await ApiService.checkOwnerStatus(phone);
    if (status.success !== true || !isJsonMap(status.data)) return false;
    const shopId = idFromText(status.data.shopId);
    return idFromText(status.data.shopOwnerId) === ownerId && shopId !== null && shopId > 0;
  } catch {
    return false;
  }
}

async function shopPosition(): Promise<ResolvedCoords | null> {
  try {
    return await resolveShopCoordinates();
  } catch {
    return null;
  }
}

async function compressed(
  cover: File | null,
  logo: File | null,
): Promise<[string | null, string | null] | null> {
  try {
    const coverText = await ImageCompressor.compressFile(cover);
    const logoText = await ImageCompressor.compressFile(logo);
    return [coverText, logoText];
  } catch {
    return null;
  }
}

/**
 * Sends the shop of the stored draft, with its pictures and week, once its position lies inside a
 * service area. Never rejects on the backend's or the location's account; the caller keeps its
 * choices for every outcome but `waiting` and `registered`.
 */
export async function submitShop(choices: {
  cover: File | null;
  logo: File | null;
  week: Readonly<Record<WeekDay, DayHours>>;
}): Promise<SubmitOutcome> {
  const store = preferences();
  if ((await signedIn.shopId()) >= 1) return { kind: 'waiting' };
  const draft = await readDraft();
  const ownerId = await signedIn.ownerId();
  const phone = (await signedIn.phoneNumber()) ?? '';
  if (ownerId === null || ownerId < 1) return { kind: 'snack', message: shopTexts.ownerMissing };
  if (await hasShopAlready(phone, ownerId)) return { kind: 'waiting' };

  const position = await shopPosition();
  if (!position) return { kind: 'dialog', message: shopTexts.noPosition };
  const area = await checkCoverageForCoordinates(position.latitude, position.longitude);
  if (!area.covered) return { kind: 'dialog', message: area.message || areaTexts.notCovered };
  // Kept only now that an area holds it: a position outside every area is read afresh next time.
  if (!position.stored) await keepShopCoordinates(position);

  const images = await compressed(choices.cover, choices.logo);
  if (!images) return { kind: 'snack', message: shopTexts.badImage };
  const reply = await ApiService.completeShopRegistration({
    shopName: draft.shopName,
    address: draft.address,
    latitude: position.latitude,
    longitude: position.longitude,
    areaID: area.areaId,
    areaName: area.areaName,
    AreaID: area.areaId,
    AreaName: area.areaName,
    detailes: draft.detailes,
    categoryId: draft.categoryId,
    isDollarEnabled: draft.isDollarEnabled,
    shopOwnerId: ownerId,
    shopPhones: draft.shopPhones,
    shopImageBase64: images[0],
    shopImage2Base64: images[1],
    hours: hoursEntries(choices.week),
    monthlyDue: 0,
    dueMonth: '',
  });
  if (reply.success === false) return { kind: 'snack', message: replyMessage(reply, shopTexts.failed) };

  const newId = firstPresent(reply, ['shopId', 'ShopId', 'shop_id', 'id']);
  if (newId !== undefined) await signedIn.storeShopId(idFromText(newId) ?? 0);
  await signedIn.storeAreaId(area.areaId);
  await store.setBool(preferenceKeys.isDollarEnabled, draft.isDollarEnabled);
  if (area.areaName !== '') await store.setString(preferenceKeys.areaName, area.areaName);
  return { kind: 'registered', message: replyMessage(reply, shopTexts.registered) };
}
