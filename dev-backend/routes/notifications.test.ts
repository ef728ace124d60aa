/*
 * Tests the notification routes over HTTP against a development backend started once for the whole
 * file. Each test begins from a reset state, because marking rows read would otherwise leak into
 * the next one. The helpers fetch one page or all rows of a shop owner, and the expected ids,
 * counts and times rest on the seeded rows and the fixed clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call } from '../test_client.ts';

let backend: DevBackend;
const api = (method: string, path: string) => call(backend.url, method, path);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so backend.url must be used. Months count from 0, so
  // this is 12 March.
  backend = await startDevBackend({ port: 0, now: () => new Date(2025, 2, 12, 15, 30, 40) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await api('POST', '/__dev/reset');
});

interface Row {
  notificationId: number;
  isRead: boolean;
  screen?: string;
  createdAt: string;
}

async function page(owner: number, number: number, size: number): Promise<Row[]> {
  const reply = await api(
    'GET',
    `/api/Notifications/notifications/Shop/${owner}?page=${number}&pageSize=${size}`,
  );
  return (reply.body as { notifications: Row[] }).notifications;
}

/**
 * One page of 100 is enough: owner 1 has the most rows used here, 33 in all.
 */
const allOf = async (owner: number) => page(owner, 1, 100);

// Every value the two notification navigators route by, besides rows without any.
const routedScreens = [
  'NewOrder',
  'OrdersTab',
  'HomeTab',
  'manager',
  'Approved',
  'Deactivated',
  'Reactivated',
  'product',
  'offer',
  'withdraw',
  'complaint',
  'suggestion',
  'MonthlyPayment',
  'monthlypayment',
  'MonthlyPaymentt',
  'monthlypaymentt',
  'OrderDetailsScreen',
  'ProductScreen',
  'Update',
  'ForceUpdate',
  'AppUpdate',
  'neworder',
  'new_order',
  'ordersnewtab',
  'orderstab',
  'orders_tab',
  'hometab',
  'home_tab',
];

describe('the notification list', () => {
  it('pages the owner’s rows newest first, nine a page: 9, 9, 9, 6', async () => {
    // 9 + 9 + 9 + 6 makes 33 rows, and the fifth page shows that going past the end gives an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => page(1, n, 9)));
    expect(pages.map((rows) => rows.length)).toEqual([9, 9, 9, 6, 0]);
    const rows = pages.flat();
    // The seeded ids run 1, 2, 3 and so on from the newest row down, so a gap, a repeat across
    // pages or a wrong order fails here.
    expect(rows.map((row) => row.notificationId)).toEqual(rows.map((_row, i) => i + 1));
    // The clock stands at 15:30:40, yet the newest row says 15:30:00: the seeded times drop the
    // seconds.
    expect(rows[0].createdAt).toBe('2025-03-12T15:30:00');
    expect(rows[1].createdAt).toBe('2025-03-12T13:30:00');
  });

  it('holds every routed screen value, rows without one, and read and unread rows', async () => {
    const rows = await allOf(1);
    // The undefined member stands for rows whose screen key is absent; a JSON null would not match
    // it. The set ignores order and repeats.
    expect(new Set(rows.map((row) => row.screen))).toEqual(
      new Set([...routedScreens, undefined, 'PromoBanner']),
    );
    expect(rows.filter((row) => !row.isRead).length).toBeGreaterThan(0);
    expect((await page(1, 1, 5)).some((row) => row.isRead === false)).toBe(true);
    expect(rows[0]).not.toHaveProperty('userId');
  });

  it('shows each owner only its own rows', async () => {
    expect((await allOf(4)).map((row) => row.screen)).toEqual(['NewOrder', 'Deactivated']);
  });

  it.each([
    ['an owner id that is no number', '/api/Notifications/notifications/Shop/x?page=1&pageSize=9'],
    ['page 0', '/api/Notifications/notifications/Shop/1?page=0&pageSize=9'],
  ])('refuses %s', async (_name, path) => {
    expect((await api('GET', path)).status).toBe(400);
  });
});

describe('marking read', () => {
  it('one row, then all rows of one owner', async () => {
    expect((await api('POST', '/api/Notifications/notifications/markAsRead/2')).body).toMatchObject({
      success: true,
    });
    expect((await allOf(1)).find((row) => row.notificationId === 2)?.isRead).toBe(true);

    const all = await api('POST', '/api/Notifications/notifications/mark-all-read/Shop/1');
    expect(all.body).toMatchObject({ success: true });
    expect((await allOf(1)).every((row) => row.isRead)).toBe(true);
    // Owner 4 must still have an unread row, which proves that mark-all-read stays within the
    // owner named in the path.
    expect((await allOf(4)).some((row) => !row.isRead)).toBe(true);
  });

  it('an unknown row is a 404 with a JSON object', async () => {
    const reply = await api('POST', '/api/Notifications/notifications/markAsRead/999');
    expect(reply).toMatchObject({ status: 404, body: { success: false } });
  });
});
