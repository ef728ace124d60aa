/*
 * Drives the account endpoints over HTTP: login, owners, shops, hours, images and push tokens. One
 * backend serves the whole run and is reset before each test, so the expected ids and phone
 * numbers are those of the seed data. Single requests stand in tables of request and expected
 * reply, while flows whose later requests depend on earlier ones are written out at the end. Most
 * checks read the replies; a few look into `backend.state` directly.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call, form, type Sent } from '../test_client.ts';

let backend: DevBackend;
/**
 * Reads `backend` when it is called, not when it is defined, so it can stand here before beforeAll
 * has assigned the variable.
 */
const api = (method: string, path: string, sent?: Sent) => call(backend.url, method, path, sent);

/**
 * Read while the module loads, not in beforeAll: the `cases` table calls `registration()` at load
 * time, and that already encodes these bytes.
 */
const png = await readFile(new URL('../images/shops/1_logo.png', import.meta.url));
const jpeg = await readFile(new URL('../images/owners/1.jpg', import.meta.url));
const notAnImage = Buffer.from('plain text, not an image');

/**
 * The order matters, because rows below pick days by index: `week[0]` is Saturday and `week[6]` is
 * Friday, the one closed day.
 */
const week = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'].map((dayOfWeek) => ({
  dayOfWeek,
  openTime: '08:30',
  closeTime: '17:00',
  isClosed: dayOfWeek === 'الجمعة',
}));

/**
 * A body the registration accepts, for owner 3, who has no shop in the seed. Overrides are spread
 * last and so replace single keys. The area is sent under two spellings, `areaID` and `AreaID`, so
 * a test that changes it has to override both, as the inactive-area row does.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    shopName: 'فرن الحارة',
    address: 'المزة',
    latitude: 33.5,
    longitude: 36.24,
    areaID: 1,
    areaName: 'المزة',
    AreaID: 1,
    AreaName: 'المزة',
    detailes: 'خبز ومعجنات',
    categoryId: 5,
    isDollarEnabled: false,
    shopOwnerId: 3,
    shopPhones: ['0900000003'],
    shopImageBase64: png.toString('base64'),
    shopImage2Base64: null,
    hours: week,
    monthlyDue: 0,
    dueMonth: '',
    ...overrides,
  };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests can run beside a dev backend that is
  // already listening; the address then comes from `backend.url`.
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());
// Tests here register owners, change passwords and update shops. Without the reset, expected ids
// such as owner 5 and shop 4 would depend on which tests ran before.
beforeEach(async () => {
  await api('POST', '/__dev/reset');
});

/**
 * The default password is the one the seeded owners log in with.
 */
const login = (phoneNumber: string, password = '123456') => ({ json: { phoneNumber, password } });

/**
 * Splits "GET /api/Shops/1" at the space into method and path. Anything after a second space would
 * be dropped, so a path has to be written without raw spaces.
 */
async function send(request: string, sent?: Sent) {
  const [method, path] = request.split(' ');
  return api(method, path, sent);
}

// Login and status share the same flags; login adds the two tokens and status adds the area. Owner
// 3 has no shop, so the status reply must lack `areaId` altogether instead of carrying a null.
describe('login and owner status by seed owner', () => {
  it.each([
    ['0900000001', { shopOwnerId: 1, shopId: 1, isApproved: true, isActive: true }, { areaId: 1 }],
    ['0900000002', { shopOwnerId: 2, shopId: 2, isApproved: false, isActive: true }, { areaId: 2 }],
    ['0900000003', { shopOwnerId: 3, shopId: null, isApproved: false, isActive: true }, {}],
    ['0900000004', { shopOwnerId: 4, shopId: 3, isApproved: true, isActive: false }, { areaId: 1 }],
  ])('%s', async (phone, flags, area) => {
    // Login succeeds for the unapproved owner 2 and the inactive owner 4 as well: their state is
    // reported in the flags, not by refusing the login.
    const loggedIn = await send('POST /api/shops/login', login(phone));
    expect(loggedIn.status).toBe(200);
    // `toEqual` compares the whole body, so an additional key in the reply fails here, unlike in
    // the `cases` table, which matches a subset.
    expect(loggedIn.body).toEqual({ ...flags, token: expect.any(String), refreshToken: expect.any(String) });
    const status = await send(`GET /api/shops/status?phone=${phone}`);
    expect(status.status).toBe(200);
    expect(status.body).toEqual({ ...flags, ...area });
  });
});

/**
 * `body` is the part of the reply that has to match, so `{}` leaves the status as the real check.
 * Both are needed, since some refusals answer 200 with a false flag in the body, such as a phone
 * that belongs to another owner.
 */
type Case = [label: string, request: string, sent: Sent | undefined, status: number, body: unknown];

/**
 * Complete owner fields with a phone the seed does not use; a row overrides the one field it wants
 * refused, for example an empty password.
 */
const ownerForm = (fields: Record<string, string>) =>
  form({ fullName: 'سامر', phoneNumber: '0911111111', email: '', password: 'p', ...fields });
/**
 * The defaults are a valid change of owner 1 to an unused phone. The empty `profileImageBase64`
 * stands for no new image and must be accepted.
 */
const ownerUpdate = (fields: Record<string, unknown>) => ({
  json: {
    shopOwnerId: 1,
    fullName: 'محمد',
    phoneNumber: '0900000011',
    email: '',
    profileImageBase64: '',
    ...fields,
  },
});

// One row per reply, kept one line per case where it fits, so the table reads as a table.
// prettier-ignore
const cases: Case[] = [
  ['unknown phone', 'POST /api/shops/login', login('0999999999'), 401, { error: 'رقم الهاتف غير مسجل' }],
  ['wrong password', 'POST /api/shops/login', login('0900000001', 'x'), 401,
    { error: 'كلمة المرور غير صحيحة' }],
  ['login without a body', 'POST /api/shops/login', undefined, 400, { error: expect.any(String) }],
  ['status of an unknown phone', 'GET /api/shops/status?phone=0999999999', undefined, 404,
    { error: expect.any(String) }],
  ['status without a phone', 'GET /api/shops/status', undefined, 400, {}],
  ['shop by id', 'GET /api/Shops/1', undefined, 200, {
    shopName: 'سوبرماركت الشام', phoneNumbers: ['0900000001', '0113334455'], isDollarEnabled: true,
    exchangeRate: 13000, shopImageUrl: 'images/shops/1_cover.jpg', shopImage2Url: 'images/shops/1_logo.png',
  }],
  ['unknown shop', 'GET /api/Shops/99', undefined, 404, {}],
  ['shop id that is no integer', 'GET /api/Shops/1.5', undefined, 404, {}],
  ['phone taken', 'POST /api/shops/register', { form: ownerForm({ phoneNumber: '0900000001' }) },
    400, { success: false, message: 'رقم الهاتف مسجل مسبقاً' }],
  ['registration without a password', 'POST /api/shops/register', { form: ownerForm({ password: '' }) }, 400,
    { success: false }],
  ['registration as JSON', 'POST /api/shops/register', { json: { fullName: 'x' } }, 415, { success: false }],
  ['profile image that is no image', 'POST /api/shops/register',
    { form: form({ fullName: 'x', phoneNumber: '0911', password: 'p' }, { profileImage: [notAnImage, 'a', ''] }) },
    400, { success: false }],
  ['push token', 'POST /api/Notifications/saveUserToken', { json: { UserType: 'Shop', UserID: 1, FCMToken: 'd' } },
    200, { success: true }],
  ['push token of an unknown owner', 'POST /api/Notifications/saveUserToken',
    { json: { UserType: 'Shop', UserID: 99, FCMToken: 'd' } }, 404, { success: false }],
  ['no push token', 'POST /api/Notifications/saveUserToken', { json: { UserType: 'Shop', UserID: 1 } }, 400,
    { success: false }],
  ['owner by id', 'GET /api/shops/owners/1', undefined, 200,
    { shopOwnerId: 1, fullName: 'محمد الخطيب', phoneNumber: '0900000001', email: 'mohammad@example.com' }],
  ['unknown owner', 'GET /api/shops/owners/99', undefined, 404, {}],
  ['hours update', 'POST /api/Shops/hours/update', { json: { shopId: 2, hours: week } }, 200,
    { success: true }],
  ['hours with a malformed time', 'POST /api/Shops/hours/update',
    { json: { shopId: 2, hours: [{ ...week[0], openTime: '8:30' }] } }, 400, { success: false }],
  ['hours of an unknown shop', 'POST /api/Shops/hours/update', { json: { shopId: 99, hours: week } }, 404,
    { success: false }],
  ['owner update', 'POST /api/shops/update', ownerUpdate({}), 200, { status: true }],
  ['phone of another owner', 'POST /api/shops/update', ownerUpdate({ phoneNumber: '0900000002' }),
    200, { status: false, message: expect.any(String) }],
  ['owner update of an unknown owner', 'POST /api/shops/update', ownerUpdate({ shopOwnerId: 99 }), 404,
    { status: false }],
  ['shop update', 'PUT /api/Shops/1', { form: form({ shopName: 'الشام', isDollarEnabled: 'false' }) }, 200,
    { status: true, message: expect.any(String) }],
  ['dollar flag that is no boolean', 'PUT /api/Shops/1', { form: form({ isDollarEnabled: 'yes' }) },
    400, { status: false }],
  ['phone list that is no JSON', 'PUT /api/Shops/1', { form: form({ phoneNumbersJson: '0911' }) },
    400, { status: false }],
  ['update of an unknown shop', 'PUT /api/Shops/99', { form: form({ shopName: 'x' }) }, 404, { status: false }],
  ['shop registration of an owner with a shop', 'POST /api/shops/registration',
    { json: registration({ shopOwnerId: 1 }) }, 400, { success: false, message: 'لديك محل مسجل مسبقاً' }],
  ['shop registration in an inactive area', 'POST /api/shops/registration',
    { json: registration({ areaID: 3, AreaID: 3 }) }, 400, { success: false }],
  ['shop registration with an image that is no base64', 'POST /api/shops/registration',
    { json: registration({ shopImageBase64: 'data:image/png;base64,AAAA' }) }, 400, { success: false }],
  ['shop of an unknown owner', 'POST /api/shops/registration', { json: registration({ shopOwnerId: 99 }) },
    404, { success: false }],
  ['shop details with hours', 'GET /api/Shops/shopDetails/1', undefined, 200,
    { workHours: expect.arrayContaining([{ ...week[6], openTime: '09:00', closeTime: '22:00' }]) }],
  ['shop details without hours', 'GET /api/Shops/shopDetails/2', undefined, 200, { workHours: [] }],
  ['password with a wrong old password', 'PUT /api/shops/owners/1/change-password',
    { json: { oldPassword: 'x', newPassword: 'new' } }, 200, { success: false, message: expect.any(String) }],
  ['password of an unknown owner', 'PUT /api/shops/owners/99/change-password',
    { json: { oldPassword: '123456', newPassword: 'new' } }, 404, {}],
  ['categories', 'GET /api/shops/categoriesNames', undefined, 200,
    { success: true, categories: expect.arrayContaining([{ categoryId: 1, categoryName: 'مواد غذائية' }]) }],
  ['update check', 'GET /api/AppUpdate/check?platform=android&appKey=shop', undefined, 200,
    { success: true, latestVersion: '1.0.2', forceUpdate: true, androidUrl: expect.stringMatching(/^https/) }],
  ['update check without app key', 'GET /api/AppUpdate/check?platform=android', undefined, 400, { success: false }],
];

describe('account endpoints', () => {
  // Rows that write, such as the hours and shop updates, cannot disturb later rows, because the
  // reset runs before each row.
  it.each(cases)('%s', async (_label, request, sent, status, body) => {
    const reply = await send(request, sent);
    expect(reply.status).toBe(status);
    // Extra keys in the reply are ignored, but a plain array must match in length too: `workHours:
    // []` demands an empty list, while `arrayContaining` accepts further entries.
    expect(reply.body).toMatchObject(body as object);
  });

  it('answers the service areas as a bare list, outlines as points or JSON text', async () => {
    const reply = await send('GET /api/Manager/get-areas');
    expect(reply.status).toBe(200);
    const areas = reply.body as { areaID: number; isactive: boolean; polygon: unknown }[];
    // `typeof` separates the two forms of the outline: area 2 carries JSON text, areas 1 and 3
    // parsed values. Area 3 is the inactive one that the refused registration above names.
    expect(areas.map((area) => [area.areaID, area.isactive, typeof area.polygon])).toEqual([
      [1, true, 'object'],
      [2, true, 'string'],
      [3, false, 'object'],
    ]);
  });

  // Needs its own test, since the subset match of the table would let an unexpected key pass
  // unnoticed.
  it('never shows a password or the hours in the owner and shop records', async () => {
    expect((await send('GET /api/shops/owners/1')).body).not.toHaveProperty('password');
    expect((await send('GET /api/Shops/1')).body).not.toHaveProperty('workHours');
  });
});

describe('account flows', () => {
  // Each step builds on the one before: the new owner gets id 5 after the four seeded owners, logs
  // in with `shopId` null, and the shop registered under that id becomes shop 4 after three seeded
  // ones.
  it('a registered owner logs in without a shop, registers one and then waits for approval', async () => {
    const registered = await api('POST', '/api/shops/register', {
      form: form(
        { fullName: ' سامر ', phoneNumber: '0911111111', email: '', password: 'secret' },
        { profileImage: [jpeg, 'me.jpg', 'image/jpeg'] },
      ),
    });
    expect(registered).toMatchObject({ status: 200, body: { success: true, shopOwnerId: 5 } });
    const owner = backend.state.owners.find((row) => row.shopOwnerId === 5)!;
    // The form sent the name with a space on both sides; it is stored trimmed.
    expect(owner.fullName).toBe('سامر');
    // The stored image path has no leading slash, so one is put between it and the backend's
    // address.
    expect((await fetch(`${backend.url}/${owner.profileImageUrl}`)).headers.get('content-type')).toBe(
      'image/jpeg',
    );

    const loggedIn = await api('POST', '/api/shops/login', login('0911111111', 'secret'));
    expect(loggedIn.body).toMatchObject({ shopOwnerId: 5, shopId: null });

    const shop = await api('POST', '/api/shops/registration', { json: registration({ shopOwnerId: 5 }) });
    expect(shop).toMatchObject({ status: 200, body: { success: true, shopId: 4 } });
    const status = await api('GET', '/api/shops/status?phone=0911111111');
    // `areaId` 1 comes from the registration body. `isApproved` stays false, which is the waiting
    // state.
    expect(status.body).toEqual({ shopOwnerId: 5, shopId: 4, isApproved: false, isActive: true, areaId: 1 });

    const record = (await api('GET', '/api/Shops/4')).body as { shopImageUrl: string; shopImage2Url: null };
    expect(record.shopImage2Url).toBeNull();
    const cover = await fetch(`${backend.url}/${record.shopImageUrl}`);
    // The cover travelled as base64 inside JSON; comparing bytes proves that it was decoded and
    // stored unchanged.
    expect(Buffer.from(await cover.arrayBuffer()).equals(png)).toBe(true);
  });

  // Sends a capitalised "False" and a phone list that mixes text with the number 944. The flag
  // must come back as a boolean and both phones as text, while the name and the cover, which were
  // not sent, keep their seeded values.
  it('a shop update changes only the sent fields and keeps the uploaded logo', async () => {
    await api('PUT', '/api/Shops/1', {
      form: form(
        { isDollarEnabled: 'False', phoneNumbersJson: '["0911", 944]' },
        { shopImage2: [png, 'l.png', 'image/png'] },
      ),
    });
    const shop = (await api('GET', '/api/Shops/1')).body as Record<string, unknown>;
    expect(shop).toMatchObject({
      shopName: 'سوبرماركت الشام',
      isDollarEnabled: false,
      phoneNumbers: ['0911', '944'],
      shopImageUrl: 'images/shops/1_cover.jpg',
      shopImage2Url: expect.stringMatching(/^images\/uploads\/shops\/1_logo_\d+\.png$/),
    });
    // A well-formed path alone would not show that the file was written, so it is fetched as well.
    expect((await fetch(`${backend.url}/${shop.shopImage2Url}`)).status).toBe(200);
  });

  // Shop 2 has no hours in the seed, so whatever comes back was saved here. The `id` key is not
  // part of the usual entry and must survive the round trip.
  it('saved hours come back with the shop details, extra keys included', async () => {
    const hours = week.map((entry) => ({ ...entry, id: 7 }));
    await api('POST', '/api/Shops/hours/update', { json: { shopId: 2, hours } });
    expect((await api('GET', '/api/Shops/shopDetails/2')).body).toMatchObject({ workHours: hours });
  });

  it('a changed password is the one the login takes', async () => {
    const changed = await api('PUT', '/api/shops/owners/2/change-password', {
      json: { oldPassword: '123456', newPassword: 'n3w' },
    });
    // The status would prove nothing: a wrong old password is answered with 200 too, with
    // `success` false.
    expect(changed.body).toMatchObject({ success: true });
    expect((await api('POST', '/api/shops/login', login('0900000002'))).status).toBe(401);
    expect((await api('POST', '/api/shops/login', login('0900000002', 'n3w'))).status).toBe(200);
  });

  // `UserID` goes out as the text "1" and must be stored as the number 1. Comparing the whole list
  // shows that the second save left one entry, not two.
  it('a saved push token replaces the earlier one of the same owner', async () => {
    for (const FCMToken of ['first', 'second']) {
      await api('POST', '/api/Notifications/saveUserToken', {
        json: { UserType: 'Shop', UserID: '1', FCMToken },
      });
    }
    expect(backend.state.pushTokens).toEqual([
      { userType: 'Shop', userId: 1, fcmToken: 'second', savedAt: expect.any(String) },
    ]);
  });
});
