import { isJsonMap, type JsonMap } from '@/utils/json';
import { BadReplyError } from './bad_reply';
import { HttpClient } from './http/http_client';
import { encodeQuery, type QueryParams } from './http/http_query';
import type { TransportReply } from './http/http_transport';

/**
 * The result of an operation that always resolves: every failure, a missing reply included, arrives as
 * the operation's failure value. Operations typed with a plain Promise reject when no reply comes.
 */
export type NeverRejects<T> = Promise<T>;

export { BadReplyError };

/**
 * An id as it goes into a path: the decimal text of a safe non-negative integer. Anything else gives
 * null, and the operation answers with its failure value without sending anything.
 */
export function pathId(id: unknown): string | null {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  return encodeURIComponent(String(id));
}

/** The absolute URL of a backend path, with the query written out. */
export function backendUrl(path: string, query?: QueryParams): string {
  const text = query ? encodeQuery(query) : '';
  return HttpClient.baseUrl + path + (text ? `?${text}` : '');
}

export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new BadReplyError('The reply is not JSON');
  }
}

export function decodeMap(body: string): JsonMap {
  const value = decodeJson(body);
  if (!isJsonMap(value)) throw new BadReplyError('The reply is not a JSON object');
  return value;
}

/** A JSON object body, or null for anything else (no JSON, another kind of value). */
export function tryDecodeMap(body: string): JsonMap | null {
  try {
    return decodeMap(body);
  } catch {
    return null;
  }
}

/**
 * A transport reply read the usual way: its JSON object when the status is 200, else null. A 200
 * that is no JSON object throws `BadReplyError`.
 */
export function mapOf200(reply: TransportReply): JsonMap | null {
  return reply.statusCode === 200 ? decodeMap(reply.body) : null;
}

/**
 * The list under `key`: null when the reply has none; a value there that is not a list of objects
 * is a reply the operation cannot read.
 */
export function objectList(reply: JsonMap, key: string): JsonMap[] | null {
  const list = reply[key];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || !list.every(isJsonMap)) {
    throw new BadReplyError(`The reply's ${key} are not a list of objects`);
  }
  return list;
}

/** Client-style GET of a JSON object: the object when the status is 200, else null. Never rejects. */
export async function getJsonMap(path: string, params?: QueryParams): Promise<JsonMap | null> {
  try {
    const reply = await HttpClient.get(path, { params });
    return reply.status === 200 && isJsonMap(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

export const jsonHeaders = { 'Content-Type': 'application/json' };

/** The client's JSON default would turn a form into JSON; this keeps it a multipart body. */
export const multipartHeaders = { 'Content-Type': 'multipart/form-data' };

export function multipartForm(
  fields: Record<string, string>,
  files: Record<string, File | null> = {},
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) if (file) form.append(name, file, file.name);
  return form;
}
