import { ordersPageSize } from '@/services/order_gateway';
import type { OrderRecord } from '@/services/order_records';
import { isJsonMap } from '@/utils/json';
import { PagedList, type PagingOptions } from '@/utils/paging';

/**
 * The page of an order-list reply: its `data` rows (those that are objects) and its `total`, 0 when
 * it gives none, so that such a reply ends paging. A reply without a `data` list is a failed page.
 */
export function readOrdersPage(reply: unknown): { rows: OrderRecord[]; total: number } | null {
  if (!isJsonMap(reply) || !Array.isArray(reply.data)) return null;
  return { rows: reply.data.filter(isJsonMap), total: typeof reply.total === 'number' ? reply.total : 0 };
}

const orderKey = (order: OrderRecord): unknown =>
  typeof order.shopOrderID === 'number' ? order.shopOrderID : undefined;

/** An order list of pages of six, fetched by `fetchPage`. */
export function ordersPaging(
  fetchPage: (page: number) => Promise<unknown>,
  options: Pick<PagingOptions<OrderRecord>, 'firstPage' | 'onPage'> = {},
): PagedList<OrderRecord> {
  return new PagedList({
    fetchPage,
    readPage: readOrdersPage,
    keyOf: orderKey,
    pageSize: ordersPageSize,
    ...options,
  });
}
