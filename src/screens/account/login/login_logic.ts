import { preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { accountProvider } from '@/providers/account_provider';
import type { LoginReply } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { isJsonMap } from '@/utils/json';
import { TokenManager } from '@/utils/token_manager';
import { storeOwnerStatusIds } from '@/screens/splash/splash_logic';

export const loginTexts = {
  required: 'مطلوب',
  failed: 'فشل تسجيل الدخول، تحقق من البيانات',
  wrongPhone: 'رقم الهاتف غير صحيح',
  wrongPassword: 'كلمة المرور غير صحيحة',
} as const;

/** The field errors of a login form, and the field that should take the focus. */
export interface FieldErrors {
  phone: string;
  password: string;
  focus: 'phone' | 'password' | null;
}

/** Both fields are required; a field of spaces counts as empty. */
export function requiredErrors(phone: string, password: string): FieldErrors | null {
  const phoneError = phone.trim() === '' ? loginTexts.required : '';
  const passwordError = password.trim() === '' ? loginTexts.required : '';
  return phoneError || passwordError ? { phone: phoneError, password: passwordError, focus: null } : null;
}

/** The reply's `error` as text; the empty text when there is none. */
export function refusalText(reply: LoginReply): string {
  const error = reply.error;
  if (error === undefined || error === null) return '';
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** A refusal names the faulty field in Arabic; one that names neither is shown as it came. */
export function refusalErrors(error: string): FieldErrors {
  if (error.includes('رقم الهاتف')) return { phone: loginTexts.wrongPhone, password: '', focus: 'phone' };
  if (error.includes('كلمة المرور')) {
    return { phone: '', password: loginTexts.wrongPassword, focus: 'password' };
  }
  return { phone: error, password: '', focus: null };
}

/** An id as the login reply gives it (a number or its text); null when it is not a whole number. */
export function idFromText(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Where a successful login sends the owner, by the reply alone. Unlike the splash, activity and
 * approval come first: an approved, active owner without a shop lands on the inactive page.
 */
export function afterLoginRoute(reply: LoginReply): string {
  const hasShop = reply.shopId !== undefined && reply.shopId !== null && String(reply.shopId) !== '';
  if (reply.isActive !== true) return '/inactive';
  if (reply.isApproved === true) return hasShop ? '/home' : '/inactive';
  return hasShop ? '/signup-step-4' : '/signup-step-2';
}

/** Requests after the login carry its tokens, when the reply has them. */
async function storeTokens(reply: LoginReply): Promise<void> {
  const { token, refreshToken } = reply;
  if (typeof token !== 'string' || !token || typeof refreshToken !== 'string' || !refreshToken) return;
  await TokenManager.saveToken(token);
  await TokenManager.saveRefreshToken(refreshToken);
}

/** Registers the phone for the owner's push messages; no token, or no answer, only skips it. */
async function registerPushToken(ownerId: number): Promise<void> {
  const token = await pushMessaging()
    .getToken()
    .catch(() => null);
  if (!token || ownerId === 0) return;
  await ApiService.saveUserToken(token, ownerId).catch(() => null);
  await preferences().setString('fcmToken', token);
}

/** The owner status holds the service area, which the login reply lacks; without it the login goes on. */
async function storeStatusIds(phone: string): Promise<void> {
  try {
    const status = await ApiService.checkOwnerStatus(phone);
    if (status.success && isJsonMap(status.data)) await storeOwnerStatusIds(status.data);
  } catch {
    // The ids are read again at the next start.
  }
}

/**
 * Stores the signed-in state of an accepted login (`phone` as entered, trimmed) and resolves with
 * the route to go to.
 */
export async function completeLogin(reply: LoginReply, phone: string): Promise<string> {
  await storeTokens(reply);
  const store = preferences();
  await store.setBool('isLoggedIn', true);
  await store.setBool('isApproved', reply.isApproved === true);
  await store.setString('phoneNumber', phone);
  const ownerId = idFromText(reply.shopOwnerId) ?? 0;
  await store.setInt('ownerId', ownerId);
  if (reply.shopId !== undefined && reply.shopId !== null) {
    await store.setInt('shopId', idFromText(reply.shopId) ?? 0);
  }
  await accountProvider.setActive(reply.isActive === true);
  await Promise.all([registerPushToken(ownerId), storeStatusIds(phone)]);
  return afterLoginRoute(reply);
}
