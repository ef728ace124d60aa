import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault replaces the normal answer of the matching requests:
 * - `drop`: the connection is destroyed without a reply;
 * - `dropReply`: the route runs (its change is made) and the connection is destroyed instead of its
 *   reply, as when a reply is lost on the way back;
 * - `status` and/or `body`: that reply (status 200 when only a body is given); the content type is
 *   `contentType`, else JSON when the body parses as JSON, else plain text;
 * - only `delayMs`: the normal answer, that much later;
 * - nothing but the path: status 500 with an empty body.
 * `delayMs` also delays the other forms. `times` limits how many requests it hits (unlimited by default).
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  dropReply?: boolean;
  times?: number;
}

export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the fault must be an object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    return '"path" must be a text starting with "/"';
  const checks: [keyof Fault, (value: unknown) => boolean][] = [
    ['method', (v) => typeof v === 'string'],
    ['status', (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599],
    ['body', (v) => typeof v === 'string'],
    ['contentType', (v) => typeof v === 'string'],
    ['delayMs', (v) => Number.isInteger(v) && (v as number) >= 0],
    ['drop', (v) => typeof v === 'boolean'],
    ['dropReply', (v) => typeof v === 'boolean'],
    ['times', (v) => Number.isInteger(v) && (v as number) >= 1],
  ];
  for (const [key, valid] of checks) {
    if (raw[key] !== undefined && !valid(raw[key])) return `"${key}" has an invalid value`;
  }
  const fault = { ...raw } as unknown as Fault;
  if (fault.method) fault.method = fault.method.toUpperCase();
  return fault;
}

function matches(fault: Fault, method: string, paths: string[]): boolean {
  if (fault.method && fault.method !== method) return false;
  const prefix = fault.path.endsWith('*') ? fault.path.slice(0, -1) : null;
  return paths.some((path) => (prefix === null ? path === fault.path : path.startsWith(prefix)));
}

/** The first fault that matches, counted as used; one that has run out of `times` is removed. */
export function takeFault(faults: Fault[], method: string, rawPath: string): Fault | undefined {
  const paths = [rawPath, safeDecode(rawPath)];
  const index = faults.findIndex((fault) => matches(fault, method, paths));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times === 0) faults.splice(index, 1);
  }
  return fault;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Plays the fault; true when it answered (or dropped) the request itself. */
export async function playFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.dropReply) {
    // The route answers as usual; its answer never leaves.
    const socket = request.raw.socket;
    const response = reply.raw;
    response.writeHead = (() => {
      socket.destroy();
      return response;
    }) as typeof response.writeHead;
    return false;
  }
  const onlyDelay = fault.delayMs !== undefined && fault.status === undefined && fault.body === undefined;
  if (onlyDelay) return false;
  const body = fault.body ?? '';
  reply.code(fault.status ?? (fault.body === undefined ? 500 : 200));
  if (body !== '') reply.header('content-type', fault.contentType ?? guessContentType(body));
  else if (fault.contentType) reply.header('content-type', fault.contentType);
  reply.send(body);
  return true;
}

function guessContentType(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}
