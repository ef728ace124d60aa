import { afterEach, describe, expect, it } from 'vitest';
import { AppEventNames, AppEvents } from '@/core/app_events';
import {
  cacheItemDetails,
  clearOrderCaches,
  getCachedItemDetails,
  getFirstPageCopy,
  getOrderItems,
  setFirstPageCopy,
  setOrderItems,
} from './order_caches';

const delivered = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => clearOrderCaches());

describe('order caches', () => {
  it('drops the first pages of both lists on "refresh_orders", and only on that name', async () => {
    setFirstPageCopy('ongoing', [{ shopOrderID: 201 }]);
    setFirstPageCopy('finished', [{ shopOrderID: 301 }]);
    AppEvents.emit(AppEventNames.refreshHome);
    await delivered();
    expect(getFirstPageCopy('finished')).toHaveLength(1);

    AppEvents.emit(AppEventNames.refreshOrders);
    await delivered();
    expect(getFirstPageCopy('ongoing')).toBeUndefined();
    expect(getFirstPageCopy('finished')).toBeUndefined();
  });

  it('clears the items, the details and both first pages together', () => {
    setOrderItems(201, [{ shopOrderItemID: 1011 }]);
    cacheItemDetails('Offer', 1, { success: true });
    setFirstPageCopy('ongoing', [{ shopOrderID: 201 }]);
    setFirstPageCopy('finished', [{ shopOrderID: 301 }]);
    clearOrderCaches();
    expect(getOrderItems(201)).toBeUndefined();
    expect(getCachedItemDetails('Offer', 1)).toBeUndefined();
    expect(getFirstPageCopy('ongoing')).toBeUndefined();
    expect(getFirstPageCopy('finished')).toBeUndefined();
  });

  it('hands out copies, so a list that changes its orders leaves the first page as it was', () => {
    const orders = [{ shopOrderID: 201 }];
    setFirstPageCopy('ongoing', orders);
    orders.push({ shopOrderID: 202 });
    getFirstPageCopy('ongoing')!.push({ shopOrderID: 203 });
    expect(getFirstPageCopy('ongoing')).toEqual([{ shopOrderID: 201 }]);
  });
});
