/*
 * Checks the notifications page: loading nine rows at a time, opening and marking rows, marking
 * all, and what stays on screen when loading fails. Opening the page, pulling, and marking one or
 * all rows load page 1, while reaching the end of the list asks for the next page. The tests hold
 * single replies to choose the order in which they arrive, then compare the cards with the
 * backend's request log. Each hold has to be set up before the action that sends its request.
 */
import { pageDepth, settled } from './app_control';
import { backendUrl, expect, test } from './fixtures';
import {
  borderOf,
  card,
  cards,
  hold,
  markAll,
  notificationsPage,
  notificationsPath as listPath,
  openNotifications,
  pageRequests,
  placeholderCards,
  scroller,
  scrollToEnd,
} from './pages/notifications_page';
import { shell, signedIn, snack, unreadDot } from './pages/shell';
import { black, brand, red } from './pages/theme';
import { pullDown } from './pages/touch';

/** Rows of owner 1 only, newest first, all read. */
function ownRows(count: number) {
  // Row i is dated day 28 - i, so the first is 2026-02-28 and the ninth 2026-02-20. This works for
  // up to 28 rows; a 29th would get day 00.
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

test.describe('paging', () => {
  test('a full first page keeps paging: the tenth row arrives at the end of the list', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(9);
    // Nine cards are shown and nothing more has been asked for: page 2 waits for the scroll.
    expect(await pageRequests(backend, 2)).toEqual([]);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(18);
    // The tenth card must be row 10, the first of page 2, so no row is repeated or skipped where
    // the pages meet.
    await expect(cards(page).nth(9)).toHaveAttribute('data-notification-card', '10');
    await expect(cards(page).nth(9)).toContainText('رد على اقتراح');
    expect(await pageRequests(backend, 2)).toHaveLength(1);
  });

  // Eight rows are fewer than a page of nine, so page 1 already shows the end. Nine rows fill the
  // page, so page 2 has to be asked for and comes back empty.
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
      // A second scroll to the end gives the page a chance to ask again before the log is checked.
      await scrollToEnd(page);
      await settled(page);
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
    // Set up after page 1 has arrived and before the scroll that asks for page 2.
    const secondPage = await hold(page, listPath, 2);
    await scrollToEnd(page);
    await expect.poll(secondPage.count).toBe(1);
    await expect(placeholderCards(page)).toHaveCount(1);

    // The reload is held as well, so that the test decides which of the two replies comes first.
    const firstPage = await hold(page, listPath, 1);
    // The changed title is how the reloaded page 1 can be told from the rows already shown.
    await backend.patch('notifications.0.title', 'بعد التحديث');
    // The list stands at its end after the scroll, so it is brought back to the top before the
    // pull.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, scroller(page));
    await expect.poll(firstPage.count).toBe(1);
    // The page asked for before the pull arrives first: it is dropped, not appended.
    await secondPage.release();
    // Page 1 is still held at this point, and `settled` is told to allow for that one open
    // request.
    await settled(page, { holding: 1 });
    // Still nine: had the late page 2 been appended, there would be 18.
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
  // Copies the signed-in preferences without the owner id. The shared `signedIn` object itself
  // stays unchanged.
  const { ownerId: _ownerId, ...withoutOwner } = signedIn;
  await openNotifications(page, withoutOwner);
  await expect(notificationsPage(page).getByText('لا توجد إشعارات')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/notifications-empty.png' });
  // Marking all needs an owner as well, so this tap must not send anything either.
  await markAll(page).click();
  await settled(page);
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
    await expect(page.locator('[data-screen="customer-withdrawals"]')).toBeVisible();
    // Read without polling: the mark must have reached the backend by the time the opened page is
    // visible.
    const marked = (await backend.requests()).filter((r) => r.path.includes('/markAsRead/'));
    expect(marked.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Notifications/notifications/markAsRead/8',
    ]);
    // The list is loaded again behind the opened page.
    await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(2);

    await page.goBack();
    await expect(notificationsPage(page)).toBeVisible();
    // The computed border still has a width and a colour after the style, so only the leading
    // "none" is compared.
    expect(await borderOf(page, 8)).toMatch(/^none /);
    await expect(card(page, 8)).toHaveAttribute('data-read', 'true');
  });

  test('a second row tapped while the first is handled does nothing', async ({ page, backend }) => {
    await openNotifications(page);
    // Holding this request keeps the first tap unfinished while the second row is tapped.
    const marking = await hold(page, '/api/Notifications/notifications/markAsRead/8');
    await card(page, 8).click();
    await expect.poll(marking.count).toBe(1);
    await card(page, 9).click();
    await marking.release();

    await expect(page.locator('[data-screen="customer-withdrawals"]')).toBeVisible();
    await settled(page);
    const marked = (await backend.requests()).filter((r) => r.path.includes('/markAsRead/'));
    // Only row 8 may appear: the second tap is ignored, not queued until the first is done.
    expect(marked.map((r) => r.path)).toEqual(['/api/Notifications/notifications/markAsRead/8']);
    // One step back must lead straight to the list; a page opened by the second tap would show up
    // here.
    await page.goBack();
    await expect(notificationsPage(page)).toBeVisible();
    await expect(page.locator('[data-screen="complaints"]')).toHaveCount(0);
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
    // A depth of 1 means that the notice took the place of the whole stack, so the list is no
    // longer beneath it.
    expect(await pageDepth(page)).toBe(1);
  });
});

test('mark all turns every border off and the text black; the bell loses its dot once the page closes', async ({
  page,
  backend,
}) => {
  await openNotifications(page);
  await expect(markAll(page)).toHaveCSS('color', brand);
  // Makes sure there are unread rows to begin with; otherwise finding none after the tap would
  // prove nothing.
  await expect(notificationsPage(page).locator('[data-read="false"]')).not.toHaveCount(0);

  await markAll(page).click();
  await expect(notificationsPage(page).locator('[data-read="false"]')).toHaveCount(0);
  await expect(markAll(page)).toHaveCSS('color', black);
  for (const id of [1, 2, 4, 6, 8]) expect(await borderOf(page, id)).toMatch(/^none /);
  const markAllRequests = (await backend.requests()).filter((r) => r.path.includes('/mark-all-read/'));
  // The path names the user type and the owner id, and comparing the whole list allows only one
  // such request.
  expect(markAllRequests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/Notifications/notifications/mark-all-read/Shop/1',
  ]);

  // The dot is looked for in the shell, so the page has to be closed first.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(unreadDot(page)).toHaveCount(0);
});

test('screenshots: the placeholder cards, then read and unread rows with their texts, time and date', async ({
  page,
}) => {
  // Held before the page opens, so that the placeholder cards stay long enough for the screenshot.
  const firstPage = await hold(page, listPath, 1);
  await openNotifications(page);
  await expect(placeholderCards(page).locator('span')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/notifications-shimmer.png' });
  await firstPage.release();

  await expect(cards(page)).toHaveCount(9);
  await page.screenshot({ path: 'test-results/screens/notifications-rows.png' });

  // Asks the backend directly for the same first nine rows, so the expected texts come from the
  // data and not from copies in the test.
  const reply = await page.request.get(`${backendUrl}${listPath}?page=1&pageSize=9`);
  const rows = (await reply.json()).notifications as { message: string; createdAt: string }[];
  // Rows 2 and 3 hold messages of exactly 30 and 31 characters.
  expect([rows[1].message.length, rows[2].message.length]).toEqual([30, 31]);
  await expect(card(page, 2)).toContainText(rows[1].message);
  // Thirty characters are shown whole. The 31 of row 3 are cut to the first 27 plus three dots,
  // which makes 30 again.
  await expect(card(page, 3)).toContainText(`${rows[2].message.slice(0, 27)}...`);
  await expect(card(page, 3)).not.toContainText(rows[2].message);

  // Time and date are those the backend wrote, not moved into the phone's time zone.
  const [, year, month, day, hours, minutes] = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+)/.exec(rows[0].createdAt)!;
  await expect(card(page, 1).locator('[data-time]')).toHaveText(`${hours}:${minutes}`);
  // `Number` drops leading zeros, so month 02 is shown as 2, while the time above keeps its two
  // digits.
  await expect(card(page, 1).locator('[data-date]')).toHaveText(
    `${Number(year)}-${Number(month)}-${Number(day)}`,
  );
});

test('no failure empties the list: a failed first page says so, a failed reload after mark-all keeps the rows', async ({
  page,
  backend,
}) => {
  let failFirst = true;
  // Matching the page size as well keeps a request for the same path with another size from using
  // up the one failure.
  await page.route(
    (url) => url.pathname === listPath && url.searchParams.get('pageSize') === '9',
    (route) => {
      if (!failFirst) return route.continue();
      // Cleared before replying, so that the next matching request goes through to the backend.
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

  // This failure is planted in the backend, not in the browser, so the failed reload does appear
  // in the request log.
  await backend.fault({ method: 'GET', path: listPath, status: 500, times: 1 });
  await markAll(page).click();
  // The pull's page 1 and the reload's (the failed first page never reached the backend).
  await expect.poll(async () => (await pageRequests(backend, 1)).length).toBe(2);
  await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
  await settled(page);
  await expect(cards(page)).toHaveCount(9);
  // The rows keep their unread marks although the mark-all was sent: the page shows what it last
  // loaded until a reload succeeds.
  await expect(notificationsPage(page).locator('[data-read="false"]')).not.toHaveCount(0);
  await expect(markAll(page)).toHaveCSS('color', brand);

  // Only a real page 1 replaces the rows: the next pull shows the backend's marks.
  await pullDown(page, scroller(page));
  await expect(notificationsPage(page).locator('[data-read="false"]')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(9);
});
