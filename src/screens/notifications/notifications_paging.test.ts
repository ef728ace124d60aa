import { describe, expect, it } from 'vitest';
import { afterPage, initialNotificationsState, NotificationsPaging } from './notifications_paging';

const rows = (...ids: number[]) => ids.map((notificationId) => ({ notificationId, isRead: true }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (paging: NotificationsPaging) =>
  paging.getSnapshot().items.map((row) => row.notificationId as number);

describe('afterPage', () => {
  const holding = { ...initialNotificationsState, loading: false, items: rows(1, 2) };

  it.each([
    {
      why: 'a full page keeps paging',
      replace: false,
      reply: { notifications: rows(...range(3, 9)) },
      shown: range(1, 11),
      hasMore: true,
    },
    {
      why: 'a page of eight ends it',
      replace: false,
      reply: { notifications: rows(...range(3, 8)) },
      shown: range(1, 10),
      hasMore: false,
    },
    {
      why: 'an empty page ends it',
      replace: false,
      reply: { notifications: [] },
      shown: [1, 2],
      hasMore: false,
    },
    {
      why: 'a failed request ends it and keeps the rows',
      replace: false,
      reply: { success: false },
      shown: [1, 2],
      hasMore: false,
    },
    { why: 'no reply at all ends it', replace: false, reply: null, shown: [1, 2], hasMore: false },
    {
      why: 'a reload replaces the rows',
      replace: true,
      reply: { notifications: rows(7) },
      shown: [7],
      hasMore: false,
    },
    {
      why: 'a row already held is not shown twice',
      replace: false,
      reply: { notifications: rows(2, 3) },
      shown: [1, 2, 3],
      hasMore: false,
    },
    {
      why: 'rows that are no maps are left out',
      replace: false,
      reply: { notifications: [3, 'x', null, ...rows(4)] },
      shown: [1, 2, 4],
      hasMore: false,
    },
  ])('$why', ({ replace, reply, shown, hasMore }) => {
    const next = afterPage(holding, reply, replace);
    expect(next.items.map((row) => row.notificationId)).toEqual(shown);
    expect(next).toMatchObject({ hasMore, loading: false, loadingMore: false });
  });

  it.each([
    { why: 'every row read', items: [{ isRead: true }, { isRead: true }], allRead: true },
    { why: 'one unread row', items: [{ isRead: true }, { isRead: false }], allRead: false },
    { why: 'a row without the mark', items: [{ isRead: true }, {}], allRead: false },
    { why: 'a mark that is no flag', items: [{ isRead: 'true' }], allRead: false },
    { why: 'no rows at all', items: [], allRead: false },
  ])('all read: $why → $allRead', ({ items, allRead }) => {
    expect(afterPage(initialNotificationsState, { notifications: items }, true).allRead).toBe(allRead);
  });
});

/** A backend whose pages answer only when the test says so. */
function heldBackend() {
  const asked: { page: number; answer: (reply: unknown) => void }[] = [];
  const fetch = (_ownerId: number, page: number) =>
    new Promise<unknown>((resolve) => asked.push({ page, answer: resolve }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, fetch, settle };
}

describe('NotificationsPaging', () => {
  it('asks for one further page at a time and stops after a short page', async () => {
    const backend = heldBackend();
    const paging = new NotificationsPaging(backend.fetch, async () => 1);
    const started = paging.attach();
    await backend.settle();
    backend.asked[0].answer({ notifications: rows(...range(1, 9)) });
    await started;

    const more = paging.loadMore();
    void paging.loadMore();
    await backend.settle();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(paging.getSnapshot().loadingMore).toBe(true);
    backend.asked[1].answer({ notifications: rows(10) });
    await more;

    await paging.loadMore();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(ids(paging)).toEqual(range(1, 10));
  });

  it('a reload during a page request takes only its own page', async () => {
    const backend = heldBackend();
    const paging = new NotificationsPaging(backend.fetch, async () => 1);
    const started = paging.attach();
    await backend.settle();
    backend.asked[0].answer({ notifications: rows(...range(1, 9)) });
    await started;

    const more = paging.loadMore();
    await backend.settle();
    const reload = paging.refreshNotifications();
    await backend.settle();
    // While the reload's first page is on its way, no further page is asked for.
    await paging.loadMore();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2, 1]);

    backend.asked[1].answer({ notifications: rows(...range(10, 9)) });
    await more;
    expect(ids(paging)).toEqual(range(1, 9));
    backend.asked[2].answer({ notifications: rows(...range(21, 9)) });
    await reload;
    expect(ids(paging)).toEqual(range(21, 9));

    // Paging goes on from the reloaded first page.
    void paging.loadMore();
    await backend.settle();
    expect(backend.asked.at(-1)?.page).toBe(2);
  });

  it('of two reloads the later one wins', async () => {
    const backend = heldBackend();
    const paging = new NotificationsPaging(backend.fetch, async () => 1);
    void paging.attach();
    await backend.settle();
    void paging.refreshNotifications();
    await backend.settle();
    backend.asked[1].answer({ notifications: rows(2) });
    backend.asked[0].answer({ notifications: rows(1) });
    await backend.settle();
    expect(ids(paging)).toEqual([2]);
    expect(paging.getSnapshot().loading).toBe(false);
  });

  it('without a stored owner asks nothing and shows an empty list', async () => {
    const backend = heldBackend();
    const paging = new NotificationsPaging(backend.fetch, async () => null);
    await paging.attach();
    expect(backend.asked).toEqual([]);
    expect(paging.getSnapshot()).toMatchObject({ loading: false, items: [] });
  });

  it('a request that rejects counts as a failed page', async () => {
    const paging = new NotificationsPaging(
      () => Promise.reject(new Error('down')),
      async () => 1,
    );
    await paging.attach();
    expect(paging.getSnapshot()).toMatchObject({ loading: false, items: [], hasMore: false });
  });

  it('after detaching, a reply on its way changes nothing', async () => {
    const backend = heldBackend();
    const paging = new NotificationsPaging(backend.fetch, async () => 1);
    const started = paging.attach();
    await backend.settle();
    paging.detach();
    backend.asked[0].answer({ notifications: rows(1) });
    await started;
    expect(paging.getSnapshot()).toEqual(initialNotificationsState);
  });
});
