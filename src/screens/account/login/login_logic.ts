import { currentEpoch } from '@/core/session_epoch';
import { signedIn } from '@/core/signed_in';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import type { LoginReply } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { TokenManager } from '@/services/http/token_manager';
import { isJsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';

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

const longestShownRefusal = 120;

/**
 * Whether a refusal can be shown to the owner as it came: a short text, not a page of markup (a
 * proxy's error page) nor a JSON body.
 */
function readableRefusal(error: string): boolean {
  const text = error.trim();
  if (text === '' || text.length > longestShownRefusal) return false;
  return !/<[a-z!/?]/i.test(text) && !/^[{[]/.test(text);
}

/**
 * A refusal names the faulty field in Arabic; one that names neither is shown as it came when it is
 * a short plain text, else the general failure text stands in for it.
 */
export function refusalErrors(error: string): FieldErrors {
  if (error.includes('رقم الهاتف')) return { phone: loginTexts.wrongPhone, password: '', focus: 'phone' };
  if (error.includes('كلمة المرور')) {
    return { phone: '', password: loginTexts.wrongPassword, focus: 'password' };
  }
  return { phone: readableRefusal(error) ? error : loginTexts.failed, password: '', focus: null };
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

/**
 * Registers the phone for the owner's push messages; no token only skips it, and a registration
 * without an answer still keeps the token. Never rejects: it runs on its own, after the login.
 */
async function registerPushToken(ownerId: number): Promise<void> {
  const epoch = currentEpoch();
  try {
    const token = await pushMessaging()
      .getToken()
      .catch(() => null);
    if (!token || ownerId === 0) return;
    await ApiService.saveUserToken(token, ownerId).catch(() => null);
    // A logout meanwhile cleared the preferences: the token belongs to the owner who left.
    if (epoch === currentEpoch()) await preferences().setString(preferenceKeys.fcmToken, token);
  } catch {
    // The token is registered again at the next login.
  }
}

/** The owner status holds the service area, which the login reply lacks; without it the login goes on. */
async function storeStatusIds(phone: string): Promise<void> {
  try {
    const status = await ApiService.checkOwnerStatus(phone);
    if (status.success && isJsonMap(status.data)) await signedIn.storeOwnerStatusIds(status.data);
  } catch {
    // The ids are read again at the next start.
  }
}

export interface CompletedLogin {
  /** Where to go now. */
  route: string;
  /** The push-token registration, which the navigation does not wait for; it never rejects. */
  pushRegistration: Promise<void>;
}

/**
 * Stores the signed-in state of an accepted login (`phone` as entered, trimmed), the ids of the
 * owner status included, and resolves with the route to go to.
 */
export async function completeLogin(reply: LoginReply, phone: string): Promise<CompletedLogin> {
  await storeTokens(reply);
  const ownerId = idFromText(reply.shopOwnerId) ?? 0;
  const hasShopId = reply.shopId !== undefined && reply.shopId !== null;
  await signedIn.signIn({
    phoneNumber: phone,
    ownerId,
    shopId: hasShopId ? (idFromText(reply.shopId) ?? 0) : undefined,
    isApproved: reply.isApproved === true,
    isActive: reply.isActive === true,
  });
  const pushRegistration = registerPushToken(ownerId);
  await storeStatusIds(phone);
  return { route: afterLoginRoute(reply), pushRegistration };
}
