/*
 * Runs the HTTP client against real local test servers and checks both what the caller gets and
 * what the servers received. Most tests start with `backend`, which starts a server, puts an
 * in-memory token store in place and points the process-wide client at that server. `outcome`
 * turns a finished call into a plain value, so that replies and failures compare alike. The
 * client, its settings and the secure store are shared by the process, so the tests depend on
 * running one after another. The logout tests come last, because the earlier ones put tokens
 * straight into the store, and those count only for the process's first session.
 */
import { type AxiosResponse, isAxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { logout } from '@/core/logout';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secure_store';
import { memoryPreferences, memorySecureStore } from '@/platform/test_support/memory_stores';
import { TokenManager } from '@/services/http/token_manager';
import {
  always,
  inTurn,
  requireBearer,
  type Route,
  startTestServer,
  type TestServer,
} from '../test_support/http_test_server';
import { HttpClient } from './http_client';

// Time-outs are short only where a test waits for one, so that a loaded machine causes none elsewhere.
const timeoutMs = 3000;
/**
 * Must stay well below the delay of `slow`: at 300 ms against 1000 ms the client gives up first.
 * With the usual 3000 ms the same route would simply answer.
 */
const shortTimeoutMs = 300;
const slow = { delayMs: 1000 };
/**
 * Every server a test starts belongs in here, since `afterEach` closes only those.
 */
const servers: TestServer[] = [];
/**
 * The store of the latest `backend` call; assertions read its `data` directly, past the session
 * check of `TokenManager`.
 */
let store: ReturnType<typeof memorySecureStore>;

/**
 * Tokens given here bypass `TokenManager`, so it has no epoch on record for them and takes them as
 * part of the first session. After a logout they would read as absent.
 */
async function backend(
  routes: Record<string, Route>,
  tokens: Record<string, string> = {},
  timeout = timeoutMs,
): Promise<TestServer> {
  // The server comes first because the base URL needs its address.
  const server = await startTestServer(routes);
  servers.push(server);
  store = memorySecureStore(tokens);
  setSecureStore(store);
  // `configure` also drops the old client, its interceptor mark and any running refresh, so
  // nothing carries over from the previous test. It has to precede `initialize`, which would
  // otherwise find its work done on the old client.
  HttpClient.configure({ baseURL: `${server.url}/api`, timeoutMs: timeout });
  HttpClient.initialize();
  // A second interceptor would repeat and refresh again: every count below would change.
  HttpClient.initialize();
  return server;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * `failed` holds a number when a reply came with a refused status, and axios's error code as a
 * string when no reply came.
 */
type Outcome = { status: number; data: unknown } | { failed: number | string; data?: unknown };

/**
 * Never rejects for an HTTP failure, so a call can be left running while a test does something
 * else, without an unhandled rejection.
 */
async function outcome(call: Promise<AxiosResponse>): Promise<Outcome> {
  try {
    const reply = await call;
    return { status: reply.status, data: reply.data };
  } catch (failure) {
    // Anything but an axios error is a defect in the client or the test, not an outcome, and must
    // fail the test.
    if (!isAxiosError(failure)) throw failure;
    return failure.response
      ? { failed: failure.response.status, data: failure.response.data }
      : { failed: failure.code ?? 'no code' };
  }
}

const tokensAR = { access_token: 'A', refresh_token: 'R1' };
/**
 * Accepts R1 only. Once R2 is stored, a superfluous second refresh would send R2 and be refused
 * with 401, so it shows in the result as well as in the count.
 */
const refreshOk: Route = (request) =>
  (JSON.parse(request.body) as { refreshToken?: string }).refreshToken === 'R1'
    ? { status: 200, body: { token: 'B', refreshToken: 'R2' } }
    : { status: 401, body: 'unknown refresh token' };

describe('HttpClient interceptor: bearer token and refresh', () => {
  // `sentAuth` has one entry for each request to the data route, in order of arrival, so its
  // length also fixes the number of repeats. `stored` is the whole content of the store
  // afterwards.
  it.each<{
    name: string;
    tokens: Record<string, string>;
    data: Route;
    refresh?: Route;
    expected: Outcome;
    refreshes: number;
    sentAuth: (string | undefined)[];
    stored: Record<string, string>;
    timeout?: number;
  }>([
    {
      name: 'no stored token: no Authorization header',
      tokens: {},
      data: always({ body: { ok: 1 } }),
      expected: { status: 200, data: { ok: 1 } },
      refreshes: 0,
      sentAuth: [undefined],
      stored: {},
    },
    {
      name: 'a stored token goes as the bearer',
      tokens: { access_token: 'A' },
      data: always({ body: 'plain' }),
      expected: { status: 200, data: 'plain' },
      refreshes: 0,
      sentAuth: ['Bearer A'],
      stored: { access_token: 'A' },
    },
    {
      name: '401: one refresh, then the repeat with the new token',
      tokens: tokensAR,
      data: requireBearer('B'),
      refresh: refreshOk,
      expected: { status: 200, data: { ok: true } },
      refreshes: 1,
      sentAuth: ['Bearer A', 'Bearer B'],
      stored: { access_token: 'B', refresh_token: 'R2' },
    },
    {
      name: '401 without a refresh token: passed on, nothing sent to refresh',
      tokens: { access_token: 'A' },
      data: requireBearer('B'),
      refresh: refreshOk,
      expected: { failed: 401, data: 'expired' },
      refreshes: 0,
      sentAuth: ['Bearer A'],
      stored: { access_token: 'A' },
    },
    {
      name: 'refresh refused: the 401 passes on and the tokens stay',
      tokens: tokensAR,
      data: requireBearer('B'),
      refresh: always({ status: 400, body: { message: 'no' } }),
      expected: { failed: 401, data: 'expired' },
      refreshes: 1,
      sentAuth: ['Bearer A'],
      stored: tokensAR,
    },
    {
      name: 'a 401 to the refresh itself: no second refresh',
      tokens: tokensAR,
      data: requireBearer('B'),
      refresh: always({ status: 401 }),
      expected: { failed: 401, data: 'expired' },
      refreshes: 1,
      sentAuth: ['Bearer A'],
      stored: tokensAR,
    },
    {
      name: 'a refresh reply without both tokens stores nothing',
      tokens: tokensAR,
      data: requireBearer('B'),
      refresh: always({ body: { token: 'B' } }),
      expected: { failed: 401, data: 'expired' },
      refreshes: 1,
      sentAuth: ['Bearer A'],
      stored: tokensAR,
    },
    {
      name: 'a refresh that gets no reply counts as refused',
      tokens: tokensAR,
      data: requireBearer('B'),
      refresh: always({ drop: true }),
      expected: { failed: 401, data: 'expired' },
      refreshes: 1,
      sentAuth: ['Bearer A'],
      stored: tokensAR,
    },
    {
      name: 'a 401 on the repeat: the first 401, exactly one refresh',
      tokens: tokensAR,
      data: inTurn({ status: 401, body: 'first' }, { status: 401, body: 'second' }),
      refresh: refreshOk,
      expected: { failed: 401, data: 'first' },
      refreshes: 1,
      sentAuth: ['Bearer A', 'Bearer B'],
      stored: { access_token: 'B', refresh_token: 'R2' },
    },
    {
      name: 'a GET may see both: a network repeat, then a refresh after its 401',
      tokens: tokensAR,
      // The first GET times out after 300 ms, its network repeat still carries A and gets a 401,
      // and the refresh then leads to a third sending with B. This works because the two retry
      // marks are separate and a repeat keeps those already set.
      data: (request, count) => (count === 0 ? slow : requireBearer('B')(request, count)),
      timeout: shortTimeoutMs,
      refresh: refreshOk,
      expected: { status: 200, data: { ok: true } },
      refreshes: 1,
      sentAuth: ['Bearer A', 'Bearer A', 'Bearer B'],
      stored: { access_token: 'B', refresh_token: 'R2' },
    },
  ])('$name', async ({ tokens, data, refresh, expected, refreshes, sentAuth, stored, timeout }) => {
    // Without a `refresh` entry the spread adds no route, and an undefined `timeout` falls back to
    // the default of 3000 ms.
    const server = await backend(
      { '/api/data': data, ...(refresh && { '/api/Auth/refresh': refresh }) },
      tokens,
      timeout,
    );
    expect(await outcome(HttpClient.get('/data'))).toEqual(expected);
    const refreshRequests = server.to('/api/Auth/refresh');
    expect(refreshRequests).toHaveLength(refreshes);
    for (const r of refreshRequests) {
      expect(r.method).toBe('POST');
      // R1 is expected in every case, since no case may refresh again with the R2 it has just
      // received.
      expect(JSON.parse(r.body)).toEqual({ refreshToken: 'R1' });
    }
    // A request without the header gives undefined here, which is how the case without a token is
    // told apart.
    expect(server.to('/api/data').map((r) => r.headers.authorization)).toEqual(sentAuth);
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });

  it('repeats after a refresh the very request: method, query, body and headers', async () => {
    const server = await backend(
      { '/api/data': requireBearer('B'), '/api/Auth/refresh': refreshOk },
      tokensAR,
    );
    // A POST is repeated after a 401, though never after a network failure: the backend refused it
    // before, whereas a time-out leaves open whether it was carried out.
    const reply = await HttpClient.client.post(
      '/data',
      { b: 1, a: [2] },
      { params: { q: 'a b&c', tag: [1, 2] }, headers: { 'X-Client': 'seven' } },
    );
    expect(reply.status).toBe(200);
    const [first, repeat] = server.to('/api/data');
    // The space becomes %20 rather than "+", the "&" inside the value becomes %26, and the list
    // gives one `tag` pair per element.
    expect(first.rawQuery).toBe('q=a%20b%26c&tag=1&tag=2');
    for (const r of [first, repeat]) {
      // By the time of the repeat axios has already turned the body into JSON text; encoding it a
      // second time would arrive as a quoted string and fail here.
      expect(r).toMatchObject({ method: 'POST', rawQuery: first.rawQuery, body: '{"b":1,"a":[2]}' });
      expect(r.headers['x-client']).toBe('seven');
      expect(r.headers['content-type']).toContain('application/json');
    }
    expect(repeat.headers.authorization).toBe('Bearer B');
  });

  // The refresh takes 50 ms so that the other 401s can arrive while it runs and join it. One that
  // came later would find B stored and repeat without a refresh, so the count is 1 either way.
  it('runs one refresh for parallel 401s and repeats each once with the new token', async () => {
    const server = await backend(
      {
        '/api/data': requireBearer('B'),
        '/api/Auth/refresh': (r, n) => ({ ...refreshOk(r, n), delayMs: 50 }),
      },
      tokensAR,
    );
    const replies = await Promise.all([1, 2, 3].map((n) => HttpClient.get('/data', { params: { n } })));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(server.to('/api/Auth/refresh')).toHaveLength(1);
    const sent = server.to('/api/data').map((r) => `${r.rawQuery} ${r.headers.authorization}`);
    // Sorted because parallel requests may arrive in any order; the query value n tells which call
    // each belongs to.
    expect(sent.sort()).toEqual([
      'n=1 Bearer A',
      'n=1 Bearer B',
      'n=2 Bearer A',
      'n=2 Bearer B',
      'n=3 Bearer A',
      'n=3 Bearer B',
    ]);
  });

  // The first request gets its 401 at once and refreshes, while the 401 of the second is held back
  // for 300 ms. By then B is stored, which differs from the "Bearer A" the second was sent with,
  // so the client repeats it straight away.
  it('repeats without a second refresh a 401 that arrives after the refresh, for a request sent before it', async () => {
    const server = await backend(
      {
        '/api/data': (request, count) =>
          request.headers.authorization === 'Bearer B'
            ? { status: 200 }
            : { status: 401, delayMs: count === 0 ? 0 : 300 },
        '/api/Auth/refresh': refreshOk,
      },
      tokensAR,
    );
    const replies = await Promise.all([HttpClient.get('/data'), HttpClient.get('/data')]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(server.to('/api/Auth/refresh')).toHaveLength(1);
    // R2 shows that the stored pair still comes from the single refresh.
    expect(store.data.get('refresh_token')).toBe('R2');
  });

  it('never sends the token to another origin', async () => {
    const other = await startTestServer({ '/x': always({ body: 'elsewhere' }) });
    servers.push(other);
    // This server has no routes; it only gives the client a backend origin that differs from the
    // one of `other`.
    await backend({}, { access_token: 'A' });
    // An absolute URL overrides the base URL, so the request does leave for the other server, and
    // only the origin check in the interceptor keeps the token back.
    await HttpClient.client.get(`${other.url}/x`);
    expect(other.to('/x')[0].headers.authorization).toBeUndefined();
  });
});

describe('HttpClient interceptor: repeat after a network failure', () => {
  it.each<{
    name: string;
    method: 'GET' | 'HEAD' | 'POST' | 'PUT';
    data: Route;
    expected: Outcome;
    calls: number;
  }>([
    {
      name: 'a GET that times out twice fails after exactly one repeat',
      method: 'GET',
      data: always(slow),
      expected: { failed: 'ETIMEDOUT' },
      calls: 2,
    },
    {
      name: 'a HEAD that times out once gets the repeat’s reply',
      method: 'HEAD',
      data: inTurn(slow, { status: 204 }),
      expected: { status: 204, data: '' },
      calls: 2,
    },
    {
      name: 'a GET whose connection drops twice fails with the first failure',
      method: 'GET',
      data: always({ drop: true }),
      expected: { failed: 'ECONNRESET' },
      calls: 2,
    },
    {
      name: 'a GET whose connection drops once gets the repeat’s reply',
      method: 'GET',
      data: inTurn({ drop: true }, { body: [1] }),
      expected: { status: 200, data: [1] },
      calls: 2,
    },
    {
      name: 'a GET answered 500 is not repeated',
      method: 'GET',
      data: always({ status: 500, body: '<html>oops</html>', contentType: 'text/html' }),
      expected: { failed: 500, data: '<html>oops</html>' },
      calls: 1,
    },
    {
      name: 'a POST that times out is not repeated',
      method: 'POST',
      data: always(slow),
      expected: { failed: 'ETIMEDOUT' },
      calls: 1,
    },
    {
      name: 'a PUT whose connection drops is not repeated',
      method: 'PUT',
      data: always({ drop: true }),
      expected: { failed: 'ECONNRESET' },
      calls: 1,
    },
  ])('$name', async ({ method, data, expected, calls }) => {
    // No tokens are stored and no route answers 401, so any second request comes from the network
    // repeat alone.
    const server = await backend({ '/api/data': data }, {}, shortTimeoutMs);
    expect(await outcome(HttpClient.client.request({ method, url: '/data' }))).toEqual(expected);
    // Two calls are the first sending and its one repeat; the mark set on the repeat rules out a
    // third.
    expect(server.to('/api/data')).toHaveLength(calls);
  });
});

/**
 * Has no limit of its own: if the condition never holds, the test ends by the runner's time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

// A logout in one test would leave tokens put straight into a later test's store to an ended session:
// these tests store them as a session does.
async function signedIn(token: string, refreshToken?: string): Promise<void> {
  // Saving through `TokenManager` records the current epoch with the token, which makes it
  // readable even after earlier logouts. It must follow `backend`, which replaces the store.
  await TokenManager.saveToken(token);
  if (refreshToken) await TokenManager.saveRefreshToken(refreshToken);
}

describe('HttpClient across a logout', () => {
  afterEach(() => setPreferences(memoryPreferences()));

  it.each<{
    name: string;
    refreshToken?: string;
    data: Route;
    refresh?: Route;
    timeout?: number;
    logoutAfter: '/api/data' | '/api/Auth/refresh';
    sent: { data: number; refresh: number };
  }>([
    {
      name: 'a reply',
      data: always({ body: { ok: 1 }, delayMs: 200 }),
      logoutAfter: '/api/data',
      sent: { data: 1, refresh: 0 },
    },
    {
      name: 'a 401: no refresh, no repeat',
      refreshToken: 'R1',
      data: always({ status: 401, delayMs: 200 }),
      refresh: refreshOk,
      logoutAfter: '/api/data',
      sent: { data: 1, refresh: 0 },
    },
    {
      name: 'a refresh reply: no token stored, no repeat',
      refreshToken: 'R1',
      data: requireBearer('B'),
      // The backend still accepts R1 and sends B and R2, so only the client's epoch check keeps
      // them out of the store. The 200 ms leave time for the logout while the refresh is under
      // way.
      refresh: (r, n) => ({ ...refreshOk(r, n), delayMs: 200 }),
      logoutAfter: '/api/Auth/refresh',
      sent: { data: 1, refresh: 1 },
    },
    {
      name: 'a time-out of a GET: no repeat',
      data: always(slow),
      timeout: shortTimeoutMs,
      logoutAfter: '/api/data',
      sent: { data: 1, refresh: 0 },
    },
  ])(
    '$name that comes after the logout changes nothing: the call fails as without a reply',
    async ({ refreshToken, data, refresh, timeout, logoutAfter, sent }) => {
      const server = await backend(
        { '/api/data': data, ...(refresh && { '/api/Auth/refresh': refresh }) },
        {},
        timeout,
      );
      await signedIn('A', refreshToken);
      // Not awaited, because the logout has to happen while this call is open.
      const call = outcome(HttpClient.get('/data'));
      // The logout must fall between the arrival of the request and its delayed answer; earlier,
      // the request might go out without the old session's token.
      await until(() => server.to(logoutAfter).length > 0);
      await logout();

      // The code comes from `sessionEnded`, which carries no response, so even the 200 and the 401
      // of the backend stay hidden from the caller.
      expect(await call).toEqual({ failed: 'ERR_CANCELED' });
      // Long enough for a repeat or a refresh to have been sent, had the call gone on.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(server.to('/api/data')).toHaveLength(sent.data);
      expect(server.to('/api/Auth/refresh')).toHaveLength(sent.refresh);
      // Holds only if the logout cleared the store and nothing that finished later wrote to it
      // again.
      expect(store.data.size).toBe(0);
      expect(await TokenManager.getToken()).toBeNull();
    },
  );

  it('refreshes a 401 of the next session on its own, not by the refresh of the ended one', async () => {
    // The data route accepts D alone. If the second session joined the refresh of the first, it
    // would end up without D and its call would fail.
    const server = await backend({
      '/api/data': requireBearer('D'),
      '/api/Auth/refresh': (request) =>
        (JSON.parse(request.body) as { refreshToken: string }).refreshToken === 'R9'
          ? { status: 200, body: { token: 'D', refreshToken: 'R10' } }
          : { status: 200, body: { token: 'B', refreshToken: 'R2' }, delayMs: 300 },
    });
    await signedIn('A', 'R1');
    const ended = outcome(HttpClient.get('/data'));
    // Waits for the refresh, not just the data request, so that the old session's refresh is
    // running when the next session starts.
    await until(() => server.to('/api/Auth/refresh').length > 0);
    await logout();
    await signedIn('C', 'R9');

    // C gets a 401, and since the running refresh belongs to another epoch, a new one is sent with
    // R9; it brings D, with which the repeat succeeds.
    expect(await outcome(HttpClient.get('/data'))).toEqual({ status: 200, data: { ok: true } });
    // Awaited before the store is checked, so that the late reply with B and R2 has been dealt
    // with by then and would show if it had been stored.
    expect(await ended).toEqual({ failed: 'ERR_CANCELED' });
    expect(Object.fromEntries(store.data)).toEqual({ access_token: 'D', refresh_token: 'R10' });
  });

  it('repeats a GET without the Authorization header of its first sending once no token is stored', async () => {
    const server = await backend({ '/api/data': inTurn(slow, { body: 'second' }) }, {}, shortTimeoutMs);
    await signedIn('A');
    const call = outcome(HttpClient.get('/data'));
    await until(() => server.to('/api/data').length > 0);
    // Clears the store directly instead of logging out, so the epoch stays the same and the GET is
    // still repeated. The repeat copies the old headers, "Bearer A" included, and the interceptor
    // has to remove that one.
    store.data.clear();

    expect(await call).toEqual({ status: 200, data: 'second' });
    expect(server.to('/api/data').map((r) => r.headers.authorization)).toEqual(['Bearer A', undefined]);
  });

  it('sends no token of the ended session while the logout is still clearing the store', async () => {
    const server = await backend({ '/api/data': always({ body: 'ok' }) });
    await signedIn('A');
    let releaseClear = () => {};
    // The promise runs its function at once, so `releaseClear` is the real resolver before
    // anything can call it.
    const cleared = new Promise<void>((resolve) => (releaseClear = resolve));
    // Keeps A in the underlying store until the test lets the clearing go on.
    setSecureStore({ ...store, clear: () => cleared.then(() => store.clear()) });

    // Awaiting here would never end, since the logout waits for a clearing that is released only
    // further down.
    const signingOut = logout();
    await HttpClient.get('/data');
    releaseClear();
    // Lets the logout finish inside this test, so that none of its work runs on into another.
    await signingOut;

    // A was still in the store when this request was sent; the header is missing because
    // `TokenManager` treats a token written in an ended epoch as absent.
    expect(server.to('/api/data')[0].headers.authorization).toBeUndefined();
  });
});
