import type { ServerResponse } from 'node:http';
import type { FastifyPluginAsync } from 'fastify';
import type { DevState, DevStore } from '../state.ts';

/**
 * Push messages and notification taps for applications in a browser, which reach no push service.
 * An application listens on `GET /__dev/push/stream` (Server-Sent Events):
 * - `ready` first, with `{ launch }`: the message whose tap started the application (or null),
 *   posted before it connected; it is handed out once;
 * - `push` with `{ road: 'foreground' | 'background', data, notification? }`: a message arriving
 *   while the application runs in the foreground, or the tap on a system notification that brought
 *   it back from the background;
 * - `tap` with `{ payload }` or `{ index }`: a tap on a local notification the application showed,
 *   by its payload, or by its position among those it showed (0 the first).
 * Messages and taps posted while no application listens wait for the next one to connect. A reset
 * drops whatever still waits, like the rest of the data.
 */

type Road = 'foreground' | 'background' | 'launch';
const roads: readonly Road[] = ['foreground', 'background', 'launch'];

interface PostedMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

interface Waiting {
  /** The data these belong to: a reset replaces it, and with it what waits. */
  state: DevState;
  launch: PostedMessage | null;
  frames: string[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPush(body: unknown): { road: Road; message: PostedMessage } | string {
  if (!isObject(body)) return 'the body must be an object';
  const road = body.road as Road;
  if (!roads.includes(road)) return `"road" must be one of ${roads.join(', ')}`;
  if (body.data !== undefined && !isObject(body.data)) return '"data" must be an object';
  const message: PostedMessage = { data: (body.data as Record<string, unknown> | undefined) ?? {} };
  if (body.notification !== undefined) {
    const n = body.notification;
    const textOrNone = (value: unknown) => value === undefined || typeof value === 'string';
    if (!isObject(n) || !textOrNone(n.title) || !textOrNone(n.body))
      return '"notification" must be an object with text "title" and "body"';
    message.notification = { title: n.title as string | undefined, body: n.body as string | undefined };
  }
  return { road, message };
}

function readTap(body: unknown): { payload: string | null } | { index: number } | string {
  if (!isObject(body)) return 'the body must be an object';
  const hasPayload = 'payload' in body;
  if (hasPayload === 'index' in body) return 'give either "payload" or "index"';
  if (hasPayload) {
    const { payload } = body;
    return typeof payload === 'string' || payload === null ? { payload } : '"payload" must be a text or null';
  }
  const { index } = body;
  return Number.isInteger(index) && (index as number) >= 0
    ? { index: index as number }
    : '"index" must be a whole number ≥ 0';
}

const frame = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

export const devPushRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  const listeners = new Set<ServerResponse>();
  let waiting: Waiting = { state: store.state, launch: null, frames: [] };

  const current = (): Waiting => {
    if (waiting.state !== store.state) waiting = { state: store.state, launch: null, frames: [] };
    return waiting;
  };

  const send = (text: string) => {
    if (listeners.size === 0) current().frames.push(text);
    for (const listener of listeners) listener.write(text);
  };

  app.get('/__dev/push/stream', (_request, reply) => {
    // The stream is written past Fastify, so the CORS headers already set on the reply go along by hand.
    const res = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) res.setHeader(name, value);
    }
    reply.hijack();
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const pending = current();
    res.write(frame('ready', { launch: pending.launch }));
    pending.launch = null;
    for (const text of pending.frames.splice(0)) res.write(text);
    listeners.add(res);
    res.on('close', () => listeners.delete(res));
  });

  app.post('/__dev/push', async (request, reply) => {
    const push = readPush(request.body);
    if (typeof push === 'string') return reply.code(400).send({ ok: false, error: push });
    if (push.road === 'launch') current().launch = push.message;
    else send(frame('push', { road: push.road, ...push.message }));
    return { ok: true };
  });

  app.post('/__dev/tap', async (request, reply) => {
    const tap = readTap(request.body);
    if (typeof tap === 'string') return reply.code(400).send({ ok: false, error: tap });
    send(frame('tap', tap));
    return { ok: true };
  });
};
