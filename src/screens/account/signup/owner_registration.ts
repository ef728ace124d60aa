import { signedIn } from '@/core/signed_in';
import { pushMessaging } from '@/platform/push_messaging';
import type { ApiReply } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { toInt } from '@/utils/lenient';

export const ownerTexts = {
  required: 'مطلوب',
  badPhone: 'رقم الهاتف يجب أن يكون 10 أرقام ويبدأ بـ 09',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  registered: 'تم التسجيل بنجاح',
  failed: 'فشل التسجيل، حاول مرة أخرى',
} as const;

/** The owner's phone as the login will read it: ten digits from "09" (the field keeps digits only). */
export function isOwnerPhone(phone: string): boolean {
  return /^09\d{8}$/.test(phone);
}

/** A reply's `message` as text, or `fallback` when it has none. */
export function replyMessage(reply: ApiReply, fallback: string): string {
  const message = reply.message;
  if (message === undefined || message === null || message === '') return fallback;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

export interface RegisteredOwner {
  fullName: string;
  phoneNumber: string;
  areaId: number;
  areaName: string;
}

/**
 * Signs in the owner the backend has just registered: the push token first, then the keys in their
 * order. False, with nothing stored, when the reply names no owner id.
 */
export async function completeOwnerRegistration(reply: ApiReply, owner: RegisteredOwner): Promise<boolean> {
  const ownerId = toInt(reply.shopOwnerId);
  if (ownerId === null) return false;
  const token = await pushMessaging()
    .getToken()
    .catch(() => null);
  // Its answer is not needed for anything, so the owner does not wait for it.
  if (token) void ApiService.saveUserToken(token, ownerId).catch(() => null);
  await signedIn.signIn({
    ownerId,
    phoneNumber: owner.phoneNumber,
    fullName: owner.fullName,
    fcmToken: token ?? undefined,
    isApproved: false,
    isActive: true,
    areaId: owner.areaId,
    areaName: owner.areaName === '' ? undefined : owner.areaName,
  });
  return true;
}
