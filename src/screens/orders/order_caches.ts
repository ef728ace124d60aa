import { AppEventNames, AppEvents } from '@/core/app_events';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import type { ItemDetails, OrderItemRecord, OrderRecord, SourceType } from '@/services/order_records';
import type { FirstPageStore } from '@/utils/paging';

// Items of every order opened during this process, by shop order id, so reopening an order needs no
// request. Copies go in and come out, so a screen that changes its list never changes the cache.
const orderItemsCache = new Map<number, OrderItemRecord[]>();

export function getOrderItems(shopOrderId: number): OrderItemRecord[] | undefined {
  const items = orderItemsCache.get(shopOrderId);
  return items === undefined ? undefined : [...items];
}

export function setOrderItems(shopOrderId: number, items: readonly OrderItemRecord[]): void {
  orderItemsCache.set(shopOrderId, [...items]);
}

export function deleteOrderItems(shopOrderId: number): void {
  orderItemsCache.delete(shopOrderId);
}

/** Forgets every order's items (logout: the next shop must not see them). */
export function clearOrderItemsCache(): void {
  orderItemsCache.clear();
}

// A product and an offer may share an id on the backend, so a source is known by its type and id.
const itemDetailsCache = new Map<string, ItemDetails>();

const sourceKey = (sourceType: SourceType, sourceId: number) => `${sourceType}:${sourceId}`;

export function getCachedItemDetails(sourceType: SourceType, sourceId: number): ItemDetails | undefined {
  return itemDetailsCache.get(sourceKey(sourceType, sourceId));
}

export function cacheItemDetails(sourceType: SourceType, sourceId: number, details: ItemDetails): void {
  itemDetailsCache.set(sourceKey(sourceType, sourceId), details);
}

export function clearItemDetailsCache(): void {
  itemDetailsCache.clear();
}

/** The two order lists of the orders tab that keep a copy of their first page. */
export type OrdersListName = 'ongoing' | 'finished';

interface FirstPageCopy {
  version: number;
  orders: OrderRecord[];
}

// Each list's orders as they stood after its first page arrived, so a list shown again fills at once,
// with the version of the request that brought them.
const firstPageCopies = new Map<OrdersListName, FirstPageCopy>();
// Per list, the version of the newest first page asked for: a copy older than it is out of date.
const newestFirstPage = new Map<OrdersListName, number>();
let firstPageVersions = 0;

/** The first-page copy of `list`. Copies go in and come out: a list that changes its orders leaves it. */
export function firstPageCopy(list: OrdersListName): FirstPageStore<OrderRecord> {
  return {
    begin() {
      firstPageVersions++;
      newestFirstPage.set(list, firstPageVersions);
      return firstPageVersions;
    },
    restore() {
      const copy = firstPageCopies.get(list);
      return copy && copy.version === newestFirstPage.get(list) ? [...copy.orders] : undefined;
    },
    save(version, orders) {
      if (version === newestFirstPage.get(list)) firstPageCopies.set(list, { version, orders: [...orders] });
    },
  };
}

/** Drops both lists' copies; an order moved between lists must not linger in the list it left. */
export function dropFirstPageCopies(): void {
  firstPageCopies.clear();
}

// A status change moves an order from one list to another, and the list not on screen has no state to
// reload: it must find no copy, so that it asks the backend when it is shown.
AppEvents.stream.subscribe((name) => {
  if (name === AppEventNames.refreshOrders) dropFirstPageCopies();
});

/** Forgets every order cache (logout: the next shop to sign in must see none of this shop's orders). */
export function clearOrderCaches(): void {
  clearOrderItemsCache();
  clearItemDetailsCache();
  dropFirstPageCopies();
  // A first page still on its way belongs to the shop that left: it must not become a copy.
  newestFirstPage.clear();
}

forgetOnSignOut(clearOrderCaches);
