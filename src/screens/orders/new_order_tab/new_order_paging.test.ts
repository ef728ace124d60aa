/*
 * Checks the paging rules of the new-orders list at two levels. A table runs `afterPage` as a pure
 * function from a held state and a reply to the next state. The `NewOrdersPaging` tests then drive
 * the class through a fake page request whose promises stay pending until the test settles them,
 * so replies can arrive late, out of order or as failures. They compare the pages asked for, the
 * state and the reports, which together show which replies were taken.
 */
import { describe, expect, it } from 'vitest';
import { afterPage, initialNewOrdersState, NewOrdersPaging, type NewOrdersState } from './new_order_paging';

/**
 * Records carry just `shopOrderID`, the field by which `afterPage` recognises an order it already
 * holds.
 */
const rows = (...ids: number[]) => ids.map((shopOrderID) => ({ shopOrderID }));
/**
 * The state as it stands while `nextPage` is being fetched. `loadingMore` starts true so that each
 * case also proves `afterPage` switches it off.
 */
const holding = (ids: number[], nextPage: number): NewOrdersState => ({
  ...initialNewOrdersState,
  loading: false,
  loadingMore: true,
  orders: rows(...ids),
  nextPage,
});

describe('afterPage', () => {
  // Paging goes on when the page added an order and fewer are held than `total`, and `nextPage`
  // rises only then. With 1 to 6 held, a reply of 6 and 7 with total 8 adds just 7: seven held is
  // below eight, so page 3 is next. A reply of 5 and 6 with total 20 adds nothing and ends paging,
  // though 6 is below 20.
  it.each([
    {
      why: 'a first page short of the total asks for the next',
      state: holding([], 1),
      reply: { data: rows(1, 2, 3, 4, 5, 6), total: 7 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6],
      moreToLoad: true,
      nextPage: 2,
    },
    {
      why: 'six of six ends paging',
      state: holding([], 1),
      reply: { data: rows(1, 2, 3, 4, 5, 6), total: 6 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6],
      moreToLoad: false,
      nextPage: 1,
    },
    {
      why: 'the last page is appended and ends paging',
      state: holding([1, 2, 3, 4, 5, 6], 2),
      reply: { data: rows(7), total: 7 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6, 7],
      moreToLoad: false,
      nextPage: 2,
    },
    {
      why: 'an empty page ends paging although the total is larger',
      state: holding([1, 2, 3, 4, 5, 6], 2),
      reply: { data: [], total: 20 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6],
      moreToLoad: false,
      nextPage: 2,
    },
    {
      why: 'a page of orders already held adds none and ends paging',
      state: holding([1, 2, 3, 4, 5, 6], 2),
      reply: { data: rows(5, 6), total: 20 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6],
      moreToLoad: false,
      nextPage: 2,
    },
    {
      why: 'an order pushed down into the next page is shown once',
      state: holding([1, 2, 3, 4, 5, 6], 2),
      reply: { data: rows(6, 7), total: 8 },
      ok: true,
      ids: [1, 2, 3, 4, 5, 6, 7],
      moreToLoad: true,
      nextPage: 3,
    },
    {
      why: 'no total ends paging after the page',
      state: holding([], 1),
      reply: { data: rows(1, 2) },
      ok: true,
      ids: [1, 2],
      moreToLoad: false,
      nextPage: 1,
    },
    {
      why: 'a total that is no number counts as 0',
      state: holding([], 1),
      reply: { data: rows(1), total: '9' },
      ok: true,
      ids: [1],
      moreToLoad: false,
      nextPage: 1,
    },
    {
      why: 'rows that are no objects are left out',
      state: holding([], 1),
      reply: { data: [null, 3, ...rows(1)], total: 1 },
      ok: true,
      ids: [1],
      moreToLoad: false,
      nextPage: 1,
    },
    {
      why: 'no reply keeps the list and ends paging',
      state: holding([1, 2, 3, 4, 5, 6], 2),
      reply: null,
      ok: false,
      ids: [1, 2, 3, 4, 5, 6],
      moreToLoad: false,
      nextPage: 2,
    },
    {
      why: 'a reply without data is a failure',
      state: holding([], 1),
      reply: { total: 3 },
      ok: false,
      ids: [],
      moreToLoad: false,
      nextPage: 1,
    },
    {
      why: 'data that is no list is a failure',
      state: holding([], 1),
      reply: { data: { shopOrderID: 1 }, total: 1 },
      ok: false,
      ids: [],
      moreToLoad: false,
      nextPage: 1,
    },
  ])('$why', ({ state, reply, ok, ids, moreToLoad, nextPage }) => {
    const result = afterPage(state, reply);
    expect(result.ok).toBe(ok);
    // The whole state is compared, so the flags must be right after a failure as well as after a
    // good page.
    expect(result.state).toEqual({
      orders: rows(...ids),
      loading: false,
      loadingMore: false,
      moreToLoad,
      nextPage,
    });
  });
});

/** A backend whose replies the test hands out one by one. */
function pagingWithHeldReplies() {
  // Requests in the order they were made: `asked[1]` is the second one, whatever page it was for.
  // `load` reaches the request before its first await, so the entry exists as soon as `load` or
  // `attach` returns.
  const asked: { page: number; answer: (reply: unknown) => void; fail: () => void }[] = [];
  const reports: boolean[] = [];
  const paging = new NewOrdersPaging(
    (page) =>
      new Promise((resolve, reject) =>
        asked.push({ page, answer: resolve, fail: () => reject(new Error('x')) }),
      ),
  );
  const attach = () => paging.attach((hasOrders) => reports.push(hasOrders));
  const ids = () => paging.getSnapshot().orders.map((order) => order.shopOrderID);
  return { paging, attach, asked, reports, ids };
}

describe('NewOrdersPaging', () => {
  it('loads page after page, one request at a time, and stops at the total', async () => {
    const { paging, attach, asked, reports, ids } = pagingWithHeldReplies();
    const first = attach();
    // Read without awaiting anything: both flags must already be set when `attach` returns its
    // promise.
    expect(paging.getSnapshot()).toMatchObject({ loading: true, loadingMore: true });
    asked[0].answer({ data: rows(1, 2, 3, 4, 5, 6), total: 7 });
    await first;
    expect(paging.getSnapshot()).toMatchObject({ loading: false, moreToLoad: true, nextPage: 2 });

    const second = paging.load();
    // `loadingMore` was set by the call before, so this one returns without a request. Without
    // that guard page 2 would be asked for twice.
    void paging.load();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer({ data: rows(7), total: 7 });
    await second;
    // Seven of seven are held and `moreToLoad` is false, so this call must not reach the backend.
    await paging.load();
    expect(asked).toHaveLength(2);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(reports).toEqual([true, true]);
  });

  it('a reload while a page runs drops that page and asks for page 1 at once', async () => {
    const { paging, attach, asked, reports, ids } = pagingWithHeldReplies();
    const first = attach();
    asked[0].answer({ data: rows(1, 2, 3, 4, 5, 6), total: 8 });
    await first;
    const stale = paging.load();
    expect(asked[1].page).toBe(2);

    // The restart puts `loadingMore` back to false, which is why page 1 can be asked for while
    // page 2 is still pending.
    const reload = paging.load({ refresh: true });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(paging.getSnapshot()).toMatchObject({ orders: [], loading: true, loadingMore: true });

    // Page 2 was asked for in generation 1 and the reload opened generation 2, so this reply is
    // dropped before it touches the state or the report.
    asked[1].answer({ data: rows(7, 8), total: 8 });
    await stale;
    expect(paging.getSnapshot()).toMatchObject({ orders: [], loading: true });

    asked[2].answer({ data: rows(2, 3, 4, 5, 6, 8), total: 7 });
    await reload;
    expect(ids()).toEqual([2, 3, 4, 5, 6, 8]);
    expect(paging.getSnapshot().nextPage).toBe(2);
    // One report for the first page and one for the reload; the dropped page 2 made none.
    expect(reports).toEqual([true, true]);
  });

  it('of two reloads in a row only the later one fills the list', async () => {
    const { paging, attach, asked, ids } = pagingWithHeldReplies();
    const first = attach();
    // `attach` is itself a reload, so this is the second in a row. Its reply comes first, and the
    // older reply must not overwrite order 9 afterwards.
    const second = paging.load({ refresh: true });
    asked[1].answer({ data: rows(9), total: 1 });
    await second;
    asked[0].answer({ data: rows(1, 2), total: 2 });
    await first;
    expect(ids()).toEqual([9]);
  });

  it('a failed page keeps the list, reports false and asks for nothing more until a reload', async () => {
    const { paging, attach, asked, reports, ids } = pagingWithHeldReplies();
    const first = attach();
    asked[0].answer({ data: rows(1, 2, 3, 4, 5, 6), total: 7 });
    await first;
    const second = paging.load();
    // The rejection is caught inside `load` and handled like a null reply, so awaiting `second`
    // does not throw.
    asked[1].fail();
    await second;
    await paging.load();
    expect(asked).toHaveLength(2);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reports).toEqual([true, false]);

    // Restarting sets `moreToLoad` to true again, which lifts the stop left by the failure. The
    // request is left unanswered, so awaiting this promise would hang the test.
    void paging.load({ refresh: true });
    expect(asked[2].page).toBe(1);
  });

  it('after detaching, a late reply changes nothing and reports nothing', async () => {
    const { paging, attach, asked, reports } = pagingWithHeldReplies();
    const first = attach();
    paging.detach();
    asked[0].answer({ data: rows(1), total: 1 });
    await first;
    // Detached, `load` returns before anything else, even for a reload: no second request and no
    // change of state.
    await paging.load({ refresh: true });
    expect(asked).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(paging.getSnapshot().orders).toEqual([]);
  });
});
