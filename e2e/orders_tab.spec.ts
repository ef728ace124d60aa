/*
 * Drives the orders tab with its two lists, ongoing and finished: paging, search, swiping, status
 * colours, and what happens to a loaded list when orders change. A list keeps a copy of its first
 * page, and much of the checking is about when that copy may be shown and when the backend must be
 * asked again. The tests judge this by the cards on screen together with the log of list requests,
 * which grows through a test. Cards are looked up by the unified order number, such as 5101, while
 * the details page and the status update use the shop order id, such as 201. Faults are set for
 * one request, so the requests of the starting app must be out of the way first.
 */
import type { Page } from '@playwright/test';
import { goTo, logOut, settled } from './app_control';
import { type Backend, expect, shot, storePreference, test } from './fixtures';
import { logIn } from './pages/login';
import { card as newOrderCard, ordersPath } from './pages/new_orders_tab';
import { detailsPage } from './pages/order_details';
import { card, drag, listRequests, listTab, ordersTab, pull } from './pages/orders_tab';
import { openTab, shell, snack, tabButton as barButton } from './pages/shell';
import { pullDown } from './pages/touch';

/**
 * The logged query holds a single status as a plain string and several as an array, so the two
 * constants differ in type. The hand-over test tells the lists apart by that.
 */
const ongoingStatuses = 'قيد التعبئة';
const finishedStatuses = ['جاهز للتوصيل', 'مكتمل', 'ملغي'];

const openHome = (page: Page, tab = 1) => openTab(page, tab);

test('each list asks for its statuses once; a list shown again comes from its first page without a request', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(listTab(page, 'الجارية')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 5101)).toBeVisible();
  await expect(card(page, 5103)).toContainText('بدون توصيل');
  await expect(card(page, 5102)).toContainText('بدون توصيل');
  await expect(card(page, 5101)).toContainText('مع توصيل');
  await expect(card(page, 5101)).not.toContainText('الحالة');
  // Compares the whole log, so a repeated request for the same page would fail here too.
  expect(await listRequests(backend)).toEqual([
    { shopId: '1', statuses: ongoingStatuses, page: '1', pageSize: '6' },
  ]);
  await shot(page, 'orders_ongoing');

  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5201)).toBeVisible();
  // Polled because the log is read from outside the page and may lag behind the click; the next
  // check needs the second entry to exist.
  await expect.poll(() => listRequests(backend)).toHaveLength(2);
  expect((await listRequests(backend))[1]).toEqual({
    shopId: '1',
    statuses: finishedStatuses,
    page: '1',
    pageSize: '6',
  });

  await listTab(page, 'الجارية').click();
  await expect(card(page, 5101)).toBeVisible();
  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5201)).toBeVisible();
  // Six finished orders fill the first page: the seventh comes as page 2 when the end is reached.
  await card(page, 5401).scrollIntoViewIfNeeded();
  await expect(card(page, 5402)).toBeVisible();
  await settled(page);
  // Three requests in total, although each list was opened twice: going back to a list added none,
  // and only reaching the end of the finished list asked for page 2.
  expect((await listRequests(backend)).map((q) => [q.statuses, q.page])).toEqual([
    [ongoingStatuses, '1'],
    [finishedStatuses, '1'],
    [finishedStatuses, '2'],
  ]);
});

/** Waits until the shell's badge check, the new-orders tab and the ongoing list have each asked. */
async function startedLoading(backend: Backend) {
  // Checks for at least three rather than exactly three, so further requests to the same path do
  // no harm.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === ordersPath).length)
    .toBeGreaterThanOrEqual(3);
}

/**
 * The computed style gives the colour in `rgb()` form, however the stylesheet writes it, so the
 * expected values can be plain strings.
 */
const colour = (page: Page, number: number) =>
  card(page, number)
    .locator('[data-order-status]')
    .evaluate((el) => getComputedStyle(el).color);

test('finished orders show their status in its colour; every finished order opens read-only', async ({
  page,
  backend,
}) => {
  await openHome(page);
  // The fault below answers the next request to the path these loads share. Were one of them still
  // to be sent, it would use up the prepared reply and the finished list would get the ordinary
  // one.
  await startedLoading(backend);
  // Builds one order of the reply from a single digit, which also goes into the date and time. For
  // n = 2 that gives shop order 902, number 9002, a subtotal of 2000.5 and no delivery.
  // `withoutDelivery` alternates between the string 'true' and the number 0 to cover both forms,
  // and an omitted status leaves the key out altogether.
  const order = (n: number, status?: string) => ({
    shopOrderID: 900 + n,
    unifiedOrderID: 9000 + n,
    createdAt: `2026-02-2${n}T10:1${n}:00`,
    customerName: `زبون ${n}`,
    totalItems: n,
    subTotal: n * 1000 + 0.5,
    withoutDelivery: n % 2 === 0 ? 'true' : 0,
    ...(status === undefined ? {} : { status }),
  });
  // The three finished statuses, then one that is not among them, then an order with no status at
  // all; the last two cover the fallback colours.
  const data = [
    order(1, 'جاهز للتوصيل'),
    order(2, 'مكتمل'),
    order(3, 'ملغي'),
    order(4, 'OnTheWay'),
    order(5),
  ];
  // Has to be in place before the finished list is opened, since that click sends the request it
  // answers.
  await backend.fault({
    method: 'GET',
    path: ordersPath,
    body: JSON.stringify({ data, total: 5 }),
    times: 1,
  });
  await listTab(page, 'المنتهية').click();

  await expect(card(page, 9001)).toContainText('الحالة: جاهز للتوصيل');
  await expect(card(page, 9002)).toContainText('بدون توصيل');
  await expect(card(page, 9002)).toContainText('الإجمالي: 2000.5 ل.س');
  await expect(card(page, 9003)).toContainText('مع توصيل');
  // `Promise.all` keeps the order of the numbers, so the colours line up with the orders above:
  // the unlisted status is orange and the missing one grey.
  expect(await Promise.all([9001, 9002, 9003, 9004, 9005].map((n) => colour(page, n)))).toEqual([
    'rgb(90, 155, 213)',
    'rgb(76, 175, 80)',
    'rgb(244, 67, 54)',
    'rgb(255, 152, 0)',
    'rgb(158, 158, 158)',
  ]);
  await shot(page, 'orders_finished_colours');
  await ordersTab(page).locator('[data-end-of-list]').scrollIntoViewIfNeeded();
  await shot(page, 'orders_finished_colours_end');

  // A cancelled order opens as the ready ones do: without actions and without editing.
  await card(page, 9003).click();
  const details = detailsPage(page);
  // Shop order 903 is the card numbered 9003. Waiting for it also ensures that the absent buttons
  // below are looked for on an opened page.
  await expect(details).toHaveAttribute('data-order', '903');
  await expect(details.getByRole('button', { name: 'تسليم' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'قبول' })).toHaveCount(0);
});

test('the search filters both lists by customer name; the empty texts follow the filtered list', async ({
  page,
  backend,
}) => {
  await openHome(page);
  const search = ordersTab(page).getByPlaceholder('ابحث باسم الزبون  ...');
  await expect(card(page, 5101)).toBeVisible();
  await search.fill('ليلى');
  await expect(ordersTab(page).locator('[data-order-card]')).toHaveCount(1);
  await expect(card(page, 5101).locator('mark')).toHaveText('ليلى');

  // The search text is kept when the list changes, so the finished list is filtered by the same
  // name at once and has no match.
  await listTab(page, 'المنتهية').click();
  await expect(ordersTab(page).getByText('لا توجد طلبات مطابقة للبحث')).toBeVisible();
  await search.fill('أحمد');
  await expect(ordersTab(page).locator('[data-order-card]')).toHaveCount(1);
  await expect(card(page, 5302)).toBeVisible();

  // Empties the backend behind lists that are already loaded; what is on screen does not change
  // until something asks again.
  await backend.patch('orders', []);
  await search.fill('');
  await ordersTab(page).getByRole('tab', { name: 'الجارية' }).click();
  // The ongoing list shows its first page again, from its copy; a pull asks anew.
  await expect(card(page, 5101)).toBeVisible();
  await pull(page);
  await expect(ordersTab(page).getByText('لا توجد طلبات جارية')).toBeVisible();
  // Any search text switches to the "no match" message, even though the list itself is empty
  // without a filter.
  await search.fill('x');
  await expect(ordersTab(page).getByText('لا توجد طلبات مطابقة للبحث')).toBeVisible();
});

test('a sideways swipe moves between the two lists', async ({ page }) => {
  await openHome(page);
  await expect(card(page, 5101)).toBeVisible();
  // A slight vertical drift of 10 must not stop the swipe from counting as sideways.
  await drag(page, -150, 10);
  await expect(listTab(page, 'المنتهية')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 5201)).toBeVisible();
  // Already at the last list, so a further swipe the same way must neither wrap round nor leave
  // it.
  await drag(page, -150, 0);
  await expect(listTab(page, 'المنتهية')).toHaveAttribute('aria-selected', 'true');
  await drag(page, 150, 0);
  await expect(listTab(page, 'الجارية')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 5101)).toBeVisible();
});

test('an order accepted in the new-orders tab shows in the ongoing list', async ({ page, backend }) => {
  await openHome(page);
  await expect(card(page, 5101)).toBeVisible();
  // Order 101 carries the number 5001. Its absence here, checked once the list has loaded, makes
  // its appearance at the end a result of accepting it.
  await expect(card(page, 5001)).toHaveCount(0);

  await barButton(page, 'جديد').click();
  await newOrderCard(page, 101).click();
  const details = detailsPage(page);
  await details.getByRole('button', { name: 'قبول' }).click();
  await expect(details).toHaveCount(0);

  await barButton(page, 'طلباتي').click();
  await expect(card(page, 5001)).toBeVisible();
  await expect(card(page, 5101)).toBeVisible();
  // The ongoing list was asked for twice, once at the start and once more because of the accepted
  // order, each time for its first page.
  expect((await listRequests(backend)).map((q) => q.page)).toEqual(['1', '1']);
});

test('an order handed over shows in the finished list when that list is opened again', async ({
  page,
  backend,
}) => {
  await openHome(page);
  // Opens the finished list first so that a copy of it exists; the hand-over then has to make that
  // copy unusable.
  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5201)).toBeVisible();
  await listTab(page, 'الجارية').click();

  await card(page, 5101).click();
  const details = detailsPage(page);
  await details.getByRole('button', { name: 'تسليم' }).click();
  await expect(details).toHaveCount(0);
  // Seeing another ongoing order first rules out that 5101 is missing merely because the list is
  // empty or still loading.
  await expect(card(page, 5102)).toBeVisible();
  await expect(card(page, 5101)).toHaveCount(0);

  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5101)).toContainText('الحالة: جاهز للتوصيل');
  // Picks the finished requests, whose statuses are logged as an array. Two of them mean that the
  // list was fetched again after the hand-over instead of being shown from its copy.
  const finishedPages = (await listRequests(backend)).filter((q) => Array.isArray(q.statuses));
  expect(finishedPages).toHaveLength(2);
});

test('an ongoing order collected by the customer is completed on hand-over', async ({ page, backend }) => {
  await openHome(page);
  // Order 5102 is one without delivery, so handing it over sends the completed status; the
  // delivered order 5101 in the test above ends as ready for delivery.
  await card(page, 5102).click();
  await page.getByRole('button', { name: 'تسليم' }).click();
  await expect(detailsPage(page)).toHaveCount(0);
  const update = (await backend.requests()).find((r) => r.path === '/api/Orders/updateStatus');
  expect(update?.query).toMatchObject({ shopOrderId: '202', status: 'مكتمل' });
});

test('after logout and a login as another shop, no order of the first shop is shown', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(card(page, 5101)).toBeVisible();
  // Loads the second list as well, so that both have orders of the first shop that could wrongly
  // reappear later.
  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5201)).toBeVisible();

  await logOut(page);
  await storePreference(page, 'shop_home_tutorial_done_v1', true);
  // Has to happen before the login below, which uses this owner's account.
  await backend.patch('owners.3.isActive', true);
  await goTo(page, '/login');
  await logIn(page, '0900000004', '123456');
  await expect(shell(page)).toBeVisible();

  await barButton(page, 'طلباتي').click();
  await expect(card(page, 6002)).toBeVisible();
  await expect(ordersTab(page).locator('[data-order-card]')).toHaveCount(1);
  await listTab(page, 'المنتهية').click();
  await expect(ordersTab(page).getByText('لا توجد طلبات بالحالات المحددة')).toBeVisible();
  const shops = (await listRequests(backend)).map((q) => q.shopId);
  // Two requests for each shop: the new login asked for both lists itself and reused nothing
  // loaded for shop 1.
  expect(shops).toEqual(['1', '1', '3', '3']);
});

/**
 * Gives the shop order ids in the order they stand on the page. It reads once without retrying, so
 * where cards arrive late the caller has to wait for one of them first.
 */
const shownOrders = (page: Page) =>
  ordersTab(page)
    .locator('[data-order-card]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-order-card'))));

test('a first page shown again from its copy, after the pages moved, shows no order twice and the new one', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await listTab(page, 'المنتهية').click();
  await expect(card(page, 5201)).toBeVisible();
  await listTab(page, 'الجارية').click();
  await expect(card(page, 5101)).toBeVisible();

  // Order 101 is finished elsewhere: it now leads the finished orders and pushes 501 down to page 2.
  await backend.patch('orders.0.status', 'مكتمل');
  await listTab(page, 'المنتهية').click();
  // Still the old first page, without 101, read straight after the click: the copy has to be on
  // screen at once.
  expect(await shownOrders(page)).toEqual([301, 302, 401, 402, 403, 501]);
  await ordersTab(page).locator('[data-end-of-list]').scrollIntoViewIfNeeded();

  await expect(card(page, 5001)).toBeVisible();
  await ordersTab(page).locator('[data-end-of-list]').scrollIntoViewIfNeeded();
  await expect(card(page, 5402)).toBeVisible();
  // The backend's pages are now 101, 301, 302, 401, 402, 403 and then 501, 502. Page 2 therefore
  // repeats 501, which the copy already held, and 101 can be had only from a new first page. The
  // result must contain both changes, with 501 once and 101 in front.
  expect(await shownOrders(page)).toEqual([101, 301, 302, 401, 402, 403, 501, 502]);
  await shot(page, 'orders_finished_after_moved_pages');
});

test('a list whose first page fails says so rather than "none"; a pull loads it', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(card(page, 5101)).toBeVisible();
  // Set after the ongoing list has loaded, so that the failure falls on the finished list. It
  // applies once, which lets the pull below succeed.
  await backend.fault({ method: 'GET', path: ordersPath, status: 500, times: 1 });
  await listTab(page, 'المنتهية').click();
  await expect(ordersTab(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
  // A failed load must not pass for an empty result, so the two messages may not appear together.
  await expect(ordersTab(page).getByText('لا توجد طلبات بالحالات المحددة')).toHaveCount(0);
  await shot(page, 'orders_finished_failed');

  await pullDown(page, ordersTab(page).getByRole('tabpanel'));
  await expect(card(page, 5201)).toBeVisible();
});

test('a pull that fails on the ongoing list keeps its orders and says so', async ({ page, backend }) => {
  await openHome(page);
  await expect(card(page, 5101)).toBeVisible();
  const shown = await ordersTab(page).locator('[data-order-card]').count();
  // Guards the last check: with no orders at the start, comparing the counts would prove nothing.
  expect(shown).toBeGreaterThan(0);
  await backend.fault({ method: 'GET', path: ordersPath, status: 500, times: 1 });
  await pullDown(page, ordersTab(page).getByRole('tabpanel'));
  await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
  // The failed refresh must leave the loaded orders in place rather than clear them.
  await expect(ordersTab(page).locator('[data-order-card]')).toHaveCount(shown);
});
