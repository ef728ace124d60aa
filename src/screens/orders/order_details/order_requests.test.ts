/*
 * Runs the order requests against a stubbed `ApiService` and reads their effects from the order
 * items cache and the app event stream. Quantity changes start from a seeded cache and compare
 * what is left in it, while loads start from an empty one. Status changes compare the returned
 * flag with the events heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { ApiService } from '@/services/api_service';
import { OrderStatus } from '@/services/order_gateway';
import { clearOrderCaches, getOrderItems, setOrderItems } from '../order_caches';
import { changeItemQuantity, changeOrderStatus, loadOrderItems } from './order_requests';

const before = [{ shopOrderItemID: 1011, quantity: 3 }];
const after = [{ shopOrderItemID: 1011, quantity: 2 }];

// The items cache outlives a single test: without clearing it, the load test would find the lines
// that the quantity rows left for order 201.
afterEach(() => {
  vi.restoreAllMocks();
  clearOrderCaches();
});

// No page is involved here: what these tests see is what an order opened again later finds.
describe('the items cache follows the replies', () => {
  // Each row gives a reply and the lines expected afterwards. The refusal carries quantity 2 under
  // `items`, yet the cache must stay at 3 because `success` is false.
  it.each([
    ['changed lines', async () => ({ success: true, Items: after, subTotal: 10 }), after],
    ['a change without lines', async () => ({ success: true, subTotal: 10 }), before],
    ['the order dropped', async () => ({ success: true, shopOrderDeleted: true }), undefined],
    ['a refusal', async () => ({ success: false, items: after }), before],
    ['a failed status', async () => null, before],
    ['no reply', () => Promise.reject(new Error('no connection')), before],
  ])('a quantity change answered with %s', async (_, reply, cached) => {
    setOrderItems(201, before);
    vi.spyOn(ApiService, 'updateShopOrderItemQuantity').mockImplementation(reply);
    await changeItemQuantity(201, 1011, 2);
    expect(getOrderItems(201)).toEqual(cached);
  });

  it('keeps loaded lines, and nothing of a load that failed', async () => {
    const load = vi.spyOn(ApiService, 'getShopOrderItemsByShopOrder');
    load.mockRejectedValueOnce(new Error('no connection'));
    await expect(loadOrderItems(201)).rejects.toThrow();
    expect(getOrderItems(201)).toBeUndefined();
    load.mockResolvedValueOnce(null);
    expect(await loadOrderItems(201)).toBeNull();
    expect(getOrderItems(201)).toBeUndefined();
    load.mockResolvedValueOnce({ success: true, items: before });
    expect(await loadOrderItems(201)).toEqual(before);
    expect(getOrderItems(201)).toEqual(before);
  });
});

describe('a status change', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [null, false],
  ])('answered with %j: taken %s, announced to the lists only when taken', async (reply, taken) => {
    const heard: string[] = [];
    const stop = AppEvents.stream.subscribe((name) => heard.push(name));
    vi.spyOn(ApiService, 'updateOrderStatus').mockResolvedValue(reply);
    expect(await changeOrderStatus(101, OrderStatus.packing, 1)).toBe(taken);
    // One timer turn passes before unsubscribing, so an announcement delivered asynchronously is
    // still heard, including one wrongly sent for a refused change.
    await new Promise((resolve) => setTimeout(resolve));
    stop();
    expect(heard).toEqual(taken ? [AppEventNames.refreshOrders] : []);
  });
});
