import type { Page, Route } from '@playwright/test';
import { test, expect, backendUrl, seedPreferences, type Backend } from './fixtures';
import { goTo } from './app_control';
import { pullDown, signedIn } from './order_pages';

const listPath = '/api/Notifications/notifications/Shop/1';
const red = 'rgb(244, 67, 54)';
const brand = 'rgb(90, 155, 213)';
const black = 'rgb(0, 0, 0)';

const notificationsPage = (page: Page) => page.locator('[data-screen="notifications"]');
const cards = (page: Page) => notificationsPage(page).locator('[data-notification-card]');
const card = (page: Page, notificationId: number) =>
  notificationsPage(page).locator(`[data-notification-card="${notificationId}"]`);
const markAll = (page: Page) => notificationsPage(page).getByRole('button', { name: 'تمييز الكل كمقروء' });
const scroller = (page: Page) => notificationsPage(page).locator('[data-pull-indicator] + div');
const placeholderCards = (page: Page) => notificationsPage(page).locator('[data-shimmer]');
const unreadDot = (page: Page) => page.locator('[data-unread-dot]');

/** Opens the shell signed in as `values` say (the tour taken as done) and taps its bell. */
async function openNotifications(page: Page, values: Record<string, unknown> = signedIn) {
  await seedPreferences(page, { shop_home_tutorial_done_v1: true, ...values });
  await page.goto('/');
  await goTo(page, '/home');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  await expect(notificationsPage(page)).toBeVisible();
}

/** The page's requests for one page of the list (the bell's own checks ask for pages of 5). */
async function pageRequests(backend: Backend, pageNumber: number) {
  return (await backend.requests()).filter(
    (r) => r.path === listPath && r.query.pageSize === '9' && r.query.page === String(pageNumber),
  );
}

/** Holds the browser's requests whose path and page match until `release` lets them go. */
async function hold(page: Page, path: string, pageNumber?: number) {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) =>
      url.pathname === path &&
      (pageNumber === undefined ||
        (url.searchParams.get('pageSize') === '9' && url.searchParams.get('page') === String(pageNumber))),
    (route) => (holding ? void held.push(route) : route.continue()),
  );
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Rows of owner 1 only, newest first, all read. */
function ownRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    notificationId: i + 1,
    userType: 'Shop',
    userId: 1,
    createdAt: `2026-02-${String(28 - i).padStart(2, '0')}T10:00:00`,
    screen: 'complaint',
    title: `إشعار ${i + 1}`,
    message: 'رسالة',
    isRead: true,
  }));
}

const borderOf = (page: Page, notificationId: number) =>
  card(page, notificationId).evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`;
  });

test.describe('paging', () => {
  test('a full first page keeps paging: the tenth row arrives at the end of the list', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(9);
    expect(await pageRequests(backend, 2)).toEqual([]);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(18);
    await expect(cards(page).nth(9)).toHaveAttribute('data-notification-card', '10');
    await expect(cards(page).nth(9)).toContainText('رد على اقتراح');
    expect(await pageRequests(backend, 2)).toHaveLength(1);
  });

  for (const { rows, lastPage } of [
    { rows: 8, lastPage: 1 },
    { rows: 9, lastPage: 2 },
  ]) {
    test(`${rows} rows: page ${lastPage} is the last one asked for`, async ({ page, backend }) => {
      await backend.patch('notifications', ownRows(rows));
      await openNotifications(page);
      await expect(cards(page)).toHaveCount(rows);
      await scrollToEnd(page);
      await expect.poll(async () => (await pageRequests(backend, lastPage)).length).toBe(1);
      // The end of the list shows no placeholder once paging has ended, and nothing more is asked.
      await expect(placeholderCards(page)).toHaveCount(0);
      await scrollToEnd(page);
      await page.waitForTimeout(300);
      expect(await pageRequests(backend, lastPage + 1)).toEqual([]);
      await expect(cards(page)).toHaveCount(rows);
    });
  }

  test('a pull to refresh while a further page is on its way does not mix the pages', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(9);
    const secondPage = await hold(page, listPath, 2);
    await scrollToEnd(page);
    await expect.poll(secondPage.count).toBe(1);
    await expect(placeholderCards(page)).toHaveCount(1);

    const firstPage = await hold(page, listPath, 1);
    await backend.patch('notifications.0.title', 'بعد التحديث');
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, scroller(page));
    await expect.poll(firstPage.count).toBe(1);
    // The page asked for before the pull arrives first: it is dropped, not appended.
    await secondPage.release();
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(9);
    await firstPage.release();
    await expect(cards(page).first()).toContainText('بعد التحديث');
    await expect(cards(page)).toHaveCount(9);
    await expect(placeholderCards(page)).toHaveCount(0);

    // Paging starts again from the reloaded first page.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(18);
    await expect(cards(page).nth(9)).toHaveAttribute('data-notification-card', '10');
  });
});

test('without a stored owner id the page shows "لا توجد إشعارات" and asks for nothing', async ({
  page,
  backend,
}) => {
  const { ownerId: _ownerId, ...withoutOwner } = signedIn;
  await openNotifications(page, withoutOwner);
  await expect(notificationsPage(page).getByText('لا توجد إشعارات')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/notifications-empty.png' });
  await markAll(page).click();
  await page.waitForTimeout(300);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/api/Notifications'))).toEqual([]);
});

test.describe('row taps', () => {
  test('a row that opens a page is marked read, and has no red border on coming back', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    expect(await borderOf(page, 8)).toBe(`solid 1px ${red}`);
    await expect(card(page, 8)).toContainText('مسحوبات الزبائن');

    await card(page, 8).click();
    await expect(page.locator('[data-placeholder="/customer-withdrawals"]')).toBeVisible();
    const marked = (await backend.requests()).filter((r) => r.path.includes('/markAsRead/'));
    expect(marked.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Notifications/notifications/markAsRead/8',
    ]);
    // The list is loaded again behind the opened page.
    await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(2);

    await page.goBack();
    await expect(notificationsPage(page)).toBeVisible();
    expect(await borderOf(page, 8)).toMatch(/^none /);
    await expect(card(page, 8)).toHaveAttribute('data-read', 'true');
  });

  test('a second row tapped while the first is handled does nothing', async ({ page, backend }) => {
    await openNotifications(page);
    const marking = await hold(page, '/api/Notifications/notifications/markAsRead/8');
    await card(page, 8).click();
    await expect.poll(marking.count).toBe(1);
    await card(page, 9).click();
    await marking.release();

    await expect(page.locator('[data-placeholder="/customer-withdrawals"]')).toBeVisible();
    await page.waitForTimeout(300);
    const marked = (await backend.requests()).filter((r) => r.path.includes('/markAsRead/'));
    expect(marked.map((r) => r.path)).toEqual(['/api/Notifications/notifications/markAsRead/8']);
    await page.goBack();
    await expect(notificationsPage(page)).toBeVisible();
    await expect(page.locator('[data-placeholder="/complaints"]')).toHaveCount(0);
  });

  test('a "manager" row replaces the page stack with the notice, showing the row\'s texts', async ({
    page,
  }) => {
    await openNotifications(page);
    await card(page, 4).click();
    const notice = page.locator('[data-screen="admin-notice"]');
    await expect(notice.getByRole('heading', { name: 'تعميم من الإدارة' })).toBeVisible();
    await expect(notice).toContainText(
      'سيتم إيقاف الطلبات يوم الجمعة القادم من الساعة 12 حتى الساعة 2 للصيانة',
    );
    const depth = await page.evaluate(
      () =>
        (window as unknown as { __testHooks: { exposed: { router: { pages: unknown[] } } } }).__testHooks
          .exposed.router.pages.length,
    );
    expect(depth).toBe(1);
  });
});

test('mark all turns every border off and the text black; the bell loses its dot once the page closes', async ({
  page,
  backend,
}) => {
  await openNotifications(page);
  await expect(markAll(page)).toHaveCSS('color', brand);
  await expect(notificationsPage(page).locator('[data-read="false"]')).not.toHaveCount(0);

  await markAll(page).click();
  await expect(notificationsPage(page).locator('[data-read="false"]')).toHaveCount(0);
  await expect(markAll(page)).toHaveCSS('color', black);
  for (const id of [1, 2, 4, 6, 8]) expect(await borderOf(page, id)).toMatch(/^none /);
  const markAllRequests = (await backend.requests()).filter((r) => r.path.includes('/mark-all-read/'));
  expect(markAllRequests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/Notifications/notifications/mark-all-read/Shop/1',
  ]);

  await page.goBack();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect(unreadDot(page)).toHaveCount(0);
});

test('screenshots: the placeholder cards, then read and unread rows with their texts, time and date', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname === listPath && url.searchParams.get('pageSize') === '9',
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    },
  );
  await openNotifications(page);
  await expect(placeholderCards(page).locator('span')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/notifications-shimmer.png' });

  await expect(cards(page)).toHaveCount(9);
  await page.screenshot({ path: 'test-results/screens/notifications-rows.png' });

  const reply = await page.request.get(`${backendUrl}${listPath}?page=1&pageSize=9`);
  const rows = (await reply.json()).notifications as { message: string; createdAt: string }[];
  // Rows 2 and 3 hold messages of exactly 30 and 31 characters.
  expect([rows[1].message.length, rows[2].message.length]).toEqual([30, 31]);
  await expect(card(page, 2)).toContainText(rows[1].message);
  await expect(card(page, 3)).toContainText(`${rows[2].message.slice(0, 27)}...`);
  await expect(card(page, 3)).not.toContainText(rows[2].message);

  // Time and date are those the backend wrote, not moved into the phone's time zone.
  const [, year, month, day, hours, minutes] = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+)/.exec(rows[0].createdAt)!;
  await expect(card(page, 1).locator('[data-time]')).toHaveText(`${hours}:${minutes}`);
  await expect(card(page, 1).locator('[data-date]')).toHaveText(
    `${Number(year)}-${Number(month)}-${Number(day)}`,
  );
});

test('no failure empties the list: a failed first page says so, a failed reload after mark-all keeps the rows', async ({
  page,
  backend,
}) => {
  let failFirst = true;
  await page.route(
    (url) => url.pathname === listPath && url.searchParams.get('pageSize') === '9',
    (route) => {
      if (!failFirst) return route.continue();
      failFirst = false;
      return route.fulfill({ status: 500, body: '' });
    },
  );
  await openNotifications(page);
  await expect(notificationsPage(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
  await expect(notificationsPage(page).getByText('لا توجد إشعارات')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/notifications-failed.png' });
  await pullDown(page, scroller(page));
  await expect(cards(page)).toHaveCount(9);

  await backend.fault({ method: 'GET', path: listPath, status: 500, times: 1 });
  await markAll(page).click();
  // The pull's page 1 and the reload's (the failed first page never reached the backend).
  await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(9);
  await expect(notificationsPage(page).locator('[data-read="false"]')).not.toHaveCount(0);
  await expect(markAll(page)).toHaveCSS('color', brand);

  // Only a real page 1 replaces the rows: the next pull shows the backend's marks.
  await pullDown(page, scroller(page));
  await expect(notificationsPage(page).locator('[data-read="false"]')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(9);
});
