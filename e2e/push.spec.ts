/*
 * Sends push messages and notification taps through the dev backend and checks where they leave
 * the application: its route, its two counters, the local notifications shown and the stored
 * account state. A foreground message is shown and routes only when tapped, except a deactivation,
 * which moves the shell at once. One opened from the background or at launch is routed without a
 * tap, but waits for the splash and is dropped when the splash ends anywhere but the shell. In the
 * counter pairs the first number rises with each counted message and the second with NewOrder
 * ones, while taps change neither. Posting a message does not wait for the page, so tests poll for
 * its effect.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  accountState,
  atRoute,
  changeAccount,
  counters,
  openWithStoppedClock,
  passSplash,
  pushesReceived,
  settled,
  shownNotifications,
  splashDecided,
} from './app_control';
import {
  type Backend,
  backendUrl,
  expect,
  seedPreferences,
  storedPreferences,
  storePreference,
  test,
} from './fixtures';
import { ordersPath } from './pages/new_orders_tab';
import { openHome, ringColour, shell, signedIn, tourDone } from './pages/shell';
import { red, white } from './pages/theme';

/**
 * A 'launch' message is posted before the page is opened, since it stands for the message that
 * started the application; the other two need a page that is already running.
 */
type Road = 'foreground' | 'background' | 'launch';

/** Posts a push message to the dev backend, which delivers it on `road`. */
async function push(request: APIRequestContext, road: Road, data: Record<string, string>) {
  // An ok reply says that the backend took the message, not that the page has handled it.
  const res = await request.post(`${backendUrl}/__dev/push`, { data: { road, data } });
  expect(res.ok()).toBe(true);
}

/** Taps the `index`-th local notification the application has shown. */
async function tapShown(request: APIRequestContext, index: number) {
  expect((await request.post(`${backendUrl}/__dev/tap`, { data: { index } })).ok()).toBe(true);
}

const notice = (page: Page) => page.locator('[data-screen="admin-notice"]');

test.describe('foreground messages', () => {
  test('a new-order message raises both counters once, shows one notification of its data and turns the ring on', async ({
    page,
    backend,
    request,
  }) => {
    // No new orders wait, and the shell's next look takes its time: only the message can turn the ring on.
    await backend.patch('orders', []);
    // The ring has to be seen white first, and the delay set only afterwards, so that the first
    // look at the orders is over and the later red is a real change.
    await openHome(page);
    await expect.poll(() => ringColour(page)).toBe(white);
    await backend.fault({ method: 'GET', path: ordersPath, delayMs: 2000 });

    const data = { screen: 'NewOrder', title: 'طلب جديد', body: 'وصلك طلب من أحمد', relatedId: '101' };
    await push(request, 'foreground', data);
    // The limit of 1500 ms is shorter than the 2000 ms the orders reply is held back, so a red
    // ring within it cannot come from a look at the orders.
    await expect.poll(() => ringColour(page), { timeout: 1500 }).toBe(red);
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({
      title: 'طلب جديد',
      body: 'وصلك طلب من أحمد',
      channelId: 'default_channel',
    });
    // The payload carries the complete message data as JSON, which is what a later tap has to
    // route by.
    expect(JSON.parse(shown.payload!)).toEqual(data);
    // The id is the time in whole seconds. A minute of tolerance covers the gap between showing
    // the notification and this check.
    expect(Math.abs(shown.id - Date.now() / 1000)).toBeLessThan(60);
    expect(await counters(page)).toEqual([1, 1]);
    // Shown, not routed: the shell stays on its tab.
    await expect(page).toHaveURL(atRoute('/home'));
  });

  test('two messages within the same second get different notification ids', async ({ page, request }) => {
    // The page's clock stands still near the end of a second: both messages arrive within it.
    const now = new Date('2026-03-01T09:00:00.900+03:00').getTime();
    // Installed a second early because `pauseAt` can only move the clock forward, never back to a
    // moment already passed.
    await page.clock.install({ time: now - 1000 });
    await page.clock.pauseAt(now);
    await openHome(page);
    await push(request, 'foreground', { screen: 'HomeTab', title: 'أول' });
    await push(request, 'foreground', { screen: 'HomeTab', title: 'ثان' });
    await expect.poll(() => shownNotifications(page)).toHaveLength(2);
    const [first, second] = await shownNotifications(page);
    // The first id is the stopped time with its 900 ms cut off. The second message sees the very
    // same second, so an id made from the time alone would repeat.
    expect(first.id).toBe(Math.floor(now / 1000));
    expect(second.id).not.toBe(first.id);
    expect(await counters(page)).toEqual([2, 0]);
  });

  test('a "Deactivated" message sends the shell to the inactive page; tapping its notification later routes there again', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await push(request, 'foreground', { screen: 'Deactivated', title: 'الحساب', body: 'تم إيقاف الحساب' });
    await expect(page).toHaveURL(atRoute('/inactive'));
    // The route alone is not enough: the stored flag must change too.
    expect(await storedPreferences(page)).toMatchObject({ isActive: false });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);

    // Reactivated in the meantime, the owner is back in the shell when the tap comes.
    await changeAccount(page, 'activate');
    await expect(shell(page)).toBeVisible();
    // Index 0 is the notification shown before the reactivation. Its old payload is applied
    // afresh, so the account becomes inactive once more, while the counters below stay at one
    // message.
    await tapShown(request, 0);
    await expect(page).toHaveURL(atRoute('/inactive'));
    expect(await accountState(page)).toEqual({ isActive: false, isAccepted: false });
    expect(await counters(page)).toEqual([1, 0]);
  });

  test('a message without a screen, tapped, shows the notice page with its title and body', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const body =
      'سيتم إيقاف استقبال الطلبات من الساعة الثانية حتى الرابعة فجراً لأعمال الصيانة. شكراً لتعاونكم.';
    await push(request, 'foreground', { title: 'صيانة مجدولة', body });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    // Arrival alone must not open the notice page; only the tap does.
    await expect(notice(page)).toHaveCount(0);

    await tapShown(request, 0);
    await expect(notice(page).getByRole('heading', { name: 'صيانة مجدولة' })).toBeVisible();
    await expect(notice(page).getByText(body)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/admin_notice.png' });

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('while signed out a message is neither shown nor counted', async ({ page, request }) => {
    await page.goto('/');
    await push(request, 'foreground', { screen: 'NewOrder', title: 'طلب جديد' });
    await push(request, 'background', { screen: 'Deactivated' });
    // Both messages have demonstrably reached the page before the checks for nothing shown and
    // nothing counted. Without this wait they could pass merely because the messages were still on
    // their way.
    await expect.poll(() => pushesReceived(page)).toBe(2);
    await settled(page);
    expect(await shownNotifications(page)).toEqual([]);
    expect(await counters(page)).toEqual([0, 0]);
    await expect(page).toHaveURL(atRoute('/'));

    // The same road shows the next message once a phone number is stored.
    await storePreference(page, 'phoneNumber', '0900000001');
    // The exact one-element list also shows that the message from before the sign-in was
    // discarded, not kept for later.
    await push(request, 'foreground', { screen: 'NewOrder', title: 'طلب آخر' });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([expect.objectContaining({ title: 'طلب آخر' })]);
  });
});

test.describe('opened from the background', () => {
  test('"OrderDetailsScreen" with shopOrderId "15" opens the orders tab', async ({ page, request }) => {
    await openHome(page);
    await push(request, 'background', { screen: 'OrderDetailsScreen', shopOrderId: '15' });
    // The order id travels along in the route, next to the tab.
    await expect(page).toHaveURL(atRoute('/home?tab=1&orderId=15'));
    await expect(page.locator('[data-tab-index="1"]')).toBeVisible();
    await expect(page.locator('[data-tab-index="0"]')).toBeHidden();
    expect(await counters(page)).toEqual([1, 0]);
    expect(await shownNotifications(page)).toEqual([]);
  });
});

test.describe('the launch message', () => {
  test('waits for the splash and is routed once the splash goes to the shell', async ({ page, request }) => {
    // Posted before the page opens, so that it is waiting when the application starts.
    await push(request, 'launch', { screen: 'OrdersTab', title: 'طلباتك' });
    await seedPreferences(page, { ...tourDone, ...signedIn });
    await openWithStoppedClock(page);
    await splashDecided(page);
    // Counted while the splash is still up; routing comes later. At 3000 ms the route is still
    // '/', and the second run completes the 4000 ms after which the splash leaves.
    await expect.poll(() => counters(page)).toEqual([1, 0]);
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(atRoute('/'));

    await page.clock.runFor(1000);
    await expect(page).toHaveURL(atRoute('/home?tab=1'));
    await expect(page.locator('[data-tab-index="1"]')).toBeVisible();
  });

  test('is dropped when the splash goes to the login', async ({ page, request }) => {
    await push(request, 'launch', { screen: 'OrdersTab' });
    // Only a phone number is stored, without the sign-in and tour entries of the test above, and
    // the splash goes to the login.
    await seedPreferences(page, { phoneNumber: '0999999999' });
    await openWithStoppedClock(page);
    await splashDecided(page);
    await expect.poll(() => counters(page)).toEqual([1, 0]);
    await page.clock.runFor(4000);
    await expect(page).toHaveURL(atRoute('/login'));
    // The extra second gives a message that was merely postponed the chance to be routed, so
    // staying on the login means it was dropped.
    await page.clock.runFor(1000);
    await settled(page);
    await expect(page).toHaveURL(atRoute('/login'));
  });
});

/**
 * The store address is itself a query value, so its colon and slashes have to be encoded (%3A,
 * %2F) to match the route.
 */
const updatePage = `/update?url=${encodeURIComponent('https://play.google.com/store/apps/details?id=market.shop.owner')}`;

/** The pages the splash can hold an owner at, and the owner (or the scenario) it holds there. */
const gates = [
  { name: 'a forced update', phone: '0900000001', scenario: 'force-update', route: updatePage },
  { name: 'an inactive shop', phone: '0900000004', route: '/inactive' },
  { name: 'a shop not approved yet', phone: '0900000002', route: '/signup-step-4' },
];

/** Starts the application, its clock stopped, for the owner of `gate`. */
async function startFor(page: Page, backend: Backend, { phone, scenario }: (typeof gates)[number]) {
  // The scenario has to be in place before the application starts, because the splash decides by
  // it. Gates without one differ by the owner's phone number alone, which stands last below so
  // that it wins over a number from the spread entries.
  if (scenario) await backend.reset(scenario);
  await seedPreferences(page, { ...tourDone, ...signedIn, phoneNumber: phone });
  await openWithStoppedClock(page);
}

test.describe('taps and opened messages during the splash', () => {
  for (const gate of gates) {
    const { name, route } = gate;
    test(`wait for the splash and go nowhere when it decides on ${name}`, async ({
      page,
      backend,
      request,
    }) => {
      await startFor(page, backend, gate);
      await splashDecided(page);
      await push(request, 'background', { screen: 'HomeTab' });
      await expect.poll(() => counters(page)).toEqual([1, 0]);
      // The tap brings its own payload instead of an index, as no local notification has been
      // shown that could be tapped.
      const tap = await request.post(`${backendUrl}/__dev/tap`, {
        data: { payload: JSON.stringify({ screen: 'OrdersTab' }) },
      });
      expect(tap.ok()).toBe(true);

      // 3999 ms plus 1 ms pins the end of the splash to exactly 4000 ms: nothing waiting may route
      // earlier, and at that moment the gate's own page must win.
      await page.clock.runFor(3999);
      await expect(page).toHaveURL(atRoute('/'));
      await page.clock.runFor(1);
      await expect(page).toHaveURL(atRoute(route));
      await page.clock.runFor(1000);
      await settled(page);
      await expect(page).toHaveURL(atRoute(route));
      await expect(shell(page)).toHaveCount(0);
    });
  }

  test('are routed once the splash goes to the shell', async ({ page, request }) => {
    await seedPreferences(page, { ...tourDone, ...signedIn });
    await openWithStoppedClock(page);
    await splashDecided(page);
    const tap = await request.post(`${backendUrl}/__dev/tap`, {
      data: { payload: JSON.stringify({ screen: 'OrdersTab' }) },
    });
    expect(tap.ok()).toBe(true);
    // The same boundary as for the gates, but here the tap held back decides the tab: the shell
    // opens directly on tab 1.
    await page.clock.runFor(3999);
    await expect(page).toHaveURL(atRoute('/'));
    await page.clock.runFor(1);
    await expect(page).toHaveURL(atRoute('/home?tab=1'));
    await expect(page.locator('[data-tab-index="1"]')).toBeVisible();
  });
});

test.describe('taps and opened messages after the splash', () => {
  for (const gate of gates) {
    const { name, route } = gate;
    test(`leave the owner where the splash went for ${name}, build no shell and ask the backend nothing`, async ({
      page,
      backend,
      request,
    }) => {
      await startFor(page, backend, gate);
      await passSplash(page);
      await expect(page).toHaveURL(atRoute(route));
      await settled(page);
      // Clears the request log once the page is quiet, so that the list read at the end holds only
      // what the messages and the tap caused.
      expect((await request.delete(`${backendUrl}/__dev/requests`)).ok()).toBe(true);

      // A new order opened from the background, a tap on one about the orders, and a notice, twice.
      await push(request, 'background', { screen: 'NewOrder', relatedId: '101' });
      const tap = await request.post(`${backendUrl}/__dev/tap`, {
        data: { payload: JSON.stringify({ screen: 'OrdersTab' }) },
      });
      expect(tap.ok()).toBe(true);
      await push(request, 'background', { title: 'صيانة', body: 'توقف مؤقت' });
      await push(request, 'background', { title: 'صيانة', body: 'توقف مؤقت' });
      // Three pushes and one tap make four received. The counters leave out the tap, giving 3, and
      // only the NewOrder message raises the second number.
      await expect.poll(() => pushesReceived(page)).toBe(4);
      await expect.poll(() => counters(page)).toEqual([3, 1]);
      await settled(page);

      await expect(page).toHaveURL(atRoute(route));
      await expect(shell(page)).toHaveCount(0);
      await expect(notice(page)).toHaveCount(0);
      // An empty log means that not even the NewOrder message made the page fetch orders while the
      // owner is held at the gate.
      expect(await backend.requests()).toEqual([]);
    });
  }
});
