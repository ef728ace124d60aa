/*
 * Checks the rules that light the bell's unread dot and the new-orders ring, first on bare replies
 * and then through the asynchronous checks that fetch them. The reply tables feed malformed and
 * well-formed shapes to the two pure functions. The later tests spy on ApiService and swap the
 * in-memory preferences, so both the ids that are sent and the handling of a failed request can be
 * observed without a backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { ApiService } from '@/services/api_service';
import { checkNewNotifications, checkNewOrders, holdsOrders, holdsUnread } from './home_badges';

// The total is ignored: `{ total: 3 }` and a `data` of 'x' both give false, since only a non-empty
// array in `data` counts.
describe('holdsOrders', () => {
  it.each([
    { reply: null, holds: false },
    { reply: {}, holds: false },
    { reply: { data: [], total: 0 }, holds: false },
    { reply: { data: 'x', total: 3 }, holds: false },
    { reply: { total: 3 }, holds: false },
    { reply: { data: [{ shopOrderID: 1 }], total: 1 }, holds: true },
  ])('$reply → $holds', ({ reply, holds }) => {
    expect(holdsOrders(reply)).toBe(holds);
  });
});

// The comparison with `false` is strict, so 0 and 'false' do not count, and a null row is skipped
// without hiding the unread row after it.
describe('holdsUnread', () => {
  it.each([
    { why: 'no reply', reply: null, holds: false },
    { why: 'a failure reply without rows', reply: { success: false, message: 'خطأ' }, holds: false },
    { why: 'rows that are not a list', reply: { notifications: { isRead: false } }, holds: false },
    { why: 'all read', reply: { notifications: [{ isRead: true }, { isRead: true }] }, holds: false },
    { why: 'a row without the mark', reply: { notifications: [{ title: 'x' }] }, holds: false },
    {
      why: 'marks that are not booleans',
      reply: { notifications: [{ isRead: 0 }, { isRead: 'false' }] },
      holds: false,
    },
    {
      why: 'one unread among read',
      reply: { notifications: [{ isRead: true }, { isRead: false }] },
      holds: true,
    },
    {
      why: 'a row that is no map beside an unread one',
      reply: { notifications: [null, { isRead: false }] },
      holds: true,
    },
  ])('$why → $holds', ({ reply, holds }) => {
    expect(holdsUnread(reply)).toBe(holds);
  });
});

describe('the badge checks', () => {
  beforeEach(() => setPreferences(memoryPreferences({ ownerId: '7', shopId: '3' })));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the five newest notifications of the stored owner', async () => {
    const list = vi
      .spyOn(ApiService, 'getNotifications')
      .mockResolvedValue({ notifications: [{ isRead: false }] });
    expect(await checkNewNotifications()).toBe(true);
    // The stored text '7' must arrive as the number 7, followed by page 1 and the limit of five.
    expect(list).toHaveBeenCalledWith(7, 1, 5);
  });

  it('without a stored owner asks nothing and finds nothing unread', async () => {
    setPreferences(memoryPreferences());
    const list = vi.spyOn(ApiService, 'getNotifications');
    expect(await checkNewNotifications()).toBe(false);
    expect(list).not.toHaveBeenCalled();
  });

  it('asks for the first page of new orders of the stored shop, shop 0 when none is stored', async () => {
    const orders = vi.spyOn(ApiService, 'getOrdersByStatuses').mockResolvedValue({ data: [{}], total: 1 });
    expect(await checkNewOrders()).toBe(true);
    // The store is empty from here on, so the second check falls back to shop 0.
    setPreferences(memoryPreferences());
    expect(await checkNewOrders()).toBe(true);
    expect(orders.mock.calls).toEqual([
      [3, ['جديد']],
      [0, ['جديد']],
    ]);
  });

  it('tells "no reply" apart from "no orders", so the ring can keep its state', async () => {
    const orders = vi.spyOn(ApiService, 'getOrdersByStatuses');
    // A rejected request gives null, while a request that resolves with null is an answer without
    // orders and gives false.
    orders.mockRejectedValueOnce(new Error('no reply'));
    expect(await checkNewOrders()).toBeNull();
    orders.mockResolvedValueOnce(null);
    expect(await checkNewOrders()).toBe(false);
  });
});
