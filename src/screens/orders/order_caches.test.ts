/*
 * Checks when cached orders may be handed out again and when they must be gone. The caches live in
 * the module and outlast a single test, so each test fills them through the public functions and
 * the hook below empties them afterwards. First pages follow a fixed order: begin gives a version,
 * save files the orders under it, and restore returns them only while that version is the newest
 * for the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventNames, AppEvents } from '@/core/app_events';
import type { OrderRecord } from '@/services/order_records';
import {
  cacheItemDetails,
  clearOrderCaches,
  firstPageCopy,
  getCachedItemDetails,
  getOrderItems,
  type OrdersListName,
  setOrderItems,
} from './order_caches';

/** Keeps `orders` as the list's first page, as a list does when its page 1 arrives. */
function setFirstPageCopy(list: OrdersListName, orders: OrderRecord[]) {
  // save ignores a version that is not the newest, so the one begin has just returned must be
  // used.
  const copy = firstPageCopy(list);
  copy.save(copy.begin(), orders);
}

const getFirstPageCopy = (list: OrdersListName) => firstPageCopy(list).restore() as OrderRecord[] | undefined;

/**
 * Resolves in a later timer task, which gives the listeners time to run before the expectations.
 */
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
    // One push changes the array that was saved and the next changes an array that was handed out;
    // order 201 alone must remain, which proves a copy is made in both directions.
    orders.push({ shopOrderID: 202 });
    getFirstPageCopy('ongoing')!.push({ shopOrderID: 203 });
    expect(getFirstPageCopy('ongoing')).toEqual([{ shopOrderID: 201 }]);
  });

  it('hands out only the newest first page asked for, whichever list instance asked', () => {
    const shown = firstPageCopy('finished');
    const later = firstPageCopy('finished');
    const older = shown.begin();
    shown.save(older, [{ shopOrderID: 301 }]);
    expect(later.restore()).toEqual([{ shopOrderID: 301 }]);

    // A first page asked for elsewhere supersedes the copy, before its reply as after it.
    const newer = later.begin();
    // If older is version 5, newer is 6. The stored copy still carries 5, so restore finds 5 !== 6
    // and returns nothing, and the late save under 5 is ignored for the same reason.
    expect(shown.restore()).toBeUndefined();
    shown.save(older, [{ shopOrderID: 399 }]);
    expect(shown.restore()).toBeUndefined();
    later.save(newer, [{ shopOrderID: 101 }]);
    expect(shown.restore()).toEqual([{ shopOrderID: 101 }]);
    expect(firstPageCopy('ongoing').restore()).toBeUndefined();
  });

  it('keeps no first page that was on its way at logout', () => {
    const copy = firstPageCopy('ongoing');
    const asked = copy.begin();
    // Clearing also forgets the newest version, so the number in asked no longer equals anything
    // on record and the late save is dropped.
    clearOrderCaches();
    copy.save(asked, [{ shopOrderID: 201 }]);
    expect(copy.restore()).toBeUndefined();
  });
});
