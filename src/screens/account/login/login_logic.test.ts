import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logout } from '@/core/logout';
import { setPreferences } from '@/platform/preferences';
import { type PushMessaging, setPushMessaging } from '@/platform/push_messaging';
import { setSecureStore } from '@/platform/secure_store';
import { memoryPreferences, memorySecureStore } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import { ApiService } from '@/services/api_service';
import { HttpClient } from '@/services/http/http_client';
import { type DevBackend, startDevBackend } from '../../../../dev-backend/server';
import { afterLoginRoute, completeLogin, refusalErrors } from './login_logic';

/**
 * Push messaging whose `getToken` resolves with the given token; null plays a phone that gets
 * none, which makes the registration stop before it calls the backend.
 */
function pushWithToken(token: string | null): PushMessaging {
  return {
    requestPermission: async () => 'granted',
    getToken: async () => token,
    onForegroundMessage: () => () => undefined,
    onOpenedFromBackground: () => () => undefined,
    getLaunchMessage: async () => null,
    unregister: async () => undefined,
  };
}

describe('afterLoginRoute', () => {
  // Flags count only as the boolean true: `isActive: 'true'` goes to the inactive page, and
  // `isApproved: 'true'` with shop 7 is treated as not yet approved, hence step 4. A `shopId` that
  // is missing, null or empty text means no shop, which turns an approved owner away from home and
  // an unapproved one back to step 2.
  it.each([
    [{ isActive: true, isApproved: true, shopId: 1 }, '/home'],
    [{ isActive: true, isApproved: true, shopId: null }, '/inactive'],
    [{ isActive: true, isApproved: true, shopId: '' }, '/inactive'],
    [{ isActive: true, isApproved: false, shopId: '7' }, '/signup-step-4'],
    [{ isActive: true, isApproved: 'true', shopId: 7 }, '/signup-step-4'],
    [{ isActive: true, isApproved: false }, '/signup-step-2'],
    [{ isActive: false, isApproved: true, shopId: 1 }, '/inactive'],
    [{ isActive: 'true', isApproved: false }, '/inactive'],
  ])('%j → %s', (reply, route) => {
    expect(afterLoginRoute(reply)).toBe(route);
  });
});

describe('refusalErrors', () => {
  // The field names are searched for before the text is judged readable, so a JSON body that
  // mentions the password still marks that field. The two repeated-letter rows sit on either side
  // of the length limit: 120 characters are shown as they came, 121 give the general failure text.
  it.each([
    ['رقم الهاتف غير مسجل', { phone: 'رقم الهاتف غير صحيح', password: '', focus: 'phone' }],
    [
      '{"error":"كلمة المرور غير صحيحة"}',
      { phone: '', password: 'كلمة المرور غير صحيحة', focus: 'password' },
    ],
    // The phone is named first, so it wins when both are.
    ['رقم الهاتف أو كلمة المرور خطأ', { phone: 'رقم الهاتف غير صحيح', password: '', focus: 'phone' }],
    ['الحساب موقوف', { phone: 'الحساب موقوف', password: '', focus: null }],
    // Only a short plain text is shown as it came; a proxy's page or a JSON body is not for people.
    [
      '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      { phone: 'فشل تسجيل الدخول، تحقق من البيانات', password: '', focus: null },
    ],
    ['<!DOCTYPE html>', { phone: 'فشل تسجيل الدخول، تحقق من البيانات', password: '', focus: null }],
    ['{"error":"locked"}', { phone: 'فشل تسجيل الدخول، تحقق من البيانات', password: '', focus: null }],
    ['ح'.repeat(121), { phone: 'فشل تسجيل الدخول، تحقق من البيانات', password: '', focus: null }],
    ['ح'.repeat(120), { phone: 'ح'.repeat(120), password: '', focus: null }],
    ['Bad Gateway', { phone: 'Bad Gateway', password: '', focus: null }],
  ])('%s', (error, errors) => {
    expect(refusalErrors(error)).toEqual(errors);
  });
});

describe('completeLogin against the dev backend', () => {
  let backend: DevBackend;
  let prefs: ReturnType<typeof memoryPreferences>;
  let tokens: ReturnType<typeof memorySecureStore>;

  // Reaches the backend's control paths with plain `fetch`, outside the `HttpClient` under test,
  // so these calls carry none of the login's tokens.
  const dev = async (method: string, path: string, body?: unknown) =>
    (
      await fetch(backend.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json() as Promise<unknown>;
  // The store holds its values as JSON text; parsing them lets a test compare real booleans and
  // numbers. Comparing the whole object also catches a key that should not have been written.
  const stored = () => Object.fromEntries([...prefs.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the client can be configured only after the
    // backend has started and its address is known.
    backend = await startDevBackend({ port: 0 });
    HttpClient.configure({ baseURL: backend.apiBase, timeoutMs: 5000 });
    HttpClient.initialize();
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    // The backend, the stores and `accountProvider` outlive a single test, so all are put back
    // here; otherwise the ids, tokens or account state of one login would show up in the next
    // test.
    await dev('POST', '/__dev/reset', {});
    prefs = memoryPreferences();
    setPreferences(prefs);
    tokens = memorySecureStore();
    setSecureStore(tokens);
    setPushMessaging(pushWithToken('device-token'));
    await accountProvider.reset();
  });

  it('stores the signed-in state, the tokens, the push token and the service area, then routes', async () => {
    const reply = await ApiService.loginOwner('0900000004', '123456');
    const login = await completeLogin(reply, '0900000004');
    expect(login.route).toBe('/inactive');
    // Without this wait, `fcmToken` and the backend's list of push tokens might not be there yet
    // when they are compared.
    await login.pushRegistration;

    // `areaID` comes from the owner status read after signing in; the other ids come from the
    // login reply.
    expect(stored()).toEqual({
      isLoggedIn: true,
      isApproved: true,
      isActive: false,
      phoneNumber: '0900000004',
      ownerId: 4,
      shopId: 3,
      areaID: 1,
      fcmToken: 'device-token',
    });
    expect(accountProvider.state).toEqual({ isActive: false, isAccepted: false });
    expect(Object.fromEntries(tokens.data)).toEqual({
      access_token: reply.token,
      refresh_token: reply.refreshToken,
    });
    expect(backend.state.pushTokens).toMatchObject([
      { userType: 'Shop', userId: 4, fcmToken: 'device-token' },
    ]);
    // Every request after the login is authenticated with its token.
    const after = (
      (await dev('GET', '/__dev/requests')) as { path: string; headers: Record<string, string> }[]
    ).filter((r) => r.path !== '/api/shops/login');
    // Sorted because the push registration and the status read overlap, so the order in which they
    // reach the backend is not fixed.
    expect(after.map((r) => r.path).sort()).toEqual([
      '/api/Notifications/saveUserToken',
      '/api/shops/status',
    ]);
    for (const request of after) expect(request.headers.authorization).toBe(`Bearer ${reply.token}`);
  });

  // A null `shopId` stores no shop key at all, while one that is present but unreadable, such as
  // 'x', is stored as 0. A missing owner id also becomes 0, and `registerPushToken` returns on 0
  // before it registers or stores the token.
  it.each([
    // An owner id in text, no shop yet, no tokens in the reply.
    [
      { shopOwnerId: '3', shopId: null, isActive: true, isApproved: false },
      {
        isLoggedIn: true,
        isApproved: false,
        isActive: true,
        phoneNumber: '0900000003',
        ownerId: 3,
        fcmToken: 'device-token',
      },
      [3],
    ],
    // Without an owner id no push token is registered.
    [
      { shopId: 'x', isActive: true, isApproved: true },
      {
        isLoggedIn: true,
        isApproved: true,
        isActive: true,
        phoneNumber: '0900000003',
        ownerId: 0,
        shopId: 0,
      },
      [],
    ],
  ])('reads %j leniently', async (reply, expected, registeredOwners) => {
    const login = await completeLogin(reply, '0900000003');
    await login.pushRegistration;
    expect(stored()).toEqual(expected);
    expect(backend.state.pushTokens.map((t) => t.userId)).toEqual(registeredOwners);
    // Neither reply carries tokens, so `storeTokens` must leave the secure store empty.
    expect(tokens.data.size).toBe(0);
  });

  it('goes on when the push token, the token registration and the status read all fail', async () => {
    await dev('POST', '/__dev/fault', { path: '/api/Notifications/saveUserToken', drop: true });
    await dev('POST', '/__dev/fault', { path: '/api/shops/status', drop: true });
    const reply = { shopOwnerId: 1, shopId: 1, isActive: true, isApproved: true };

    // The registration call fails here but its error is swallowed, so the token is still kept; the
    // failed status read merely leaves `areaID` out.
    const first = await completeLogin(reply, '0900000001');
    expect(first.route).toBe('/home');
    await first.pushRegistration;
    expect(stored()).toMatchObject({ ownerId: 1, shopId: 1, fcmToken: 'device-token' });
    expect(stored()).not.toHaveProperty('areaID');

    setPushMessaging(pushWithToken(null));
    // Removes the token kept by the first login, which would otherwise make the last check fail.
    prefs.data.clear();
    const second = await completeLogin(reply, '0900000001');
    expect(second.route).toBe('/home');
    await second.pushRegistration;
    expect(stored()).not.toHaveProperty('fcmToken');
  });

  it('waits for the owner status but not for the push-token registration', async () => {
    // The delays set the two calls apart: the status answers after 300 ms and is awaited, while
    // the registration takes 1500 ms and is still open when `completeLogin` resolves. That is why
    // `areaID` is stored by then and `fcmToken` is not.
    await dev('POST', '/__dev/fault', { path: '/api/Notifications/saveUserToken', delayMs: 1500 });
    await dev('POST', '/__dev/fault', { path: '/api/shops/status', delayMs: 300 });
    const reply = { shopOwnerId: 1, shopId: 1, isActive: true, isApproved: true };

    const login = await completeLogin(reply, '0900000001');
    expect(stored()).toMatchObject({ areaID: 1, shopId: 1 });
    expect(stored()).not.toHaveProperty('fcmToken');

    await login.pushRegistration;
    expect(stored()).toMatchObject({ fcmToken: 'device-token' });
    expect(backend.state.pushTokens.map((t) => t.userId)).toEqual([1]);
  });

  it('keeps no push token of an owner who logged out while it was being registered', async () => {
    // The delay keeps the registration open until after the logout. By the time it ends the
    // session epoch has moved on from the one it noted at its start, so the token is not written
    // into the cleared preferences.
    await dev('POST', '/__dev/fault', { path: '/api/Notifications/saveUserToken', delayMs: 300 });
    const reply = { shopOwnerId: 1, shopId: 1, isActive: true, isApproved: true };

    const login = await completeLogin(reply, '0900000001');
    await logout();
    await login.pushRegistration;
    expect(stored()).toEqual({});
  });
});
