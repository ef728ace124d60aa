import { AppEventNames, AppEvents } from '@/core/app_events';
import { ApiService } from '@/services/api_service';
import type { OrderStatus } from '@/services/order_gateway';
import type { OrderItemRecord } from '@/services/order_records';
import { isJsonMap } from '@/utils/json';
import { deleteOrderItems, setOrderItems } from '../order_caches';
import { loadedItems, type QuantityOutcome, quantityOutcome } from './order_details_logic';

/*
 * The order details page's requests. Each makes the process-wide caches follow the backend's reply
 * as soon as it arrives, whether or not the page that asked is still shown: an owner who leaves
 * during a slow reply must find what the backend holds when the order is opened again.
 */

/** No reply at all counts as the operation's empty result. */
async function replyOf(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return await send();
  } catch {
    return null;
  }
}

const succeeded = (reply: unknown) => isJsonMap(reply) && reply.success === true;

/**
 * The order's lines from the backend, kept for later openings; null when the backend gave none.
 * Rejects when no reply came.
 */
export async function loadOrderItems(shopOrderId: number): Promise<OrderItemRecord[] | null> {
  const items = loadedItems(await ApiService.getShopOrderItemsByShopOrder(shopOrderId));
  if (items) setOrderItems(shopOrderId, items);
  return items;
}

/**
 * Moves the order to `status`; true when the backend took it. A change taken is announced with
 * "refresh_orders", which drops the lists' kept first pages and reloads the lists on show.
 */
export async function changeOrderStatus(
  shopOrderId: number,
  status: OrderStatus,
  areaId: number,
): Promise<boolean> {
  const taken = succeeded(await replyOf(() => ApiService.updateOrderStatus(shopOrderId, status, areaId)));
  if (taken) AppEvents.emit(AppEventNames.refreshOrders);
  return taken;
}

/** Saves the shop's note on the order; true when the backend took it. */
export async function saveShopNote(shopOrderId: number, notes: string): Promise<boolean> {
  return succeeded(await replyOf(() => ApiService.updateShopNotes(shopOrderId, notes)));
}

/**
 * Changes a line's quantity. The order's kept lines become those of the reply, or are forgotten when
 * the backend dropped the whole order, so its next opening loads it afresh.
 */
export async function changeItemQuantity(
  shopOrderId: number,
  shopOrderItemId: number,
  newQuantity: number,
): Promise<QuantityOutcome> {
  const outcome = quantityOutcome(
    await replyOf(() => ApiService.updateShopOrderItemQuantity(shopOrderItemId, newQuantity)),
  );
  if (outcome.kind === 'deleted') deleteOrderItems(shopOrderId);
  if (outcome.kind === 'changed' && outcome.items) setOrderItems(shopOrderId, outcome.items);
  return outcome;
}
