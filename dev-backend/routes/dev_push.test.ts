import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call } from '../test_client.ts';

let backend: DevBackend;
const control = (path: string, json?: unknown) => call(backend.url, 'POST', `/__dev/${path}`, { json });

interface StreamEvent {
  event: string;
  data: unknown;
}

/** An application's connection to the stream: its events in order, read as they come. */
async function listen(origin = 'http://127.0.0.1:4173') {
  const abort = new AbortController();
  // The origin is set by hand, as a browser would send it, so the test can check that the stream's
  // CORS header repeats it.
  const res = await fetch(`${backend.url}/__dev/push/stream`, { headers: { origin }, signal: abort.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls, because one network read may bring half an event or several at once; what
  // follows the first blank line belongs to the next call.
  let buffered = '';
  const next = async (): Promise<StreamEvent> => {
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      // Fails at once if the server closes the stream, instead of looping for an event that can't
      // come.
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const lines = buffered.slice(0, end).split('\n');
    buffered = buffered.slice(end + 2);
    // Skips the name, the colon and the space: for `event: push` that is 7 characters. One line
    // per field is enough, since JSON text escapes its line breaks.
    const field = (name: string) => lines.find((l) => l.startsWith(`${name}: `))!.slice(name.length + 2);
    return { event: field('event'), data: JSON.parse(field('data')) };
  };
  return { res, next, close: () => abort.abort() };
}

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await control('reset');
});

describe('push stream', () => {
  it('says ready with the launch message once, then streams messages and taps in order', async () => {
    // Posted before anyone is connected, so it must wait and then arrive inside `ready`, not as a
    // `push` event.
    const launch = { road: 'launch', data: { screen: 'OrdersTab' }, notification: { title: 'طلب' } };
    expect((await control('push', launch)).body).toEqual({ ok: true });

    const app = await listen();
    expect(app.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(app.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await app.next()).toEqual({
      event: 'ready',
      data: { launch: { data: { screen: 'OrdersTab' }, notification: { title: 'طلب' } } },
    });

    await control('push', { road: 'foreground', data: { screen: 'NewOrder', relatedId: 15 } });
    await control('push', { road: 'background', data: { screen: 'HomeTab' } });
    await control('tap', { index: 0 });
    await control('tap', { payload: null });
    expect([await app.next(), await app.next(), await app.next(), await app.next()]).toEqual([
      { event: 'push', data: { road: 'foreground', data: { screen: 'NewOrder', relatedId: 15 } } },
      { event: 'push', data: { road: 'background', data: { screen: 'HomeTab' } } },
      { event: 'tap', data: { index: 0 } },
      { event: 'tap', data: { payload: null } },
    ]);
    app.close();

    // A second connection gets null: the launch message was used up by the first, or a reload
    // would open the same screen again.
    const again = await listen();
    expect(await again.next()).toEqual({ event: 'ready', data: { launch: null } });
    again.close();
  });

  it('keeps what is posted while no application listens for the next one, until a reset', async () => {
    await control('push', { road: 'foreground', data: { screen: 'old' } });
    await control('push', { road: 'launch', data: { screen: 'old' } });
    // Both kinds of waiting message, the queued one and the launch one, must be gone after this;
    // only what is posted later may arrive.
    await control('reset');
    await control('push', { road: 'foreground', data: { screen: 'kept' } });
    await control('tap', { payload: '{"screen":"kept"}' });

    const app = await listen();
    expect([await app.next(), await app.next(), await app.next()]).toEqual([
      { event: 'ready', data: { launch: null } },
      { event: 'push', data: { road: 'foreground', data: { screen: 'kept' } } },
      { event: 'tap', data: { payload: '{"screen":"kept"}' } },
    ]);
    app.close();
  });

  // Covers an unknown and a missing road, data given as a list, and a title that is no text. A tap
  // needs exactly one of payload and index, so neither and both are refused, as are an object
  // payload and an index below 0.
  it.each([
    ['push', { road: 'sideways', data: {} }],
    ['push', { data: {} }],
    ['push', { road: 'foreground', data: ['NewOrder'] }],
    ['push', { road: 'foreground', data: {}, notification: { title: 5 } }],
    ['tap', {}],
    ['tap', { payload: 'x', index: 0 }],
    ['tap', { payload: { screen: 'x' } }],
    ['tap', { index: -1 }],
  ])('refuses %s %j', async (path, body) => {
    const reply = await control(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ ok: false });
  });
});
