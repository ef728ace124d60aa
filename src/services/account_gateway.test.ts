/*
 * Runs the account operations of `ApiService` against a dev backend and checks both the requests
 * that go out and the values that come back. The ordinary calls are table rows handed to
 * `itSendsEach`; the failure tests first plant a `fault` for a path, then call the operation and
 * compare its answer. The shared `harness` carries the connection, the token store and the request
 * log, so a fault has to be in place before the call it is meant for. A later table crosses the
 * operations with a fixed set of bad replies, and the end of the code covers the readings of
 * opening hours and the ids that must not reach a path.
 */
import { describe, expect, it } from 'vitest';
import type { ShopRegistrationRequest, WorkHoursEntry } from './account_records';
import { ApiService } from './api_service';
import { failureTexts } from './failure_texts';
import { connectToDevBackend, type Fault, itSendsEach } from './test_support/dev_backend_harness';

/**
 * One harness serves the tests of this module. Several of them expect `logged()` to be empty or to
 * begin with their own request, so they depend on the log starting fresh for each test.
 */
const harness = connectToDevBackend({ timeouts: { timeoutMs: 5000, uploadTimeoutMs: 5000 } });
const { logged } = harness;

// Time-outs are short only in the tests that wait for one, so that a loaded machine causes none elsewhere.
async function fault(f: Fault): Promise<void> {
  // The delayed faults wait 800 ms: past a 200 ms limit the client gives up, while under the usual
  // 5000 ms the reply would arrive and be read as a plain 200. Both limits go down because the
  // shop registration runs on the upload limit.
  if (f.delayMs) harness.connect({ timeoutMs: 200, uploadTimeoutMs: 200 });
  await harness.fault(f);
}

// A 1×1 PNG: the dev backend refuses uploads that are no image.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
/**
 * The bytes are the same for each file; the name alone tells uploads apart, and it is what the
 * expected `filename` is compared with.
 */
const image = (name: string) => new File([png], name, { type: 'image/png' });

/**
 * Seven days opening at 08:30 with an empty closing time, the last one closed. The same array is
 * passed to the calls and expected in the sent body, so a test must not change it in place.
 */
const week: WorkHoursEntry[] = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'].map(
  (dayOfWeek) => ({ dayOfWeek, openTime: '08:30', closeTime: '', isClosed: dayOfWeek === 'الجمعة' }),
);

/**
 * The key order the registration body must have on the wire, with the area under both spellings
 * (`areaID` and `AreaID`). A key added to the body belongs here too, at its place in the order.
 */
const registrationOrder = [
  'shopName',
  'address',
  'latitude',
  'longitude',
  'areaID',
  'areaName',
  'AreaID',
  'AreaName',
  'detailes',
  'categoryId',
  'isDollarEnabled',
  'shopOwnerId',
  'shopPhones',
  'shopImageBase64',
  'shopImage2Base64',
  'hours',
  'monthlyDue',
  'dueMonth',
];

/**
 * A complete, valid request in which a test replaces single keys. `changes` is spread last so that
 * it wins, and its values are `unknown` so that a test can put in a value of the wrong type, such
 * as a bigint latitude.
 */
function registration(
  changes: Partial<Record<keyof ShopRegistrationRequest, unknown>> = {},
): ShopRegistrationRequest {
  // Built in another key order than the one sent, to show the order does not come from the caller.
  return {
    dueMonth: '',
    monthlyDue: 0,
    hours: week,
    shopOwnerId: 3,
    shopName: 'فرن الحارة',
    address: 'دمشق - المزة',
    latitude: 33.505,
    longitude: 36.24,
    areaID: 1,
    areaName: 'المزة',
    AreaID: 1,
    AreaName: 'المزة',
    detailes: 'خبز ومعجنات',
    categoryId: 1,
    isDollarEnabled: false,
    shopPhones: ['0933111222'],
    shopImageBase64: null,
    shopImage2Base64: btoa(String.fromCharCode(...png)),
    ...changes,
  } as ShopRegistrationRequest;
}

describe('ApiService account operations against the dev backend', () => {
  // Each row gives the call, the part of the result that matters and the request expected on the
  // wire; `keys` is added where the order of the body's keys counts. Results and bodies may be
  // partial: the registration row names three body values and leaves the full set of keys to
  // `keys`.
  itSendsEach(harness, [
    {
      name: 'getShopById',
      call: () => ApiService.getShopById(1),
      expected: {
        shopName: 'سوبرماركت الشام',
        phoneNumbers: ['0900000001', '0113334455'],
        shopImageUrl: 'images/shops/1_cover.jpg',
        isDollarEnabled: true,
        exchangeRate: 13000,
      },
      sent: { method: 'GET', path: '/api/Shops/1' },
    },
    {
      name: 'registerOwner',
      // The four texts must arrive as form fields and the picture as a file part beside them,
      // under the field name `profileImage`.
      call: () => ApiService.registerOwner('سامر', '0900000009', 's@example.com', 'pw 1', image('me.png')),
      expected: { success: true, shopOwnerId: 5 },
      sent: {
        method: 'POST',
        path: '/api/shops/register',
        body: {
          fields: { fullName: 'سامر', phoneNumber: '0900000009', email: 's@example.com', password: 'pw 1' },
          files: [{ field: 'profileImage', filename: 'me.png', mimetype: 'image/png' }],
        },
      },
    },
    {
      name: 'loginOwner',
      call: () => ApiService.loginOwner('0900000001', '123456'),
      expected: { shopOwnerId: 1, shopId: 1, isApproved: true, isActive: true },
      sent: {
        method: 'POST',
        path: '/api/shops/login',
        body: { phoneNumber: '0900000001', password: '123456' },
      },
    },
    {
      name: 'saveUserToken',
      // The arguments are the token and then the owner's id, while the body has the id first and
      // adds the fixed `UserType`. `keys` pins the capitalised names.
      call: () => ApiService.saveUserToken('push-1', 1),
      expected: { success: true },
      sent: {
        method: 'POST',
        path: '/api/Notifications/saveUserToken',
        body: { UserType: 'Shop', UserID: 1, FCMToken: 'push-1' },
      },
      keys: ['UserType', 'UserID', 'FCMToken'],
    },
    {
      name: 'getAreas',
      call: () => ApiService.getAreas(),
      expected: [{ areaID: 1, areaName: 'المزة' }, { areaID: 2 }, { areaID: 3, isactive: false }],
      sent: { method: 'GET', path: '/api/Manager/get-areas' },
    },
    {
      name: 'getOwnerById',
      call: () => ApiService.getOwnerById(1),
      expected: {
        shopOwnerId: 1,
        fullName: 'محمد الخطيب',
        phoneNumber: '0900000001',
        email: 'mohammad@example.com',
      },
      sent: { method: 'GET', path: '/api/shops/owners/1' },
    },
    {
      name: 'updateShopHours',
      call: () => ApiService.updateShopHours(1, week),
      expected: { success: true },
      sent: { method: 'POST', path: '/api/Shops/hours/update', body: { shopId: 1, hours: week } },
    },
    {
      name: 'updateOwner',
      call: () =>
        ApiService.updateOwner({
          shopOwnerId: 1,
          fullName: 'محمد',
          phoneNumber: '0900000001',
          email: 'm@example.com',
          profileImageBase64: '',
        }),
      expected: { status: true },
      sent: {
        method: 'POST',
        path: '/api/shops/update',
        body: {
          shopOwnerId: 1,
          fullName: 'محمد',
          phoneNumber: '0900000001',
          email: 'm@example.com',
          profileImageBase64: '',
        },
      },
    },
    {
      name: 'updateShop',
      // A multipart form carries text, so the flag must arrive as "false" and the phone list as
      // JSON text. The logo is null here and leaves no part in the form: the cover is the one file
      // expected.
      call: () =>
        ApiService.updateShop(1, 'اسم', 'عنوان', 'تفاصيل', false, ['0911', '0922'], image('cover.png'), null),
      expected: { status: true },
      sent: {
        method: 'PUT',
        path: '/api/Shops/1',
        body: {
          fields: {
            shopName: 'اسم',
            address: 'عنوان',
            detailes: 'تفاصيل',
            isDollarEnabled: 'false',
            phoneNumbersJson: '["0911","0922"]',
          },
          files: [{ field: 'shopImage', filename: 'cover.png' }],
        },
      },
    },
    {
      name: 'completeShopRegistration',
      call: () => ApiService.completeShopRegistration(registration()),
      expected: { success: true, shopId: 4 },
      sent: {
        method: 'POST',
        path: '/api/shops/registration',
        body: { shopOwnerId: 3, hours: week, monthlyDue: 0 },
      },
      keys: registrationOrder,
    },
    {
      name: 'checkOwnerStatus',
      // The outer `success` comes from the gateway on a 200; the backend's own object sits under
      // `data`. `rawQuery` is the query as sent, before any decoding.
      call: () => ApiService.checkOwnerStatus('0900000001'),
      expected: {
        success: true,
        data: { shopOwnerId: 1, shopId: 1, isApproved: true, isActive: true, areaId: 1 },
      },
      sent: { method: 'GET', path: '/api/shops/status', rawQuery: 'phone=0900000001' },
    },
    {
      name: 'getShopHours',
      // The empty objects keep the places of the days between, so the week must have seven entries
      // while only the first and the last are looked at closely.
      call: () => ApiService.getShopHours(1),
      expected: [
        { dayOfWeek: 'السبت', openTime: '09:00', closeTime: '22:00', isClosed: false },
        {},
        {},
        {},
        {},
        {},
        { isClosed: true },
      ],
      sent: { method: 'GET', path: '/api/Shops/shopDetails/1' },
    },
    {
      name: 'changeOwnerPassword',
      call: () => ApiService.changeOwnerPassword(1, '123456', 'abc def'),
      expected: { success: true },
      sent: {
        method: 'PUT',
        path: '/api/shops/owners/1/change-password',
        body: { oldPassword: '123456', newPassword: 'abc def' },
      },
    },
    {
      name: 'getCategories',
      call: () => ApiService.getCategories(),
      expected: [{ categoryId: 1, categoryName: 'مواد غذائية' }, {}, {}, {}, { categoryId: 5 }],
      sent: { method: 'GET', path: '/api/shops/categoriesNames' },
    },
    {
      name: 'checkAppUpdate',
      // The call takes no arguments: the platform and the application key are fixed inside the
      // gateway, and this row is what notices a change to them.
      call: () => ApiService.checkAppUpdate(),
      expected: { success: true, latestVersion: '1.0.2', forceUpdate: true },
      sent: { method: 'GET', path: '/api/AppUpdate/check', rawQuery: 'platform=android&appKey=shop' },
    },
  ]);

  it('encodes query values with %20 and escapes the reserved characters', async () => {
    await ApiService.checkOwnerStatus('+963 11&x=#é');
    const [sent] = await logged();
    // A bare "+" in a query is commonly read as a space, so it has to go as %2B, and the space
    // itself as %20. An unescaped "&" would start another parameter and a "#" would end the query.
    // The "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(sent.rawQuery).toBe('phone=%2B963%2011%26x%3D%23%C3%A9');
  });

  it('refreshes an expired token once and repeats the request with the new one', async () => {
    // A real login is needed because the backend must know both tokens: the first to find it
    // expired, the second to exchange it.
    const login = (await ApiService.loginOwner('0900000001', '123456')) as {
      token: string;
      refreshToken: string;
    };
    harness.store.data.set('access_token', login.token);
    harness.store.data.set('refresh_token', login.refreshToken);
    await harness.dev('POST', '/__dev/expire-tokens');
    expect(await ApiService.getOwnerById(1)).toMatchObject({ shopOwnerId: 1 });
    // Drops the login request, which the log holds first. What stays is the refused call, the
    // refresh and the repeated call; a second refresh or a further repeat would lengthen the list
    // and fail the test.
    const sent = (await logged()).slice(1);
    expect(sent.map((r) => r.path)).toEqual([
      '/api/shops/owners/1',
      '/api/Auth/refresh',
      '/api/shops/owners/1',
    ]);
    expect(sent[2].headers.authorization).toBe(`Bearer ${harness.store.data.get('access_token')}`);
    // Without this check the one above would also pass if the old token had stayed in the store
    // and been sent again.
    expect(harness.store.data.get('access_token')).not.toBe(login.token);
  });
});

describe('getShopById normalisation', () => {
  // Plants `body` as the 200 reply for shop 7 and reads it back through `getShopById`, so the
  // cases below see the normalised record.
  const reply = async (body: unknown) => {
    await fault({ path: '/api/Shops/7', status: 200, body: JSON.stringify(body) });
    return ApiService.getShopById(7);
  };

  // The main key wins unless it is null or absent, then the capitalised alias is read; the alias
  // itself stays in the record. Phones become texts and a null among them is dropped: [963,
  // '0933', null] gives ['963', '0933']. A rate of '13,000' is no number because of its comma and
  // gives null.
  it.each<[string, unknown, unknown]>([
    [
      'aliases only, a number among the phones',
      {
        shopName: 'x',
        phoneNumbers: [963, '0933', null],
        IsDollarEnabled: ' TRUE ',
        ExchangeRate: '14500.5',
      },
      {
        shopName: 'x',
        phoneNumbers: ['963', '0933'],
        IsDollarEnabled: ' TRUE ',
        isDollarEnabled: true,
        ExchangeRate: '14500.5',
        exchangeRate: 14500.5,
      },
    ],
    ['none of the three keys', { shopName: 'x' }, { shopName: 'x', phoneNumbers: [], exchangeRate: null }],
    [
      'null main keys fall back to the aliases; phones that are no list',
      {
        phoneNumbers: '0933',
        isDollarEnabled: null,
        IsDollarEnabled: '1',
        exchangeRate: null,
        ExchangeRate: 12,
      },
      { phoneNumbers: [], isDollarEnabled: true, IsDollarEnabled: '1', exchangeRate: 12, ExchangeRate: 12 },
    ],
    [
      'a rate that is no number',
      { exchangeRate: '13,000', isDollarEnabled: false },
      { phoneNumbers: [], exchangeRate: null, isDollarEnabled: false },
    ],
  ])('%s', async (_name, body, expected) => {
    // `toStrictEqual` also tells a missing key from one that is undefined. With neither spelling
    // of the flag in the reply, `isDollarEnabled` must stay absent, whereas `exchangeRate` is then
    // present as null.
    expect(await reply(body)).toStrictEqual(expected);
  });

  // True is the boolean, the number 1, or the texts "1" and "true" regardless of case and outer
  // spaces. The last row matters because `String([1])` is also "1": a reading that turned the
  // value into text without looking at its type would accept the list.
  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [1, true],
    [' True ', true],
    ['yes', false],
    [2, false],
    [0, false],
    ['false', false],
    [[1], false],
  ])('reads the dollar flag %j as %s', async (flag, expected) => {
    // A null shop would make the left side undefined and fail the rows that expect false, so those
    // rows also prove that a record came back.
    expect((await reply({ isDollarEnabled: flag }))?.isDollarEnabled).toBe(expected);
  });

  // An array is refused even though its single element is a usable shop; the gateway does not
  // unwrap it.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['status 204', { status: 204 }],
    ['a JSON array with 200', { status: 200, body: '[{"shopName":"x"}]' }],
  ])('gives null for %s', async (_name, f) => {
    await fault({ path: '/api/Shops/7', ...f });
    expect(await ApiService.getShopById(7)).toBeNull();
  });
});

describe('failure values', () => {
  it.each<[string, Omit<Fault, 'path'>, unknown]>([
    ['401 with an empty body', { status: 401 }, { isLoggedIn: false, error: failureTexts.unexpected }],
    [
      '401 with a JSON body',
      { status: 401, body: '{"error":"x"}' },
      { isLoggedIn: false, error: '{"error":"x"}' },
    ],
    ['403 with a text', { status: 403, body: 'محظور' }, { isLoggedIn: false, error: 'محظور' }],
  ])('loginOwner: %s', async (_name, f, expected) => {
    // The error is the body's raw text: '{"error":"x"}' comes back whole, not as "x". The fixed
    // text stands in only for a blank body. The registration of an owner, by contrast, picks the
    // message out of the object.
    await fault({ path: '/api/shops/login', ...f });
    expect(await ApiService.loginOwner('0900000001', '123456')).toEqual(expected);
  });

  it('loginOwner: a refusal of the backend gives its body text', async () => {
    expect(await ApiService.loginOwner('0900000001', 'wrong')).toEqual({
      isLoggedIn: false,
      error: '{"error":"كلمة المرور غير صحيحة"}',
    });
  });

  // The keys are tried in the order `message`, `Message`, `error`, `Error`, and one holding null
  // is passed over, so {"message":null,"error":"e"} gives "e". A body that is plain text is
  // trimmed and used itself. With nothing to show, the fixed connection text is given.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['the text only under Message', { status: 400, body: '{"Message":"only here"}' }, 'only here'],
    ['message null, then error', { status: 400, body: '{"message":null,"error":"e"}' }, 'e'],
    [
      'a plain text with spaces around',
      { status: 400, body: '  plain refusal  ', contentType: 'text/plain' },
      'plain refusal',
    ],
    ['an empty body', { status: 400 }, failureTexts.serverConnection],
    ['an object without any of the keys', { status: 400, body: '{"code":7}' }, failureTexts.serverConnection],
  ])('registerOwner: refused with %s', async (_name, f, message) => {
    await fault({ path: '/api/shops/register', ...f });
    expect(await ApiService.registerOwner('a', '0911', '', 'p', null)).toEqual({ success: false, message });
  });

  it('registerOwner: a refusal of the backend gives its message', async () => {
    // This phone number already belongs to the owner the other tests log in with, so the backend
    // itself refuses it and no fault is needed.
    expect(await ApiService.registerOwner('a', '0900000001', '', 'p', null)).toEqual({
      success: false,
      message: 'رقم الهاتف مسجل مسبقاً',
    });
  });

  // An empty 2xx counts as a created shop. For a refusal, `message` goes before `error`, and an
  // object with neither has its own fixed text. A time-out and a dropped connection are told apart
  // here, which `checkOwnerStatus` does not do.
  it.each<[string, Omit<Fault, 'path'>, unknown]>([
    [
      '201 with an empty body',
      { status: 201 },
      { success: true, message: failureTexts.registrationSucceeded },
    ],
    [
      '400 with message and error',
      { status: 400, body: '{"message":"m","error":"e"}' },
      { success: false, message: 'm' },
    ],
    ['400 with error only', { status: 400, body: '{"error":"e"}' }, { success: false, message: 'e' }],
    [
      '400 with an empty object',
      { status: 400, body: '{}' },
      { success: false, message: failureTexts.registrationFailed },
    ],
    [
      'a time-out',
      { delayMs: 800, status: 200, body: '{}' },
      { success: false, message: failureTexts.timeout },
    ],
    ['no connection', { drop: true }, { success: false, message: failureTexts.registrationError }],
  ])('completeShopRegistration: %s', async (_name, f, expected) => {
    await fault({ path: '/api/shops/registration', ...f });
    expect(await ApiService.completeShopRegistration(registration())).toEqual(expected);
  });

  it('completeShopRegistration: a request that cannot be written as JSON sends nothing', async () => {
    // `JSON.stringify` throws a TypeError on a bigint. That happens inside the gateway's `try`,
    // before the post, and since it is no Axios error it is given the "unexpected" text.
    expect(await ApiService.completeShopRegistration(registration({ latitude: 10n }))).toEqual({
      success: false,
      message: failureTexts.registrationUnexpected,
    });
    // The empty log proves that the failure came before the request, not from the backend's answer
    // to it.
    expect(await logged()).toEqual([]);
  });

  it('completeShopRegistration: a refusal of the backend gives its message', async () => {
    // Owner 1 already has a shop, unlike owner 3 of the default request, and so the backend turns
    // the registration down.
    expect(await ApiService.completeShopRegistration(registration({ shopOwnerId: 1 }))).toEqual({
      success: false,
      message: 'لديك محل مسجل مسبقاً',
    });
  });

  // What counts is whether a reply came at all. The time-out and the dropped connection have none
  // and give `networkError`; 500 and 204 are replies, the latter even a 2xx, but only a 200 is a
  // success.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['no connection', { drop: true }, failureTexts.networkError],
    ['a time-out', { delayMs: 800, status: 200, body: '{}' }, failureTexts.networkError],
    ['status 500', { status: 500 }, failureTexts.unexpectedShort],
    ['status 204', { status: 204 }, failureTexts.unexpectedShort],
  ])('checkOwnerStatus: %s', async (_name, f, error) => {
    await fault({ path: '/api/shops/status', ...f });
    expect(await ApiService.checkOwnerStatus('0900000001')).toEqual({ success: false, error });
  });

  it('checkOwnerStatus: an unknown phone (404) gives the fixed text', async () => {
    // A 404 is a reply, so it must not be reported as a lost connection. The caller cannot tell an
    // unknown phone from a server error by this text.
    expect(await ApiService.checkOwnerStatus('0999999999')).toEqual({
      success: false,
      error: failureTexts.unexpectedShort,
    });
  });

  it('updateShopHours: a plain-text 200 gives that text as the message', async () => {
    await fault({
      path: '/api/Shops/hours/update',
      status: 200,
      body: 'تم الحفظ',
      contentType: 'text/plain',
    });
    // The 200 says that the request was accepted, so text that is no JSON object is wrapped as a
    // message instead of giving null, which stands for another status.
    expect(await ApiService.updateShopHours(1, week)).toEqual({ message: 'تم الحفظ' });
  });

  it('getAreas: keeps only the objects of the list', async () => {
    await fault({ path: '/api/Manager/get-areas', status: 200, body: '[{"areaID":1},"text",3]' });
    expect(await ApiService.getAreas()).toEqual([{ areaID: 1 }]);
  });

  // Only status 200 is read for its body: a 201 gives `editFailed` although its body says `status`
  // true. The 500 is thrown by the client and ends in the gateway's `catch`, so its body is not
  // looked at either.
  it.each<[string, Omit<Fault, 'path'>, unknown]>([
    [
      'another 2xx',
      { status: 201, body: '{"status":true}' },
      { status: false, message: failureTexts.editFailed },
    ],
    [
      'status 500',
      { status: 500, body: '{"status":false}' },
      { status: false, message: failureTexts.serverConnection },
    ],
  ])('updateShop: %s', async (_name, f, expected) => {
    await fault({ path: '/api/Shops/1', ...f });
    expect(await ApiService.updateShop(1, 'a', 'b', 'c', true, [], null, null)).toEqual(expected);
  });
});

/**
 * Marks in a table of expected values that the call must reject. A symbol cannot be mistaken for
 * an answer, as null or a text could.
 */
const rejects = Symbol('rejects');
/**
 * Kept in a constant because several operations hand the page's text back as a message or as data,
 * and the expected values must repeat it exactly.
 */
const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * The order of these entries is the order of the seven slots in each operation's `expected`. A new
 * kind, or a change of order, has to be carried through every row of `operations`.
 */
const badReplies: Record<string, Omit<Fault, 'path'>> = {
  'an HTML error page': { status: 502, body: html, contentType: 'text/html' },
  'an HTML page with 200': { status: 200, body: html, contentType: 'text/html' },
  'an empty body with 200': { status: 200, body: '' },
  'a JSON array with 200': { status: 200, body: '[1,"two"]' },
  'a truncated body with 200': {
    status: 200,
    body: '{"success":true,"data":',
    contentType: 'application/json',
  },
  'a dropped connection': { drop: true },
  'a time-out': { delayMs: 800, status: 200, body: '{"success":true}' },
};
/**
 * The tuple makes the type checker refuse a row with too few or too many outcomes. Rows built with
 * `map` are cast to it, so there the number must be kept right by hand.
 */
type Expectations = [unknown, unknown, unknown, unknown, unknown, unknown, unknown];

const sc = failureTexts.serverConnection;
/**
 * `method` and `path` decide where the fault is planted and must be those that `call` really
 * requests. Otherwise the call meets the backend's ordinary reply instead of the bad one.
 */
const operations: {
  name: string;
  method: string;
  path: string;
  call: () => Promise<unknown>;
  expected: Expectations;
}[] = [
  {
    name: 'getShopById',
    method: 'GET',
    path: '/api/Shops/1',
    call: () => ApiService.getShopById(1),
    expected: [null, null, null, null, null, null, null],
  },
  {
    name: 'registerOwner',
    method: 'POST',
    path: '/api/shops/register',
    // The 502 is a refusal whose text body becomes the message, HTML and all. A 200 that is no
    // object and a missing reply both end in the connection text.
    call: () => ApiService.registerOwner('a', '0911', '', 'p', null),
    expected: [html, sc, sc, sc, sc, sc, sc].map((message) => ({ success: false, message })) as Expectations,
  },
  {
    name: 'loginOwner',
    method: 'POST',
    path: '/api/shops/login',
    // Only a status other than 200 gives a value. A 200 that does not decode to an object rejects,
    // and so does a missing reply, so callers must be ready to catch.
    call: () => ApiService.loginOwner('0900000001', '123456'),
    expected: [{ isLoggedIn: false, error: html }, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'saveUserToken',
    method: 'POST',
    path: '/api/Notifications/saveUserToken',
    call: () => ApiService.saveUserToken('t', 1),
    expected: [null, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'getAreas',
    method: 'GET',
    path: '/api/Manager/get-areas',
    // The fourth outcome is an empty list, not null: [1,"two"] is a list, but neither element is
    // an object and both are dropped.
    call: () => ApiService.getAreas(),
    expected: [null, null, null, [], null, null, null],
  },
  {
    name: 'getOwnerById',
    method: 'GET',
    path: '/api/shops/owners/1',
    call: () => ApiService.getOwnerById(1),
    expected: [null, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'updateShopHours',
    method: 'POST',
    path: '/api/Shops/hours/update',
    // Each undecodable 200 comes back as its own text, even the empty one. Null is left for the
    // 502, and only a missing reply rejects.
    call: () => ApiService.updateShopHours(1, week),
    expected: [
      null,
      { message: html },
      { message: '' },
      { message: '[1,"two"]' },
      { message: '{"success":true,"data":' },
      rejects,
      rejects,
    ],
  },
  {
    name: 'updateOwner',
    method: 'POST',
    path: '/api/shops/update',
    call: () =>
      ApiService.updateOwner({
        shopOwnerId: 1,
        fullName: 'a',
        phoneNumber: '0911',
        email: '',
        profileImageBase64: '',
      }),
    expected: [null, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'updateShop',
    method: 'PUT',
    path: '/api/Shops/1',
    // The 502 and the two cases without a reply are thrown and caught, giving the connection text.
    // The 200s arrive but hold no object, so they give `editFailed`.
    call: () => ApiService.updateShop(1, 'a', 'b', 'c', true, [], null, null),
    expected: [
      sc,
      failureTexts.editFailed,
      failureTexts.editFailed,
      failureTexts.editFailed,
      failureTexts.editFailed,
      sc,
      sc,
    ].map((message) => ({ status: false, message })) as Expectations,
  },
  {
    name: 'completeShopRegistration',
    method: 'POST',
    path: '/api/shops/registration',
    // The empty 200 is the one kind read as success; an HTML page or a cut-off body with 200 is a
    // failure, since something other than the backend may have answered. The HTML of the 502 is
    // not shown to the user either.
    call: () => ApiService.completeShopRegistration(registration()),
    expected: [
      { success: false, message: failureTexts.registrationError },
      { success: false, message: failureTexts.registrationError },
      { success: true, message: failureTexts.registrationSucceeded },
      { success: false, message: failureTexts.registrationError },
      { success: false, message: failureTexts.registrationError },
      { success: false, message: failureTexts.registrationError },
      { success: false, message: failureTexts.timeout },
    ],
  },
  {
    name: 'checkOwnerStatus',
    method: 'GET',
    path: '/api/shops/status',
    // `success` says no more than that a 200 arrived. `data` may be a page, an empty text, a list
    // or a piece of JSON left as text, so the caller has to check its type before use.
    call: () => ApiService.checkOwnerStatus('0900000001'),
    expected: [
      { success: false, error: failureTexts.unexpectedShort },
      { success: true, data: html },
      { success: true, data: '' },
      { success: true, data: [1, 'two'] },
      { success: true, data: '{"success":true,"data":' },
      { success: false, error: failureTexts.networkError },
      { success: false, error: failureTexts.networkError },
    ],
  },
  {
    name: 'getShopHours',
    method: 'GET',
    path: '/api/Shops/shopDetails/1',
    // A reply that came but cannot be used gives null, whatever its status; only a missing reply
    // rejects.
    call: () => ApiService.getShopHours(1),
    expected: [null, null, null, null, null, rejects, rejects],
  },
  {
    name: 'changeOwnerPassword',
    method: 'PUT',
    path: '/api/shops/owners/1/change-password',
    call: () => ApiService.changeOwnerPassword(1, 'a', 'b'),
    expected: [null, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'getCategories',
    method: 'GET',
    path: '/api/shops/categoriesNames',
    call: () => ApiService.getCategories(),
    expected: [null, rejects, rejects, rejects, rejects, rejects, rejects],
  },
  {
    name: 'checkAppUpdate',
    method: 'GET',
    path: '/api/AppUpdate/check',
    call: () => ApiService.checkAppUpdate(),
    expected: [null, null, null, null, null, null, null],
  },
];

describe('bad replies give the failure value or reject, never a success', () => {
  // Pairs each operation with each bad reply and picks the outcome by the reply's index: 15
  // operations and 7 kinds make 105 tests.
  const rows = operations.flatMap((op) =>
    Object.entries(badReplies).map(([kind, f], i) => ({ ...op, kind, fault: f, outcome: op.expected[i] })),
  );

  it.each(rows)('$name ← $kind', async ({ method, path, call, fault: f, outcome }) => {
    await fault({ method, path, ...f });
    // Any thrown error satisfies a `rejects` row; its type and text are not compared. Where a
    // value is expected, a rejection fails the test through the `await`.
    if (outcome === rejects) await expect(call()).rejects.toThrow();
    else expect(await call()).toEqual(outcome);
  });
});

describe('getShopHours on a 200', () => {
  // `closeTime` is null to show that the fields of a day are not checked: being an object is
  // enough for an entry to pass.
  const day = { dayOfWeek: 'Monday', openTime: '09:00', closeTime: null, isClosed: false };
  // A shop without hours is told apart from a reply that cannot be read: the first opens the default week.
  it.each([
    { body: '{"shopId":1}', hours: [] },
    { body: '{"workHours":null}', hours: [] },
    { body: '{"workHours":[]}', hours: [] },
    { body: JSON.stringify({ workHours: [day] }), hours: [day] },
    { body: '{"workHours":"none"}', hours: null },
    { body: '{"workHours":[1]}', hours: null },
    { body: 'null', hours: null },
  ])('$body gives $hours', async ({ body, hours }) => {
    await fault({ method: 'GET', path: '/api/Shops/shopDetails/1', status: 200, body });
    // One entry that is no object spoils the whole week: [1] gives null, whereas `getAreas` would
    // drop it and keep the rest. Saving a partly read week could lose days.
    expect(await ApiService.getShopHours(1)).toEqual(hours);
  });
});

describe('path ids', () => {
  // The operations that put an id into the path, each with the value it gives for an unusable id.
  // Those that reject on a bad reply resolve here, because the id is checked before anything is
  // sent.
  const failures: [string, (id: number) => Promise<unknown>, unknown][] = [
    ['getShopById', (id) => ApiService.getShopById(id), null],
    ['getOwnerById', (id) => ApiService.getOwnerById(id), null],
    ['getShopHours', (id) => ApiService.getShopHours(id), null],
    ['changeOwnerPassword', (id) => ApiService.changeOwnerPassword(id, 'a', 'b'), null],
    [
      'updateShop',
      (id) => ApiService.updateShop(id, 'a', 'b', 'c', true, [], null, null),
      { status: false, message: failureTexts.editFailed },
    ],
  ];
  // An id must be a whole number from 0 within the safe integer range. 2 ** 53 is the first value
  // beyond `Number.MAX_SAFE_INTEGER`. The text stands for a value that slips past the types at run
  // time: in a path, "1/../2" would resolve to shop 2.
  const badIds = [-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '1/../2' as unknown as number];

  it.each(failures.flatMap(([name, call, failure]) => badIds.map((id) => ({ name, call, failure, id }))))(
    '$name($id) gives its failure value and sends nothing',
    async ({ call, failure, id }) => {
      expect(await call(id)).toEqual(failure);
      // The returned value alone would not show this: for several operations a refusal by the
      // backend gives the same null.
      expect(await logged()).toEqual([]);
    },
  );

  it('sends a good id in decimal', async () => {
    // Zero is the lowest good id. It is also falsy, so a check by truthiness instead of against
    // null would wrongly refuse it.
    await ApiService.getShopHours(0);
    expect((await logged())[0].path).toBe('/api/Shops/shopDetails/0');
  });
});
