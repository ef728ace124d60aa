/// <reference types="node" />
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it. */
export interface Received {
  method: string;
  path: string;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** How the test server answers: a status and body after an optional delay, or a dropped connection. */
export interface Reply {
  status?: number;
  /** Text as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
}

/** Answers a request; `count` is how many requests to the same path came before it. */
export type Route = (request: Received, count: number) => Reply;

export interface TestServer {
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  received: Received[];
  /** The requests to one path, in arrival order. */
  to(path: string): Received[];
  close(): Promise<void>;
}

/** A real HTTP peer on an ephemeral port that answers each path by its route (404 for the rest). */
export async function startTestServer(routes: Record<string, Route>): Promise<TestServer> {
  const received: Received[] = [];
  const to = (path: string) => received.filter((r) => r.path === path);
  const pending = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, rawQuery = ''] = (req.url ?? '/').split('?', 2);
      const request: Received = {
        method: req.method ?? 'GET',
        path,
        rawQuery,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const count = to(path).length;
      received.push(request);
      const route = routes[path];
      const reply: Reply = route ? route(request, count) : { status: 404, body: 'no route' };
      const timer = setTimeout(() => {
        pending.delete(timer);
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const body =
          reply.body === undefined
            ? ''
            : typeof reply.body === 'string'
              ? reply.body
              : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          'Content-Type':
            reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json'),
        });
        res.end(body);
      }, reply.delayMs ?? 0);
      pending.add(timer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    to,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pending) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The same reply to every request. */
export const always =
  (reply: Reply): Route =>
  () =>
    reply;

/** One reply per request in turn; the last one repeats. */
export const inTurn =
  (...replies: Reply[]): Route =>
  (_request, count) =>
    replies[Math.min(count, replies.length - 1)];

/** 200 with `body` to a request that carries the bearer token `token`, else 401. */
export const requireBearer =
  (token: string, body: unknown = { ok: true }): Route =>
  (request) =>
    request.headers.authorization === `Bearer ${token}`
      ? { status: 200, body }
      : { status: 401, body: 'expired' };
