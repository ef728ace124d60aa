import { AppEventNames, AppEvents } from '@/core/app_events';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import type { ItemDetails, OrderItemRecord, OrderRecord, SourceType } from '@/services/order_records';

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

// Each list's orders as they stood after its first page arrived, so a list shown again fills at once.
const firstPageCopies = new Map<OrdersListName, OrderRecord[]>();

export function getFirstPageCopy(list: OrdersListName): OrderRecord[] | undefined {
  const orders = firstPageCopies.get(list);
  return orders === undefined ? undefined : [...orders];
}

export function setFirstPageCopy(list: OrdersListName, orders: readonly OrderRecord[]): void {
  firstPageCopies.set(list, [...orders]);
}

export function dropFirstPageCopy(list: OrdersListName): void {
  firstPageCopies.delete(list);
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
}

forgetOnSignOut(clearOrderCaches);
