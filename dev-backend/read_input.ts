import { MultipartBody } from './request_body.ts';

/** An id from a path segment: decimal digits only, like the backend's integer route constraints. */
export function pathId(segment: string): number | null {
  if (!/^\d{1,15}$/.test(segment)) return null;
  return Number(segment);
}

/** The JSON object a route reads, or null for anything else (no body, text, a list, a form). */
export function jsonObject(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof MultipartBody)
    return null;
  return body as Record<string, unknown>;
}

export function multipart(body: unknown): MultipartBody | null {
  return body instanceof MultipartBody ? body : null;
}

/** An integer given as a JSON number or as a text of digits, as the app sends ids either way. */
export function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One query value; a repeated key is not one value. */
export function queryText(query: unknown, key: string): string | null {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : null;
}

export function queryInt(query: unknown, key: string): number | null {
  return integer(queryText(query, key));
}

/** A decimal number given as a JSON number or as its text (multipart forms carry only text). */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A 1-based page and its size from the query, with the caller's default size; null when out of range. */
export function pageQuery(query: unknown, defaultSize: number): { page: number; pageSize: number } | null {
  const page = queryText(query, 'page') === null ? 1 : queryInt(query, 'page');
  const pageSize = queryText(query, 'pageSize') === null ? defaultSize : queryInt(query, 'pageSize');
  if (page === null || pageSize === null || page < 1 || pageSize < 1 || pageSize > 500) return null;
  return { page, pageSize };
}
