/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { setSecureStore } from '@/platform/secure_store';
import { memorySecureStore } from '@/platform/test_support/memory_stores';
import type { Fault } from '../../../dev-backend/faults';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { HttpClient } from '../http/http_client';

export type { Fault };

/** A request as the dev backend logged it. */
export interface Logged {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The shared client's time-outs; without `uploadTimeoutMs` uploads keep the client's default. */
export interface ClientTimeouts {
  timeoutMs: number;
  uploadTimeoutMs?: number;
}

export interface Harness {
  readonly backend: DevBackend;
  /** The secure store of the running test. */
  readonly store: MemorySecureStore;
  dev(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Points the shared client at the backend anew, with other time-outs. */
  connect(timeouts: ClientTimeouts): void;
  fault(fault: Fault): Promise<void>;
  logged(): Promise<Logged[]>;
}

type MemorySecureStore = ReturnType<typeof memorySecureStore>;

/**
 * Starts a dev backend on an ephemeral port for the test file, its clock fixed at `now` when given,
 * and points the shared client at it; every test starts from the seed, without tokens.
 */
export function connectToDevBackend({
  now,
  timeouts = { timeoutMs: 5000 },
}: { now?: Date; timeouts?: ClientTimeouts } = {}): Harness {
  let backend: DevBackend | undefined;
  let store: MemorySecureStore | undefined;
  const dev = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(backend!.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };
  const connect = (client: ClientTimeouts) => {
    HttpClient.configure({ baseURL: backend!.apiBase, ...client });
    HttpClient.initialize();
  };
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, ...(now && { now: () => now }) });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await dev('POST', '/__dev/reset', {});
    store = memorySecureStore();
    setSecureStore(store);
    connect(timeouts);
  });
  return {
    get backend() {
      return backend!;
    },
    get store() {
      return store!;
    },
    dev,
    connect,
    fault: async (fault) => {
      await dev('POST', '/__dev/fault', fault);
    },
    logged: async () => (await dev('GET', '/__dev/requests')) as Logged[],
  };
}

/** An operation, what it gives, and what the backend must have been sent for it. */
export interface SentCase {
  name: string;
  call: () => Promise<unknown>;
  expected: unknown;
  sent: Partial<Logged>;
  /** The body's keys, in the order they must be sent. */
  keys?: string[];
}

/** One test a case: the call gives what is expected, in one request sent as described. */
export function itSendsEach(harness: Harness, cases: SentCase[]): void {
  it.each<SentCase>(cases)('$name', async ({ call, expected, sent, keys }) => {
    expect(await call()).toMatchObject(expected as object);
    const requests = await harness.logged();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(sent);
    if (keys) expect(Object.keys(requests[0].body as object)).toEqual(keys);
  });
}

export const rejects = Symbol('rejects');

const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Replies that are not the normal answer, each in its own row of the operations' tables. */
export const replyKinds = {
  'status 400 with a JSON object': { status: 400, body: '{"success":false,"message":"مرفوض"}' },
  'status 201 with a JSON object': { status: 201, body: '{"success":true,"message":"تم"}' },
  'an HTML error page': { status: 502, body: html, contentType: 'text/html' },
  'an HTML page with 200': { status: 200, body: html, contentType: 'text/html' },
  'an empty body with 200': { status: 200, body: '' },
  'a JSON array with 200': { status: 200, body: '[{"success":true}]' },
  'a truncated body with 200': {
    status: 200,
    body: '{"success":true,"data":',
    contentType: 'application/json',
  },
  'a dropped connection': { drop: true },
} satisfies Record<string, Omit<Fault, 'path'>>;

export type ReplyKind = keyof typeof replyKinds;

/** What the operation gives for each kind of reply, in the order of `replyKinds`. */
export type Outcomes = Record<ReplyKind, unknown>;

export const asSent = {
  object400: { success: false, message: 'مرفوض' },
  object201: { success: true, message: 'تم' },
};

/** An operation and the outcome it gives for each kind of reply. */
export type ReplyCase<K extends string = ReplyKind> = [
  name: string,
  method: string,
  path: string,
  call: () => Promise<unknown>,
  Record<K, unknown>,
];

/**
 * One test for each operation and kind of reply: the backend answers so, and the call gives the
 * outcome. A family with replies of its own passes its table of kinds (`replyKinds` and more).
 */
export function itMeetsEachReplyKind<K extends string = ReplyKind>(
  harness: Harness,
  operations: ReplyCase<K>[],
  kinds: Record<K, Omit<Fault, 'path'>> = replyKinds as Record<K, Omit<Fault, 'path'>>,
): void {
  const rows = operations.flatMap(([name, method, path, call, outcomes]) =>
    (Object.entries(kinds) as [K, Omit<Fault, 'path'>][]).map(([kind, fault]) => ({
      name,
      kind,
      method,
      path,
      call,
      fault,
      outcome: outcomes[kind],
    })),
  );

  it.each(rows)('$name ← $kind', async ({ method, path, call, fault, outcome }) => {
    await harness.fault({ method, path, ...fault });
    if (outcome === rejects) await expect(call()).rejects.toThrow();
    else expect(await call()).toEqual(outcome);
  });
}
