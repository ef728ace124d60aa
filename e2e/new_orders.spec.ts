/*
 * Checks how the new orders tab loads page by page, shows, searches and reloads its orders, and
 * what it keeps when a request fails. The seeded data gives seven new orders: 101 to 106 on page 1
 * and 107 on page 2. Scrolling to the end asks for the next page, while a pull or the return from
 * an order asks for page 1 again. Replies are held or replaced in the browser where timing
 * matters, and changed in the backend where the data matters. Such a hold or fault must be in
 * place before the action that sends the request.
 */
import type { Route } from '@playwright/test';
import { settled } from './app_control';
import { cutConnection, expect, shot, test } from './fixtures';
import {
  answerPage,
  card,
  cards,
  endOfList,
  holdPage,
  loadMore,
  newOrdersTab,
  openNewOrders,
  pageRequests,
  searchField,
  shownIds,
} from './pages/new_orders_tab';
import { detailsPage } from './pages/order_details';
import { centreButton, snack } from './pages/shell';
import { brand, red } from './pages/theme';
import { pullDown } from './pages/touch';

test.describe('paging', () => {
  test('seven new orders load as six, then the seventh at the end of the list, asked for once', async ({
    page,
    backend,
  }) => {
    // Held before the tab opens: page 2 can be asked for as soon as the end of the list is in
    // sight, and a quick reply would make the state with six cards impossible to catch.
    const second = await holdPage(page, 2);
    await openNewOrders(page);
    await expect(cards(page)).toHaveCount(6);
    expect(await shownIds(page)).toEqual([101, 102, 103, 104, 105, 106]);

    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(loadMore(page)).toBeVisible();
    // Polled, because the request goes out some time after the scroll.
    await expect.poll(() => second.count()).toBe(1);
    await second.release();
    await expect(cards(page)).toHaveCount(7);
    expect(await shownIds(page)).toEqual([101, 102, 103, 104, 105, 106, 107]);

    // A second visit to the end tempts the tab to ask again. Seven of seven are shown, so neither
    // page 2 nor page 3 may be asked for now.
    await endOfList(page).scrollIntoViewIfNeeded();
    await settled(page);
    await expect(loadMore(page)).toHaveCount(0);
    expect(await pageRequests(backend, 2)).toHaveLength(1);
    expect(await pageRequests(backend, 3)).toHaveLength(0);
  });

  test('six of six end the list without a second request', async ({ page, backend }) => {
    // Index 6 is the seventh order; with another status it leaves the new ones, and six remain.
    // Page 1 is then full and yet complete, so a full page alone must not lead to a request for
    // page 2.
    await backend.patch('orders.6.status', 'ملغي');
    await openNewOrders(page);
    await expect(cards(page)).toHaveCount(6);
    await endOfList(page).scrollIntoViewIfNeeded();
    await settled(page);
    await expect(loadMore(page)).toHaveCount(0);
    expect(await pageRequests(backend, 2)).toHaveLength(0);
  });

  test('an empty page ends paging although the total promises more', async ({ page }) => {
    let asked = 0;
    await answerPage(page, 2, async (route) => {
      // Counted here because a reply fulfilled in the browser never reaches the backend's log.
      asked++;
      // With six shown and a total of 20, going by the total alone would ask for page 2 again and
      // again; the empty page has to stop it.
      await route.fulfill({ json: { data: [], total: 20 } });
    });
    await openNewOrders(page);
    await expect(cards(page)).toHaveCount(6);
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(loadMore(page)).toHaveCount(0);
    await settled(page);
    expect(asked).toBe(1);
    await expect(cards(page)).toHaveCount(6);
  });

  test('a failed second page keeps the six and the ring, and is asked again only after a pull', async ({
    page,
    backend,
  }) => {
    const second = await holdPage(page, 2);
    await openNewOrders(page);
    await expect(cards(page)).toHaveCount(6);
    // The red ring is noted before the failure, so that the later checks show it surviving and not
    // appearing.
    await expect(centreButton(page)).toHaveCSS('border-top-color', red);
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect.poll(() => second.count()).toBe(1);
    // The held request is answered with a 500 instead of being passed on.
    await second.release((route) => route.fulfill({ status: 500, body: '' }));
    await expect(loadMore(page)).toHaveCount(0);
    await expect(centreButton(page)).toHaveCSS('border-top-color', red);
    await expect(cards(page)).toHaveCount(6);
    await settled(page);
    // Coming back to the end must not retry by itself. Otherwise a lasting failure would send a
    // new request each time the end came into sight.
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(loadMore(page)).toHaveCount(0);
    await settled(page);
    expect(second.asked()).toBe(1);

    // Compared with the count just before the pull, so that earlier loads of page 1 do not matter.
    const firstPages = (await pageRequests(backend, 1)).length;
    await pullDown(page, newOrdersTab(page));
    await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(firstPages + 1);
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(7);
    // The pull starts paging afresh, so page 2 is asked for a second time, and this time it brings
    // the seventh card.
    expect(second.asked()).toBe(2);
    await expect(centreButton(page)).toHaveCSS('border-top-color', red);
  });

  test('a pull while a page is on its way drops that page and loads page 1 afresh', async ({
    page,
    backend,
  }) => {
    // The cast gives `held` the type `Route | null`; a bare null would leave no room for the route
    // that the callback stores later.
    const stale = { held: null as Route | null };
    await answerPage(page, 2, async (route) => {
      // Only the first request for page 2 is kept back. A later one, sent after the pull, goes
      // through to the backend.
      if (stale.held === null) stale.held = route;
      else await route.continue();
    });
    await openNewOrders(page);
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect.poll(() => stale.held !== null).toBe(true);

    // Meanwhile the first of the orders is accepted elsewhere: page 1 now starts with 102.
    await backend.patch('orders.0.status', 'قيد التعبئة');
    await pullDown(page, newOrdersTab(page));
    // Once 101 is gone, the new page 1 is in place, so the old reply released below is sure to
    // come after it.
    await expect(card(page, 101)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);

    // The reply to the page asked for before the pull must not land in the new list.
    const stalePage = { data: [{ shopOrderID: 999, unifiedOrderID: 9999, customerName: 'قديم' }], total: 7 };
    await stale.held!.fulfill({ json: stalePage });
    await endOfList(page).scrollIntoViewIfNeeded();
    await settled(page);
    // Six new orders are left and fit on one page. The exact list catches both an appended 999 and
    // a lost or doubled order.
    expect(await shownIds(page)).toEqual([102, 103, 104, 105, 106, 107]);
    await expect(card(page, 999)).toHaveCount(0);
  });
});

test.describe('the list', () => {
  test('each card shows its order: number, local time and date, delivery, customer, count and total', async ({
    page,
    backend,
  }) => {
    // The phone runs on Damascus time (UTC+3): a zoned time moves, one without a zone stays as written.
    await backend.patch('orders.0.createdAt', '2026-12-21T06:05:00Z');
    // Late in the evening on purpose: read as UTC it would show 02:45 on 2026-12-21, so a wrong
    // shift would spoil both the time and the date. The zoned 06:05 above becomes 09:05.
    await backend.patch('orders.1.createdAt', '2026-12-20T23:45:00');
    await openNewOrders(page);
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(7);

    // Splits the card's rendered text into trimmed, non-empty lines, so that the expected arrays
    // also fix the order in which the lines appear.
    const lines = async (id: number) =>
      (await card(page, id).innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
    expect(await lines(101)).toEqual([
      'الطلب 5001',
      '09:05',
      '2026-12-21',
      'مع توصيل',
      'أحمد الحلبي',
      'عدد المنتجات: 3',
      'الإجمالي: 260000 ل.س',
    ]);
    expect(await lines(102)).toEqual(
      expect.arrayContaining(['23:45', '2026-12-20', 'بدون توصيل', 'Rami Haddad']),
    );
    // Order 103 stands for a missing customer name, where a fixed text takes its place.
    expect(await lines(103)).toContain('زبون غير معروف');
    await cards(page).first().scrollIntoViewIfNeeded();
    await shot(page, 'new_orders_tab');
    // Order 105 shows the label with nothing after it; the whole line is compared, so a stray
    // "null" would fail.
    expect((await lines(105))[0]).toBe('الطلب');
  });

  test('search narrows by customer name as typed and marks the first match', async ({ page }) => {
    await openNewOrders(page);
    // All seven are loaded first, because one of the expected matches, 107, comes with page 2.
    await endOfList(page).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(7);

    await searchField(page).fill('أحمد');
    expect(await shownIds(page)).toEqual([101, 104, 105, 107]);
    await shot(page, 'new_orders_search');
    // The match lies inside a word: only أحمد is marked within الأحمد, and the name around it must
    // stay whole.
    await expect(card(page, 105).locator('mark')).toHaveText('أحمد');
    await expect(card(page, 105).locator('[data-customer-name]')).toHaveText('محمود الأحمد');
    await expect(card(page, 101).locator('mark')).toHaveCSS('color', brand);

    await searchField(page).fill('HADDAD');
    expect(await shownIds(page)).toEqual([102]);
    // The search ignores case, but the mark keeps the letters as the name has them.
    await expect(card(page, 102).locator('mark')).toHaveText('Haddad');

    // The trailing space is part of the search: "Rami Haddad" has nothing after the last d, so no
    // order matches. Only a text made up of spaces counts as no search, as the next step shows.
    await searchField(page).fill('haddad ');
    await expect(newOrdersTab(page).getByText('لا توجد طلبات مطابقة للبحث')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await searchField(page).fill('   ');
    await expect(cards(page)).toHaveCount(7);
  });

  test('a pull shows an order that came in; with none the tab says so and a pull still works', async ({
    page,
    backend,
  }) => {
    let empty = true;
    // The flag is read at each request, so flipping it later switches the same handler over to the
    // backend's real answer.
    await answerPage(page, 1, (route) =>
      empty ? route.fulfill({ json: { data: [], total: 0 } }) : route.continue(),
    );
    await openNewOrders(page);
    await expect(newOrdersTab(page).getByText('لا توجد طلبات جديدة')).toBeVisible();
    await shot(page, 'new_orders_empty');

    empty = false;
    await backend.patch('orders.7.status', 'جديد');
    // Pulling must work on the tab without cards too, or a shop with no orders could not refresh.
    await pullDown(page, newOrdersTab(page));
    await expect(card(page, 201)).toBeVisible();
  });

  test('closing an order reloads page 1 even when nothing changed', async ({ page, backend }) => {
    await openNewOrders(page);
    await expect(cards(page)).toHaveCount(7);
    // Taken after the seven cards are in, so the opening load is already counted and exactly one
    // more is expected on return.
    const before = (await pageRequests(backend, 1)).length;
    await card(page, 102).click();
    await expect(detailsPage(page)).toBeVisible();
    await page.goBack();
    await expect(detailsPage(page)).toHaveCount(0);
    await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(before + 1);
    await expect(card(page, 102)).toBeVisible();
  });
});

test('a pull that fails keeps the orders shown and the ring, and says so; the next pull loads', async ({
  page,
  backend,
}) => {
  await openNewOrders(page);
  // The six of page 1 and the seventh, from page 2 at the end of the list in sight.
  await expect(cards(page)).toHaveCount(7);
  await expect(centreButton(page)).toHaveCSS('border-top-color', red);

  // Planted after the list has loaded; with `times: 1`, the opening load would otherwise use it
  // up.
  await backend.fault({ method: 'GET', path: '/api/Orders/getByStatuses', status: 500, times: 1 });
  await pullDown(page, newOrdersTab(page));
  await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
  await expect(cards(page)).toHaveCount(7);
  // A failed reload must not pass for an empty list: the message and the cards have to agree.
  await expect(newOrdersTab(page).getByText('لا توجد طلبات جديدة')).toHaveCount(0);
  await expect(centreButton(page)).toHaveCSS('border-top-color', red);

  await backend.patch('orders.7.status', 'جديد');
  await pullDown(page, newOrdersTab(page));
  await expect(card(page, 201)).toBeVisible();
});

test('back from an order while the reload fails keeps the tab as it was', async ({ page, backend }) => {
  await openNewOrders(page);
  await expect(cards(page)).toHaveCount(7);
  await card(page, 102).click();
  await expect(detailsPage(page)).toBeVisible();
  // Planted while the order is open, so that the single failure falls to the reload set off by
  // going back.
  await backend.fault({ method: 'GET', path: '/api/Orders/getByStatuses', status: 500, times: 1 });
  await page.goBack();
  await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
  await expect(cards(page)).toHaveCount(7);
});

test('a first page that does not come says so; a pull from there loads the orders', async ({ page }) => {
  const reconnect = await cutConnection(page, '/api/Orders/getByStatuses');
  await openNewOrders(page);
  await expect(newOrdersTab(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
  // "Could not load" and "no new orders" are different states, and a failed first load may show
  // only the former.
  await expect(newOrdersTab(page).getByText('لا توجد طلبات جديدة')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'new_orders_failed');

  // The connection has to be restored before the pull, as the pull is the request that must
  // succeed.
  await reconnect();
  await pullDown(page, newOrdersTab(page));
  await expect(cards(page)).toHaveCount(7);
  await expect(centreButton(page)).toHaveCSS('border-top-color', red);
});
