/*
 * Turns what a navigation carries, a query string or an untyped `extra` value, into the props of
 * the screen it leads to. A missing or mistyped part gives way to a default rather than an error,
 * so a screen opened by its bare path still gets complete props. Maps found in `extra` are handed
 * on as the same objects, except a vacancy, which is copied one level deep.
 */
import { settings } from '@/settings';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { idFromText, toInt } from '@/utils/lenient';

/** A query value read as a whole number, as a route reads it: anything else gives `fallback`. */
export function queryInt(query: URLSearchParams, name: string, fallback: number): number {
  return idFromText(query.get(name)) ?? fallback;
}

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function homeArgs(query: URLSearchParams): { tab: number } {
  return { tab: queryInt(query, 'tab', 0) };
}

export function updateArgs(query: URLSearchParams): { url: string } {
  // Only an absent `url` takes the default link; `/update?url=` yields an empty text.
  return { url: query.get('url') ?? settings.defaultUpdateLink };
}

/** "/edit-product" and "/product-detail". */
export function productArgs(extra: unknown): { product: JsonMap; offer: JsonMap | null } {
  const map = mapOrEmpty(extra);
  // The defaults differ: a missing product becomes an empty map but a missing offer null, so the
  // screen can tell "no offer" from an empty one.
  return { product: mapOrEmpty(map.product), offer: isJsonMap(map.offer) ? map.offer : null };
}

export function offerDetailArgs(extra: unknown): { offer: JsonMap; product: JsonMap } {
  const map = mapOrEmpty(extra);
  return { offer: mapOrEmpty(map.offer), product: mapOrEmpty(map.product) };
}

export function withdrawalsDetailsArgs(extra: unknown): {
  customerId: number;
  fullName: string;
  filter: string;
} {
  const map = mapOrEmpty(extra);
  return {
    customerId: toInt(map.customerId) ?? 0,
    fullName: typeof map.fullName === 'string' ? map.fullName : '',
    filter: typeof map.filter === 'string' ? map.filter : 'all',
  };
}

/** Any map is accepted and copied with its keys as text; anything else gives no vacancy. */
export function jobVacancyArgs(extra: unknown): { vacancy: JsonMap | null } {
  if (extra instanceof Map) {
    // If the keys 1 and '1' both occur they fall together as '1', and the later entry wins.
    return { vacancy: Object.fromEntries([...extra].map(([k, v]) => [String(k), v as unknown])) };
  }
  return { vacancy: isJsonMap(extra) ? { ...extra } : null };
}

export function sliderArgs(extra: unknown): { slider: JsonMap } {
  return { slider: mapOrEmpty(extra) };
}
