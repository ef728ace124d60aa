export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

/**
 * A query string in the keys' order: each key and value percent-encoded in UTF-8 (a space is %20,
 * and "&", "=", "#", "+" are escaped), a list giving one pair per element with its key repeated.
 * Keys whose value is null or missing are left out. URLSearchParams is not used because it writes a
 * space as "+", which the backend does not read as a space.
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.join('&');
}
