/*
 * Tests the dev backend over real HTTP. One server on a free port serves the whole file, and its
 * data is reset before each test, so tests share the process but not their changes. A test usually
 * prepares a situation through the control routes under `/__dev/`, calls the API as the app would,
 * and then checks the reply, the request log or the live state. Time is a variable the server
 * reads through a function, so a test moves it by assigning a new date.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from './server.ts';
import { call, form, type Sent } from './test_client.ts';

/**
 * Set in beforeAll, so only hooks and test bodies can use it; code that runs while the tests are
 * being collected would find it undefined.
 */
let backend: DevBackend;
let clock = new Date('2025-03-07T12:00:00Z');

const api = (method: string, path: string, sent?: Sent) => call(backend.url, method, path, sent);
const control = (method: string, path: string, json?: unknown) =>
  call(backend.url, method, `/__dev/${path}`, { json });
const status = () => api('GET', '/api/shops/status?phone=0900000001');

/**
 * The status is not checked here, so a failed login shows up in the calling test as a missing
 * token.
 */
async function login(phoneNumber = '0900000001') {
  const reply = await api('POST', '/api/shops/login', { json: { phoneNumber, password: '123456' } });
  return reply.body as { token: string; refreshToken: string };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a dev server on the
  // default one. The clock is passed as a function because the variable is reassigned later.
  backend = await startDevBackend({ port: 0, now: () => clock });
});
afterAll(() => backend.close());
// The clock goes back before the reset, so the reset runs at the fixed time even after a test that
// moved it.
beforeEach(async () => {
  clock = new Date('2025-03-07T12:00:00Z');
  await control('POST', 'reset');
});

describe('reset and patch', () => {
  it('reset restores the seed and clears faults, the request log and tokens', async () => {
    const { token } = await login();
    await control('POST', 'patch', { path: 'owners.0.fullName', value: 'changed' });
    await control('POST', 'fault', { path: '/api/shops/status', status: 503 });

    expect((await control('POST', 'reset', {})).body).toEqual({ ok: true });

    expect(backend.state.owners[0].fullName).toBe('محمد الخطيب');
    expect((await status()).status).toBe(200);
    // The single entry is the status call made after the reset: the earlier login is gone, and the
    // control calls are not recorded.
    expect((await control('GET', 'requests')).body).toEqual([
      expect.objectContaining({ path: '/api/shops/status' }),
    ]);
    // This route answers without a token, so the 401 can only come from the token having been
    // forgotten.
    expect((await api('GET', '/api/Shops/1', { headers: { authorization: `Bearer ${token}` } })).status).toBe(
      401,
    );
  });

  it('the controls index lists every control and what a reset does to signed-in sessions', async () => {
    const index = await control('GET', '');
    expect(index.status).toBe(200);
    expect(index.headers.get('content-type')).toMatch(/^text\/plain/);
    // Method names are padded to seven characters, so the spaces in these lines are part of what
    // is compared.
    for (const line of [
      'POST   /__dev/reset',
      'DELETE /__dev/fault',
      'GET    /__dev/requests',
      'POST   /__dev/tap',
    ]) {
      expect(index.text).toContain(line);
    }
    // Fastify adds a HEAD route for each GET, and the index has a route of its own; neither
    // belongs in the list.
    expect(index.text).not.toMatch(/HEAD|\/__dev\/\n/);
    expect(index.text).toContain('forgets every token issued');
  });

  it('reset with a scenario seeds that scenario; an unknown one is refused', async () => {
    await control('POST', 'reset', { scenario: 'force-update' });
    const update = await api('GET', '/api/AppUpdate/check?platform=android&appKey=shop');
    expect(update.body).toMatchObject({ success: true, latestVersion: '1.0.3', forceUpdate: true });

    expect((await control('POST', 'reset', { scenario: 'nope' })).status).toBe(400);
  });

  it('patch sets values by dotted path, one or a list, and refuses a path that does not exist', async () => {
    const patched = await control('POST', 'patch', [
      { path: 'owners.0.isActive', value: false },
      { path: 'shops.0.isApproved', value: false },
    ]);
    expect(patched.status).toBe(200);
    expect((await status()).body).toMatchObject({ isActive: false, isApproved: false });

    // Each path breaks in its own way: an index past the end, an unknown family, a name where a
    // list needs an index, and a key that leads to the prototype.
    for (const path of ['owners.9.isActive', 'ownerz.0.isActive', 'owners.x', '__proto__.polluted']) {
      expect((await control('POST', 'patch', { path, value: 1 })).status, path).toBe(400);
    }
    // A write through `__proto__` would land on Object.prototype and show up on every object, even
    // this new one.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('faults', () => {
  // Each row holds a label, the fault, then the expected status, text and content type; a null
  // type is not checked. With no status given, a fault with a body answers 200 and an empty one
  // 500.
  it.each([
    ['a status with a raw text body', { status: 500, body: ' broken ' }, 500, ' broken ', 'text/plain'],
    ['a JSON body without a status', { body: '{"error":"x"}' }, 200, '{"error":"x"}', 'application/json'],
    [
      'an explicit content type',
      { status: 400, body: '{}', contentType: 'text/plain' },
      400,
      '{}',
      'text/plain',
    ],
    ['nothing but the path', {}, 500, '', null],
  ])('replaces the answer with %s', async (_label, fault, code, text, type) => {
    await control('POST', 'fault', { path: '/api/shops/status', ...fault });
    const reply = await status();
    expect(reply.status).toBe(code);
    expect(reply.text).toBe(text);
    if (type) expect(reply.headers.get('content-type')).toContain(type);
  });

  it('matches by method and by path prefix, counts `times`, and is cleared by DELETE', async () => {
    // The method is given in lower case on purpose of the match: it must still catch POST, while
    // the GET below the same prefix passes through.
    await control('POST', 'fault', { method: 'post', path: '/api/shops/*', status: 418, times: 2 });
    await control('POST', 'fault', { path: '/api/Manager/get-areas', status: 502 });

    expect((await status()).status).toBe(200);
    const logins = [];
    // Two uses are allowed, so the first two logins get 418 and the third reaches the real route,
    // which refuses the empty body with 400.
    for (let i = 0; i < 3; i++) logins.push((await api('POST', '/api/shops/login', { json: {} })).status);
    expect(logins).toEqual([418, 418, 400]);
    expect((await api('GET', '/api/Manager/get-areas')).status).toBe(502);

    await control('DELETE', 'fault');
    expect((await api('GET', '/api/Manager/get-areas')).status).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    // With one use allowed, the first call fails and the second gets the normal answer.
    await control('POST', 'fault', { path: '/api/shops/status', drop: true, times: 1 });
    await expect(status()).rejects.toThrow();
    expect((await status()).status).toBe(200);
  });

  it('delays the normal answer, or a fault reply', async () => {
    // A fault with only a delay holds back the real answer, while one that also has a status sends
    // its own reply late.
    await control('POST', 'fault', { path: '/api/shops/status', delayMs: 150, times: 1 });
    await control('POST', 'fault', { path: '/api/Manager/get-areas', delayMs: 150, status: 504, times: 1 });
    let started = Date.now();
    expect((await status()).status).toBe(200);
    // The bound is 10 ms under the requested delay, which leaves room for timer and millisecond
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    expect((await api('GET', '/api/Manager/get-areas')).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a malformed fault', async () => {
    // In turn: no path, a path without its leading slash, a status below 100, and a count of zero.
    for (const fault of [
      { status: 500 },
      { path: 'api/x' },
      { path: '/x', status: 99 },
      { path: '/x', times: 0 },
    ]) {
      expect((await control('POST', 'fault', fault)).status, JSON.stringify(fault)).toBe(400);
    }
  });
});

describe('request log', () => {
  it('records method, path, parsed and raw query, headers and body in order, without the controls', async () => {
    // The query mixes a repeated key, percent escapes and both ways of writing a space. The parsed
    // form must turn the repeats into a list and decode `a+b` to `a b`, while the raw form stays
    // exactly as sent.
    await api(
      'GET',
      '/api/Orders/getByStatuses?shopId=1&statuses=%D8%AC%D8%AF%D9%8A%D8%AF&statuses=a+b&note=x%20y',
      {
        headers: { authorization: 'Bearer nothing' },
      },
    );
    await login();
    // This extra call is there to be absent: the log must still hold two entries, the orders
    // request and the login.
    await control('GET', 'requests');

    const log = (await control('GET', 'requests')).body as Record<string, unknown>[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/Orders/getByStatuses',
      query: { shopId: '1', statuses: ['جديد', 'a b'], note: 'x y' },
      rawQuery: 'shopId=1&statuses=%D8%AC%D8%AF%D9%8A%D8%AF&statuses=a+b&note=x%20y',
      headers: expect.objectContaining({ authorization: 'Bearer nothing' }),
      body: null,
    });
    expect(log[1]).toMatchObject({ method: 'POST', body: { phoneNumber: '0900000001', password: '123456' } });

    await control('DELETE', 'requests');
    expect((await control('GET', 'requests')).body).toEqual([]);
  });

  it('describes a multipart body by its fields and files', async () => {
    const png = await readFile(new URL('./images/shops/1_logo.png', import.meta.url));
    await api('PUT', '/api/Shops/1', {
      form: form(
        { shopName: 'اسم', phoneNumbersJson: '["0911"]' },
        { shopImage2: [png, 'logo.png', 'image/png'] },
      ),
    });
    const [entry] = (await control('GET', 'requests')).body as { body: unknown }[];
    // The log describes a file by its name, size and type instead of holding its bytes.
    expect(entry.body).toEqual({
      fields: { shopName: 'اسم', phoneNumbersJson: '["0911"]' },
      files: [{ field: 'shopImage2', filename: 'logo.png', size: png.length, mimetype: 'image/png' }],
    });
  });
});

describe('tokens', () => {
  // Shop 1 can be read without a token, so a 401 here is a verdict on the token that was sent.
  const withToken = (token: string) =>
    api('GET', '/api/Shops/1', { headers: { authorization: `Bearer ${token}` } });
  const refresh = (refreshToken: string, headers?: Record<string, string>) =>
    api('POST', '/api/Auth/refresh', { json: { refreshToken }, headers });

  it('answers a request without a token, and refuses an unknown or malformed one', async () => {
    expect((await api('GET', '/api/Shops/1')).status).toBe(200);
    expect((await withToken('made-up')).status).toBe(401);
    // A header of another scheme is refused, not treated like a missing one.
    expect((await api('GET', '/api/Shops/1', { headers: { authorization: 'Basic abc' } })).status).toBe(401);
  });

  it('expires access tokens by control and by time; refresh rotates both tokens once', async () => {
    const first = await login();
    expect((await withToken(first.token)).status).toBe(200);

    expect((await control('POST', 'expire-tokens')).status).toBe(200);
    const expired = await withToken(first.token);
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toContain('invalid_token');

    // The client sends its expired token along with the refresh call.
    const rotated = await refresh(first.refreshToken, { authorization: `Bearer ${first.token}` });
    expect(rotated.status).toBe(200);
    const second = rotated.body as { token: string; refreshToken: string };
    expect(second.token).not.toBe(first.token);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await withToken(second.token)).status).toBe(200);

    // The first refresh token was spent by the rotation above, while the one issued in its place
    // still works.
    expect((await refresh(first.refreshToken)).status).toBe(401);
    expect((await refresh(second.refreshToken)).status).toBe(200);

    const third = await login();
    // The new login happened at the unmoved clock, so 31 minutes later its access token must be
    // past its lifetime. Only the backend's clock moves, so the test does not wait.
    clock = new Date(clock.getTime() + 31 * 60 * 1000);
    expect((await withToken(third.token)).status).toBe(401);
  });

  it('refuses a refresh without a refresh token', async () => {
    expect((await api('POST', '/api/Auth/refresh', { json: {} })).status).toBe(401);
  });
});

describe('cors and images', () => {
  it('lets the app origins send their headers and methods', async () => {
    // Browsers send this OPTIONS request by themselves before a cross-origin PUT, naming the
    // headers they intend to use.
    const preflight = (origin: string) =>
      api('OPTIONS', '/api/Shops/1', {
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type,idempotency-key,x-idempotency-key',
        },
      });
    const allowed = await preflight('capacitor://localhost');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('X-Idempotency-Key');
    // An origin off the list gets no allow-origin header, and that absence is what makes a browser
    // block the call.
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  // The rows are property names, not addresses, because the backend has not started when this
  // table is read.
  it.each(['apiBase', 'url'] as const)(
    'serves seeded images by their path below %s and nothing outside the image folder',
    async (root) => {
      const image = await fetch(`${backend[root]}/${backend.state.shops[0].shopImageUrl}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/jpeg');
      // The dots and slash are encoded so that fetch does not resolve them before sending. The
      // path aims at a file that exists just above the image folder, so the 404 is not for want of
      // a file.
      expect((await fetch(`${backend[root]}/images/%2e%2e%2fserver.ts`)).status).toBe(404);
      expect((await fetch(`${backend[root]}/images/shops/none.png`)).status).toBe(404);
    },
  );

  it.each(['default', 'large-catalogue'])(
    'has a file for every picture the %s seed names',
    async (scenario) => {
      await call(backend.url, 'POST', '/__dev/reset', { json: { scenario } });
      // Read after the reset, since a reset replaces the state object and an earlier reference
      // would show the old seed.
      const { owners, shops, products, sliders } = backend.state;
      const paths = [
        ...owners.map((owner) => owner.profileImageUrl),
        ...shops.flatMap((shop) => [shop.shopImageUrl, shop.shopImage2Url]),
        ...products.flatMap((product) => [product.imageUrl1, product.imageUrl2, product.imageUrl3]),
        ...sliders.map((slider) => slider.imageUrl),
      ]
        // Blank and "null" are how some rows say "no picture".
        .filter((path) => path !== null && path.trim() !== '' && path !== 'null')
        .filter((path, index, all) => all.indexOf(path) === index);
      // Missing paths are gathered, not asserted one at a time, so a failure names them all.
      const missing = [];
      for (const path of paths) {
        if ((await fetch(`${backend.apiBase}/${path}`)).status !== 200) missing.push(path);
      }
      expect(missing).toEqual([]);
    },
  );
});
