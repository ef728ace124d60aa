import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import type { OrderRecord } from '@/services/order_records';
import { OrdersListLoader, type OrdersListState } from './orders_paging';

const orders = (from: number, count: number): OrderRecord[] =>
  Array.from({ length: count }, (_, i) => ({ shopOrderID: from + i }));

const ids = (state: OrdersListState) => state.orders.map((o) => o.shopOrderID);

/** A backend whose replies the test hands out one by one, in any order. */
function pendingBackend() {
  const calls: { page: number; answer(reply: JsonMap | null | Error): Promise<void> }[] = [];
  const request = (page: number) =>
    new Promise<JsonMap | null>((resolve, reject) => {
      calls.push({
        page,
        answer: async (reply) => {
          if (reply instanceof Error) reject(reply);
          else resolve(reply);
          await new Promise((r) => setTimeout(r));
        },
      });
    });
  return { calls, request };
}

function memoryCopy(initial?: OrderRecord[]) {
  const box = { value: initial };
  return {
    box,
    store: {
      get: () => (box.value ? [...box.value] : undefined),
      set: (list: readonly OrderRecord[]) => void (box.value = [...list]),
      drop: () => void (box.value = undefined),
    },
  };
}

function setUp(copy?: OrderRecord[]) {
  const backend = pendingBackend();
  const firstPage = memoryCopy(copy);
  const loader = new OrdersListLoader(backend.request, firstPage.store, () => {});
  return { backend, firstPage, loader };
}

describe('OrdersListLoader', () => {
  it('pages until the list holds `total` orders, keeping a copy of the first page only', async () => {
    const { backend, firstPage, loader } = setUp();
    void loader.load();
    expect(loader.state).toMatchObject({ loading: true, loadingMore: true });
    await backend.calls[0].answer({ data: orders(1, 6), total: 7 });
    expect(loader.state).toMatchObject({ loading: false, loadingMore: false, hasMore: true, nextPage: 2 });
    expect(firstPage.box.value?.length).toBe(6);

    void loader.load();
    await backend.calls[1].answer({ data: orders(7, 1), total: 7 });
    expect(ids(loader.state)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(loader.state.hasMore).toBe(false);
    expect(firstPage.box.value?.length).toBe(6);

    await loader.load();
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it.each([
    ['total equal to the orders held', { data: orders(1, 6), total: 6 }],
    ['no total', { data: orders(1, 6) }],
  ])('ends paging after the first page with %s', async (_, reply) => {
    const { backend, loader } = setUp();
    void loader.load();
    await backend.calls[0].answer(reply);
    await loader.load();
    expect(backend.calls).toHaveLength(1);
    expect(loader.state.hasMore).toBe(false);
  });

  it('ends paging on a page without orders even when `total` is larger', async () => {
    const { backend, loader } = setUp();
    void loader.load();
    await backend.calls[0].answer({ data: orders(1, 6), total: 20 });
    void loader.load();
    await backend.calls[1].answer({ data: [], total: 20 });
    await loader.load();
    expect(backend.calls).toHaveLength(2);
    expect(loader.state).toMatchObject({ hasMore: false, loadingMore: false });
    expect(loader.state.orders).toHaveLength(6);
  });

  it.each([
    ['no reply', new Error('no connection')],
    ['a failed status (null)', null],
    ['a reply without data', { success: true, total: 3 }],
  ])('keeps the orders and stops paging after %s', async (_, failure) => {
    const { backend, firstPage, loader } = setUp();
    void loader.load();
    await backend.calls[0].answer({ data: orders(1, 6), total: 12 });
    void loader.load();
    await backend.calls[1].answer(failure);
    expect(loader.state).toMatchObject({ loading: false, loadingMore: false, hasMore: false });
    expect(loader.state.orders).toHaveLength(6);
    await loader.load();
    expect(backend.calls).toHaveLength(2);
    expect(firstPage.box.value).toHaveLength(6);
  });

  it('stores no copy when the first page fails', async () => {
    const { backend, firstPage, loader } = setUp();
    void loader.load();
    await backend.calls[0].answer(null);
    expect(loader.state).toMatchObject({ loading: false, orders: [] });
    expect(firstPage.box.value).toBeUndefined();
  });

  it.each([
    [6, true],
    [5, false],
  ])('restores a first page of %i orders without a request (more to load: %s)', async (count, more) => {
    const { backend, loader } = setUp(orders(1, count));
    await loader.load();
    expect(backend.calls).toHaveLength(0);
    expect(loader.state).toMatchObject({ loading: false, hasMore: more, nextPage: 2 });
    expect(loader.state.orders).toHaveLength(count);

    void loader.load();
    expect(backend.calls.map((c) => c.page)).toEqual(more ? [2] : []);
  });

  it('drops the copy on a refresh and replaces it with the new first page', async () => {
    const { backend, firstPage, loader } = setUp(orders(1, 6));
    await loader.load();
    void loader.load({ refresh: true });
    expect(firstPage.box.value).toBeUndefined();
    expect(loader.state).toMatchObject({ loading: true, orders: [] });
    await backend.calls[0].answer({ data: orders(50, 2), total: 2 });
    expect(backend.calls[0].page).toBe(1);
    expect(firstPage.box.value?.map((o) => o.shopOrderID)).toEqual([50, 51]);
  });

  it('on a refresh during a page request, drops that reply and loads page 1 afresh', async () => {
    const { backend, loader } = setUp();
    void loader.load();
    await backend.calls[0].answer({ data: orders(1, 6), total: 12 });
    void loader.load();
    void loader.load({ refresh: true });
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 1]);

    await backend.calls[2].answer({ data: orders(100, 6), total: 12 });
    await backend.calls[1].answer({ data: orders(7, 6), total: 12 });
    expect(ids(loader.state)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(loader.state).toMatchObject({ loadingMore: false, hasMore: true, nextPage: 2 });
  });

  it('changes nothing once disposed', async () => {
    const { backend, firstPage, loader } = setUp();
    void loader.load();
    loader.dispose();
    await backend.calls[0].answer({ data: orders(1, 6), total: 6 });
    expect(loader.state).toMatchObject({ loading: true, orders: [] });
    expect(firstPage.box.value).toBeUndefined();
    await loader.load({ refresh: true });
    expect(backend.calls).toHaveLength(1);
  });
});
