import { describe, expect, it } from 'vitest';
import { type FirstPageStore, type Page, PagedList, type PagingOptions } from './paging';

interface Row {
  id?: number;
}

const pageSize = 6;
const ids = (...list: number[]): Row[] => list.map((id) => ({ id }));
/**
 * The second argument is a count, not an end: range(7, 6) is 7 to 12, and range(0, 8) is 0 to 7.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Holds exactly pageSize rows, so it never ends paging by being short: full(6, 13) is rows 6 to 11
 * of a stated 13.
 */
const full = (from: number, total?: number): Page<Row> => ({ rows: ids(...range(from, pageSize)), total });
/**
 * A timer runs after the pending microtasks, so the list has finished with a settled reply by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A list over a backend whose replies the test hands out one by one, in any order: a reply is the
 * page itself, null (a failed page) or an Error (no reply at all).
 */
function heldList(options: Partial<PagingOptions<Row>> = {}) {
  // One entry per fetchPage call, in call order. The index is the request's number, not its page:
  // after a reload, asked[1] may well be page 1 again.
  const asked: { page: number; answer(reply: Page<Row> | null | Error): Promise<void> }[] = [];
  const told: number[] = [];
  const list = new PagedList<Row>({
    fetchPage: (page) =>
      new Promise((resolve, reject) =>
        asked.push({
          page,
          // Once this resolves, the list has either taken the reply or dropped it as belonging to
          // an older generation.
          answer: async (reply) => {
            if (reply instanceof Error) reject(reply);
            else resolve(reply);
            await settle();
          },
        }),
      ),
    readPage: (reply) => reply as Page<Row> | null,
    keyOf: (row) => row.id,
    pageSize,
    // Records the length of the whole list, not the rows just added, so a page of only known rows
    // repeats the number before it.
    onPage: (state) => told.push(state.items.length),
    ...options,
  });
  const shown = () => list.state.items.map((row) => row.id);
  return { list, asked, told, shown };
}

/**
 * A tuple answers asked[request], counted from 0: [1, reply] settles the second request made.
 */
type Step = 'more' | 'reload' | [request: number, reply: Page<Row> | null | Error];

describe('PagedList', () => {
  it.each<{
    why: string;
    steps: Step[];
    shown: (number | undefined)[];
    hasMore: boolean;
    failed?: boolean;
    reloadFailed?: boolean;
    asked: number[];
    told: number[];
  }>([
    {
      why: 'a short page is the last',
      steps: [[0, full(1)], 'more', [1, { rows: ids(7) }], 'more'],
      shown: range(1, 7),
      hasMore: false,
      asked: [1, 2],
      told: [6, 7],
    },
    {
      why: 'holding the total ends paging',
      steps: [[0, full(1, 6)], 'more'],
      shown: range(1, 6),
      hasMore: false,
      asked: [1],
      told: [6],
    },
    {
      why: 'an empty page ends paging although the total promises more',
      steps: [[0, full(1, 20)], 'more', [1, { rows: [], total: 20 }], 'more'],
      shown: range(1, 6),
      hasMore: false,
      asked: [1, 2],
      told: [6, 6],
    },
    {
      why: 'a row pushed down into the next page is shown once, and only added rows count',
      steps: [[0, full(1, 13)], 'more', [1, full(6, 13)], 'more', [2, { rows: ids(12, 13), total: 13 }]],
      shown: range(1, 13),
      hasMore: false,
      asked: [1, 2, 3],
      told: [6, 11, 13],
    },
    {
      why: 'a page of only known rows asks for the next once more, and not again',
      steps: [[0, full(1)], 'more', [1, full(1)], 'more', [2, full(1)], 'more'],
      shown: range(1, 6),
      hasMore: false,
      asked: [1, 2, 3],
      told: [6, 6, 6],
    },
    {
      why: 'after a page of only known rows, new rows let paging go on',
      steps: [[0, full(1)], 'more', [1, full(1)], 'more', [2, full(7)]],
      shown: range(1, 12),
      hasMore: true,
      asked: [1, 2, 3],
      told: [6, 6, 12],
    },
    {
      why: 'rows without a key are never taken for one another',
      steps: [[0, { rows: [{}, {}, ...ids(1, 1)] }]],
      shown: [undefined, undefined, 1],
      hasMore: false,
      asked: [1],
      told: [3],
    },
    {
      why: 'a failed page keeps the rows, ends paging and tells nothing',
      steps: [[0, full(1)], 'more', [1, null], 'more'],
      shown: range(1, 6),
      hasMore: false,
      asked: [1, 2],
      told: [6],
    },
    {
      why: 'no reply at all is a failed page',
      steps: [[0, full(1)], 'more', [1, new Error('no connection')]],
      shown: range(1, 6),
      hasMore: false,
      asked: [1, 2],
      told: [6],
    },
    {
      why: 'a failed first page says so',
      steps: [[0, null]],
      shown: [],
      hasMore: false,
      failed: true,
      asked: [1],
      told: [],
    },
    {
      why: 'a reload that fails keeps the rows and says it failed',
      steps: [[0, full(1)], 'reload', [1, null]],
      shown: range(1, 6),
      hasMore: false,
      reloadFailed: true,
      asked: [1, 1],
      told: [6],
    },
    {
      why: 'a reload without a reply keeps the rows and says it failed',
      steps: [[0, full(1)], 'reload', [1, new Error('no connection')]],
      shown: range(1, 6),
      reloadFailed: true,
      hasMore: false,
      asked: [1, 1],
      told: [6],
    },
    {
      why: 'after a failed reload, a real page 1 replaces the rows and the failure',
      steps: [[0, full(1)], 'reload', [1, null], 'reload', [2, { rows: ids(3, 40) }]],
      shown: [3, 40],
      hasMore: false,
      asked: [1, 1, 1],
      told: [6, 2],
    },
    {
      why: 'a page asked for before a reload never lands in the reloaded list',
      steps: [[0, full(1)], 'more', 'reload', 'more', [1, full(7)], [2, full(21)]],
      shown: range(21, 6),
      hasMore: true,
      asked: [1, 2, 1],
      told: [6, 6],
    },
    {
      why: 'of two reloads in a row only the later one fills the list',
      steps: ['reload', [1, { rows: ids(9) }], [0, full(1)]],
      shown: [9],
      hasMore: false,
      asked: [1, 1],
      told: [1],
    },
  ])(
    '$why',
    async ({ steps, shown: expected, hasMore, failed = false, reloadFailed = false, asked: pages, told }) => {
      const { list, asked, told: reports, shown } = heldList();
      void list.start();
      for (const step of steps) {
        if (step === 'more') void list.loadMore();
        else if (step === 'reload') void list.reload();
        else await asked[step[0]].answer(step[1]);
      }
      await settle();
      expect(shown()).toEqual(expected);
      expect(list.state).toMatchObject({ hasMore, failed, reloadFailed, loading: false, loadingMore: false });
      expect(asked.map((a) => a.page)).toEqual(pages);
      expect(reports).toEqual(told);
    },
  );

  it('shows what is on its way: the skeleton for a first page, the end placeholder for a further one', async () => {
    const { list, asked, shown } = heldList();
    void list.start();
    expect(list.state).toMatchObject({ loading: true, loadingMore: false, items: [] });
    await asked[0].answer(full(1));
    void list.loadMore();
    void list.loadMore();
    expect(list.state).toMatchObject({ loading: false, loadingMore: true });
    expect(asked).toHaveLength(2);

    // A reload keeps the rows shown, with the end placeholder; while its page 1 is on its way, no
    // further page is asked for.
    void list.reload();
    void list.loadMore();
    expect(list.state).toMatchObject({ loading: false, loadingMore: true });
    expect(shown()).toEqual(range(1, 6));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);

    // With nothing shown, a reload shows the skeleton.
    await asked[2].answer({ rows: [] });
    void list.reload();
    expect(list.state).toMatchObject({ loading: true, items: [] });
  });

  it('a retry asks again for the page that failed, once, and paging goes on from it', async () => {
    const { list, asked, shown } = heldList();
    void list.start();
    await asked[0].answer(null);
    expect(list.state).toMatchObject({ failed: true, pageFailed: true });
    void list.retry();
    void list.retry();
    // Nothing shown: the skeleton while page 1 is asked again, not the failure.
    expect(list.state).toMatchObject({ loading: true, failed: false, pageFailed: false });
    await asked[1].answer(full(1));
    void list.loadMore();
    await asked[2].answer(new Error('no connection'));
    expect(list.state).toMatchObject({ hasMore: false, failed: false, pageFailed: true });
    void list.retry();
    expect(list.state).toMatchObject({ loadingMore: true, pageFailed: false });
    await asked[3].answer(full(7));
    // A retry with no failed page asks nothing.
    await list.retry();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
    expect(shown()).toEqual(range(1, 12));
    expect(list.state).toMatchObject({ hasMore: true, pageFailed: false });
  });

  it('once stopped, a reply on its way changes nothing and tells nothing; a new start begins afresh', async () => {
    const { list, asked, told, shown } = heldList();
    void list.start();
    list.stop();
    await asked[0].answer(full(1));
    // These two can be awaited: a stopped list resolves them at once without a request.
    await list.reload();
    await list.loadMore();
    expect(asked).toHaveLength(1);
    // Stopping leaves the state as it was, so the skeleton set by start remains.
    expect(list.state).toMatchObject({ loading: true, items: [] });
    expect(told).toEqual([]);

    void list.start();
    await asked[1].answer(full(1));
    expect(shown()).toEqual(range(1, 6));
  });
});

/** A first-page store of one list, as the process keeps it. */
function memoryCopy(initial?: Row[]) {
  // An initial copy has version 1, equal to the newest, and can be restored. Without one both
  // versions are 0 and the rows are undefined, so restore still gives nothing.
  let newest = initial ? 1 : 0;
  const box: { version: number; rows?: readonly Row[] } = { version: newest, rows: initial };
  const store: FirstPageStore<Row> = {
    // Raising the number is enough to retire the copy: the box keeps its rows, but its version no
    // longer matches.
    begin: () => ++newest,
    restore: () => (box.version === newest ? box.rows : undefined),
    save: (version, rows) => {
      // The box is changed in place, so a test holding it sees the new rows. A superseded version
      // is ignored.
      if (version === newest) Object.assign(box, { version, rows });
    },
  };
  return { box, store };
}

describe('PagedList with a first-page copy', () => {
  // Six rows fill a page, so page 2 may exist and loadMore asks for it. Five are a short page,
  // which is the last.
  it.each([
    { count: 6, hasMore: true, asked: [2] },
    { count: 5, hasMore: false, asked: [] },
  ])('starts from a copy of $count rows without a request', async ({ count, hasMore, asked: pages }) => {
    const { list, asked, shown } = heldList({ firstPage: memoryCopy(ids(...range(1, count))).store });
    await list.start();
    expect(shown()).toEqual(range(1, count));
    expect(list.state).toMatchObject({ loading: false, hasMore });
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual(pages);
  });

  it('keeps page 1 as the copy, and no later page', async () => {
    const copy = memoryCopy();
    const { list, asked } = heldList({ firstPage: copy.store });
    void list.start();
    await asked[0].answer(full(1, 8));
    void list.loadMore();
    await asked[1].answer({ rows: ids(7, 8), total: 8 });
    expect(copy.box.rows?.map((row) => row.id)).toEqual(range(1, 6));

    // A reload supersedes the copy at once; a failed page 1 leaves none to restore.
    void list.reload();
    // The version is taken before the request goes out, so the old copy is already stale while
    // page 1 is unanswered.
    expect(copy.store.restore()).toBeUndefined();
    await asked[2].answer(null);
    expect(copy.store.restore()).toBeUndefined();
  });

  it('a copy that a later page shows out of date gives way to page 1', async () => {
    // Since the copy was kept, order 0 has come first: order 6 is now the first of page 2.
    const { list, asked, shown } = heldList({ firstPage: memoryCopy(ids(...range(1, 6))).store });
    await list.start();
    void list.loadMore();
    await asked[0].answer({ rows: ids(6, 7), total: 8 });
    expect(asked.map((a) => a.page)).toEqual([2, 1]);
    expect(shown()).toEqual(range(1, 6));

    await asked[1].answer(full(0, 8));
    void list.loadMore();
    await asked[2].answer({ rows: ids(6, 7), total: 8 });
    expect(shown()).toEqual(range(0, 8));
    expect(list.state.hasMore).toBe(false);
  });
});
