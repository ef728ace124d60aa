/// <reference types="node" />
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { createMemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { DioService } from '../dio_service';

/** A request as the dev backend logged it. */
export interface Logged {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
}

export interface Harness {
  readonly backend: DevBackend;
  fault(fault: Fault): Promise<void>;
  logged(): Promise<Logged[]>;
}

/**
 * Starts a dev backend on an ephemeral port for the test file, with its clock fixed at `now`, and
 * points the shared client at it; every test starts from the seed, without tokens.
 */
export function connectToDevBackend(now: Date): Harness {
  let backend: DevBackend | undefined;
  const dev = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(backend!.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, now: () => now });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await dev('POST', '/__dev/reset', {});
    setSecureStore(createMemorySecureStore());
    DioService.configure({ baseURL: backend!.apiBase, timeoutMs: 5000 });
    DioService.initialize();
  });
  return {
    get backend() {
      return backend!;
    },
    fault: async (fault) => {
      await dev('POST', '/__dev/fault', fault);
    },
    logged: async () => (await dev('GET', '/__dev/requests')) as Logged[],
  };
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
