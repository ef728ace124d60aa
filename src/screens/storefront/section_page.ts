import type { ProductRecord } from '@/services/api_service';
import { isJsonMap } from '@/utils/json';
import { firstPresent } from '@/utils/lenient';
import type { Page } from '@/utils/paging';

/** Products per page of a section, wherever the storefront lists them. */
export const sectionPageSize = 6;

/** What a product is known by: its first id, as text; undefined when it has none. */
export function productKey(product: unknown): string | undefined {
  if (!isJsonMap(product)) return undefined;
  const id = firstPresent(product, ['productId', 'ProductID', 'id']);
  if (id === undefined) return undefined;
  const key = typeof id === 'string' ? id : JSON.stringify(id);
  return key === '' ? undefined : key;
}

/**
 * A page of a section's products as the storefront reads it, or null for a failed page: no reply, a
 * reply without `success` true, `products` that is not a list, or a `totalProducts` that is not a
 * whole number. No `products` is an empty page; no total is 0, which ends the section after the page.
 * Each product is a copy of its own, and entries that are not objects cannot be shown.
 */
export function readSectionPage(reply: unknown): Page<ProductRecord> | null {
  if (!isJsonMap(reply) || reply.success !== true) return null;
  const products = reply.products ?? [];
  const total = reply.totalProducts ?? 0;
  if (!Array.isArray(products) || typeof total !== 'number' || !Number.isSafeInteger(total)) return null;
  return { rows: products.filter(isJsonMap).map((product) => ({ ...product })), total };
}
