import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Fault, playFault, takeFault } from './faults.ts';
import { describeBody, readMultipart } from './request_body.ts';
import type { DevStore } from './state.ts';
import { accessTokenValid } from './tokens.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** What the test controls change besides the data: injected faults and the log of received requests. */
export interface DevControls {
  faults: Fault[];
  requests: LoggedRequest[];
}

const refreshPath = '/api/Auth/refresh';

function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

/**
 * Runs before every route except the controls: reads a multipart form whole, logs the request, plays a
 * matching fault, and refuses an unknown or expired bearer token. A request without a token passes.
 * The refresh call is exempt from the token check because the client sends its expired token along.
 */
export function intake(store: DevStore, controls: DevControls) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__dev/')) return;
    const { path, rawQuery } = splitUrl(request.url);
    let unreadable = false;
    if (request.isMultipart()) {
      try {
        request.body = await readMultipart(request);
      } catch {
        unreadable = true;
      }
    }
    controls.requests.push({
      method: request.method,
      path,
      query: request.query,
      rawQuery,
      headers: request.headers,
      body: structuredClone(describeBody(request.body)),
    });
    if (unreadable) return reply.code(400).send({ message: 'unreadable multipart body' });

    const fault = takeFault(controls.faults, request.method, path);
    if (fault && (await playFault(fault, request, reply))) return reply;

    const authorization = request.headers.authorization;
    if (path.startsWith('/api/') && path !== refreshPath && authorization !== undefined) {
      const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
      if (!token || !accessTokenValid(store.state.tokens, token, store.now())) {
        return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send();
      }
    }
  };
}
