/*
 * Checks the home shell against the dev backend: the new-orders ring, the unread dot, the tabs,
 * the guided tour and the account guard. Tests open the shell with stored preferences, then change
 * what the backend answers, raise a notification counter or drive the router, and read the result
 * from colours, visible elements and the backend's request log. That log grows through a test, so
 * expected counts include the loads made at opening. Checks that something does not happen come
 * after the application has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { atRoute, changeAccount, goTo, raise, settled, started } from './app_control';
import {
  type Backend,
  backendUrl,
  expect,
  requestsTo,
  seedPreferences,
  storedPreferences,
  test,
} from './fixtures';
import { newOrdersTab, ordersPath } from './pages/new_orders_tab';
import { notificationsPage, notificationsPath } from './pages/notifications_page';
import {
  bar,
  bell,
  centreButton,
  openHome,
  ringColour,
  shell,
  signedIn,
  tabButton,
  tabPage,
  tourDone,
  unreadDot,
} from './pages/shell';
import { brand, red, white } from './pages/theme';
import { pullDown } from './pages/touch';

/** The requests for the first page of new orders: the shell's checks and the new-orders tab's loads. */
async function newOrderChecks(backend: Backend) {
  // The path alone is not enough, because requests for other order statuses may share it; the
  // status in the query picks out the new-order ones.
  return (await requestsTo(backend, ordersPath)).filter((r) => r.query.statuses === 'جديد');
}

/** Waits until `path` has been asked `count` times. */
async function asked(backend: Backend, path: string, count = 1) {
  // The count covers the whole test since the backend's reset, not just the time from this call,
  // so a caller waiting for one more request passes the earlier ones too. Extra requests do not
  // fail it.
  await expect.poll(async () => (await requestsTo(backend, path)).length).toBeGreaterThanOrEqual(count);
}

test.describe('new-orders ring', () => {
  test('a new-order push turns the ring red at once; an empty first page turns it off again', async ({
    page,
    backend,
  }) => {
    const empty = JSON.stringify({ data: [], total: 0 });
    // At start both the shell's check and the new-orders tab ask for the first page of new orders.
    let emptyAtStart = 2;
    await page.route(
      (url) => url.pathname === ordersPath && url.searchParams.get('statuses') === 'جديد',
      async (route) => {
        // The counter is compared before it drops: the first two requests see 2 and 1 and get the
        // empty page, the third sees 0 and goes on to the backend.
        if (emptyAtStart-- <= 0) return route.continue();
        // The request is still fetched from the backend, so it appears in the request log that the
        // counts below rely on; only the body is replaced.
        await route.fulfill({ response: await route.fetch(), body: empty });
      },
    );
    await openHome(page);
    await expect.poll(async () => (await newOrderChecks(backend)).length).toBe(2);
    const [first] = await newOrderChecks(backend);
    expect(first.query).toEqual({ shopId: '1', statuses: 'جديد', page: '1', pageSize: '6' });
    await expect.poll(() => ringColour(page)).toBe(white);

    // From here the backend itself answers with an empty page, but 1.5 s late, which leaves a gap
    // in which the push alone can colour the ring.
    await backend.fault({ method: 'GET', path: ordersPath, body: empty, delayMs: 1500 });
    await raise(page, 'newOrderNotificationTick');
    // The 1 s limit is shorter than the 1.5 s delay, so red has to come from the push and not from
    // the answer.
    await expect.poll(() => ringColour(page), { timeout: 1000 }).toBe(red);
    // Two checks at the start and one for the push.
    await expect.poll(async () => (await newOrderChecks(backend)).length).toBe(3);
    await expect.poll(() => ringColour(page), { timeout: 4000 }).toBe(white);
  });

  test('a check that gets no reply leaves the ring as it is', async ({ page, backend }) => {
    await openHome(page);
    await expect.poll(() => ringColour(page)).toBe(red);
    // Set only after the ring is red, so the first checks get their answers and just the later one
    // loses its reply.
    await backend.fault({ method: 'GET', path: ordersPath, drop: true });
    await raise(page, 'newOrderNotificationTick');
    await asked(backend, ordersPath, 2);
    // An unchanged ring proves something only once the failed check has been dealt with, hence the
    // wait before a single reading.
    await settled(page);
    expect(await ringColour(page)).toBe(red);
  });

  test("the new-orders tab's report decides the ring, on the small and the large button", async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect.poll(() => ringColour(page)).toBe(red);
    await tabButton(page, 'جديد').click();
    await expect(bar(page).locator('[data-selected="true"]')).toBeVisible();
    await expect(centreButton(page)).toHaveCSS('border-top-color', red);

    // The tab's reload finds no new order any more and reports so.
    await backend.patch('orders', []);
    await pullDown(page, newOrdersTab(page));
    await expect(newOrdersTab(page).getByText('لا توجد طلبات جديدة')).toBeVisible();
    // With no new orders the large button takes the brand colour, while the small one on the other
    // tabs turns white.
    await expect(centreButton(page)).toHaveCSS('border-top-color', brand);
    await tabButton(page, 'الرئيسية').click();
    await expect.poll(() => ringColour(page)).toBe(white);
  });
});

test.describe('unread dot', () => {
  test('shows for an unread row among the five newest, re-checks on a push and when the page closes', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(unreadDot(page)).toBeVisible();
    const [first] = await requestsTo(backend, notificationsPath);
    expect(first.query).toEqual({ page: '1', pageSize: '5' });

    // Of the newest rows, only the sixth is left unread: the bell looks no further than five.
    for (const index of [0, 1, 2, 3, 4]) await backend.patch(`notifications.${index}.isRead`, true);
    await backend.patch('notifications.5.isRead', false);
    // Patching the backend tells the page nothing; raising the counter is what makes the bell ask
    // again.
    await raise(page, 'notificationsTick');
    await asked(backend, notificationsPath, 2);
    await expect(unreadDot(page)).toBeHidden();

    await bell(page).click();
    await expect(notificationsPage(page)).toBeVisible();
    // Index 4 is the fifth row, just inside the bell's reach. No counter is raised this time, so
    // the dot can return only through the check made when the page closes.
    await backend.patch('notifications.4.isRead', false);
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(unreadDot(page)).toBeVisible();
  });

  test('without a stored owner id no notification is asked for and no dot shows', async ({
    page,
    backend,
  }) => {
    // Takes the owner id out of the signed-in preferences and keeps the rest, so the shell still
    // opens and asks for orders.
    const { ownerId: _ownerId, ...withoutOwner } = signedIn;
    await openHome(page, withoutOwner);
    await asked(backend, ordersPath);
    await raise(page, 'notificationsTick');
    await raise(page, 'newOrderNotificationTick');
    await asked(backend, ordersPath, 2);
    await settled(page);
    // Matches by prefix, so a request to any address beneath it would show up, not just the bell's
    // own.
    const notificationRequests = (await backend.requests()).filter((r) =>
      r.path.startsWith('/api/Notifications/notifications'),
    );
    expect(notificationRequests).toEqual([]);
    await expect(unreadDot(page)).toHaveCount(0);
  });
});

test.describe('tabs', () => {
  test('the bar holds, right to left, home, orders, the centre button, account and options', async ({
    page,
  }) => {
    await openHome(page);
    const xs: number[] = [];
    for (const label of ['الرئيسية', 'طلباتي', 'جديد', 'حسابي', 'خيارات']) {
      const box = await tabButton(page, label).boundingBox();
      xs.push(box!.x);
    }
    // Right to left means falling x values, such as 300, 200, 100. The array is copied first
    // because sort() reorders in place and would otherwise compare the list with itself.
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  });

  test('"/home?tab=N" switches tab without recreating or reloading a page; a tab out of range shows 0', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await asked(backend, ordersPath);
    // The tabs load once as the shell is built; switching must not make them load again.
    await settled(page);
    // Counts order requests of every status, so a reload by either orders tab would show at the
    // end.
    const loadsAtStart = (await requestsTo(backend, ordersPath)).length;
    // State only a kept page can still hold afterwards: a typed text and a scroll position.
    await tabPage(page, 0).evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      // Keeps a flex container from shrinking the filler, which would leave nothing to scroll.
      filler.style.flex = 'none';
      const field = document.createElement('input');
      field.id = 'kept-field';
      el.append(field, filler);
    });
    await page.locator('#kept-field').fill('نص مكتوب');
    // A focused field counts as an open keyboard and hides the bar, whose buttons are needed
    // below.
    await page.locator('#kept-field').blur();
    await tabPage(page, 0).evaluate((el) => el.scrollTo(0, 400));
    // Confirms that the page really scrolled to 400; otherwise the same check after the switches
    // would say nothing about a kept position.
    expect(await tabPage(page, 0).evaluate((el) => el.scrollTop)).toBe(400);

    await goTo(page, '/home?tab=3');
    await expect(tabPage(page, 3).locator('[data-tab="account"]')).toBeVisible();
    await expect(tabPage(page, 0)).toBeHidden();
    await expect(tabButton(page, 'حسابي')).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: 'test-results/screens/home_tab3_from_route.png' });

    // The tabs run from 0 to 4, so 7 falls back to 0. That is the page prepared above, which lets
    // one step check both the fallback and the kept state.
    await goTo(page, '/home?tab=7');
    await expect(tabPage(page, 0)).toBeVisible();
    await expect(page.locator('#kept-field')).toHaveValue('نص مكتوب');
    expect(await tabPage(page, 0).evaluate((el) => el.scrollTop)).toBe(400);
    // A second shell would mean that the route change had stacked or rebuilt the page instead of
    // switching its tab.
    await expect(shell(page)).toHaveCount(1);
    expect(await requestsTo(backend, ordersPath)).toHaveLength(loadsAtStart);
  });

  test('each tab in turn, by its button', async ({ page }) => {
    await openHome(page);
    // The dot depends on a reply, so waiting for it gives the screenshots below the same bell.
    await expect(unreadDot(page)).toBeVisible();
    const tabs = [
      { index: 0, label: 'الرئيسية', name: 'home' },
      { index: 1, label: 'طلباتي', name: 'orders' },
      { index: 2, label: 'جديد', name: 'new_orders' },
      { index: 3, label: 'حسابي', name: 'account' },
      { index: 4, label: 'خيارات', name: 'options' },
    ];
    for (const { index, label, name } of tabs) {
      await tabButton(page, label).click();
      await expect(tabPage(page, index)).toBeVisible();
      // Looks at all four other tabs, not just the one left last, since the pages stay in the
      // document and are merely hidden.
      for (const other of tabs.filter((t) => t.index !== index))
        await expect(tabPage(page, other.index)).toBeHidden();
      await page.screenshot({ path: `test-results/screens/home_tab_${index}_${name}.png` });
    }
  });

  test('the keyboard hides the bar and the centre button until it closes', async ({ page }) => {
    await openHome(page);
    await tabButton(page, 'جديد').click();
    // Adds a field of its own to the tab, so the test does not depend on the tab's content having
    // one.
    await tabPage(page, 2).evaluate((el) => {
      const field = document.createElement('input');
      field.type = 'search';
      field.id = 'search-field';
      el.prepend(field);
    });
    // Focus in a text field stands for the keyboard opening, and losing it for the keyboard
    // closing.
    await page.locator('#search-field').focus();
    // The bar is taken out of the document, not merely hidden, so its elements are counted.
    await expect(bar(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/home_keyboard_open.png' });
    await page.locator('#search-field').blur();
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).locator('[data-selected="true"]')).toBeVisible();
  });
});

test.describe('guided tour', () => {
  // Listed in the order the tour must show them. Each name is both the step's attribute value and
  // the key into the targets below. The radius is measured without the margin of 8 added around
  // the target: 22 for the bell gives a spotlight of 30.
  const steps = [
    {
      name: 'notifications',
      title: 'الإشعارات',
      text: 'أي تنبيه مهم للحساب أو الطلبات يظهر هنا',
      radius: 22,
    },
    { name: 'home-tab', title: 'الرئيسية', text: 'واجهة المتجر الرئيسية لعرض المحتوى', radius: 20 },
    { name: 'orders-tab', title: 'طلباتي', text: 'هنا تتابع الطلبات الجارية والمكتملة', radius: 20 },
    { name: 'new-orders-tab', title: 'جديد', text: 'هذا الزر يعرض الطلبات الجديدة مباشرة', radius: 30 },
    { name: 'account-tab', title: 'حسابي', text: 'لإدارة بيانات المحل ومعلومات الحساب', radius: 20 },
    { name: 'options-tab', title: 'خيارات', text: 'خدمات وإجراءات إضافية خاصة بالمتجر', radius: 20 },
  ];
  // Matches whichever step is showing, so a count of zero means that the tour is closed.
  const tour = (page: Page) => page.locator('[data-tour-step]');

  // Reads the spotlight from the SVG mask and the target from its bounding box. The two can be
  // compared directly only while the mask's units are viewport pixels. The target must be visible,
  // as it has no box otherwise.
  async function spotlightCentres(page: Page, target: Locator) {
    const box = (await target.boundingBox())!;
    const circle = await page.locator('[data-tour-step] mask circle').evaluate((el) => ({
      x: Number(el.getAttribute('cx')),
      y: Number(el.getAttribute('cy')),
      r: Number(el.getAttribute('r')),
    }));
    return { circle, target: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
  }

  // The new-orders entry points at the marked element in the bar instead of the labelled button.
  // Its selector gives no value for the attribute, so it matches whether or not that tab is
  // selected.
  const targets = (page: Page): Record<string, Locator> => ({
    notifications: bell(page),
    'home-tab': tabButton(page, 'الرئيسية'),
    'orders-tab': tabButton(page, 'طلباتي'),
    'new-orders-tab': bar(page).locator('[data-selected]'),
    'account-tab': tabButton(page, 'حسابي'),
    'options-tab': tabButton(page, 'خيارات'),
  });

  // A reload drops everything the application held in memory, so what it still knows afterwards
  // comes from the browser's storage.
  async function reopenAfterReload(page: Page) {
    await page.reload();
    await started(page);
    await goTo(page, '/home');
    await expect(shell(page)).toBeVisible();
  }

  test('shows on the first opening, steps through its six targets by taps, and is not offered again', async ({
    page,
  }) => {
    // The tour's done flag is left out of these preferences, which makes this a first opening.
    await seedPreferences(page, signedIn);
    await page.goto('/');
    await started(page);
    await goTo(page, '/home');
    await expect(tour(page)).toHaveAttribute('data-tour-step', 'notifications');
    // The flag is stored while the first step is still showing, so it does not wait for the tour
    // to be finished.
    expect((await storedPreferences(page)).shop_home_tutorial_done_v1).toBe(true);

    for (const [i, step] of steps.entries()) {
      await expect(tour(page)).toHaveAttribute('data-tour-step', step.name);
      await expect(tour(page).getByRole('heading', { name: step.title })).toBeVisible();
      await expect(tour(page).getByText(step.text)).toBeVisible();
      const { circle, target } = await spotlightCentres(page, targets(page)[step.name]);
      // Zero decimal places allow a difference below half a pixel, which leaves room for rounding
      // in the layout.
      expect(circle.x).toBeCloseTo(target.x, 0);
      expect(circle.y).toBeCloseTo(target.y, 0);
      expect(circle.r).toBe(step.radius + 8);
      if (i === 0 || i === 3)
        await page.screenshot({ path: `test-results/screens/home_tour_${step.name}.png` });
      // Anywhere on the dark layer moves on, the spotlight included.
      await page.mouse.click(i % 2 ? circle.x : 60, i % 2 ? circle.y : 400);
    }
    await expect(tour(page)).toHaveCount(0);

    // Going through another page builds the shell anew within the same document; the reload after
    // it repeats the check with memory gone.
    await goTo(page, '/login');
    await goTo(page, '/home');
    await expect(shell(page)).toBeVisible();
    await settled(page);
    await expect(tour(page)).toHaveCount(0);

    await reopenAfterReload(page);
    await settled(page);
    await expect(tour(page)).toHaveCount(0);

    // A logout clears the whole store, the done flag with it.
    await page.evaluate((values) => {
      localStorage.clear();
      // The sign-in has to be written back by hand. The seeding script runs on each load but stops
      // at its mark in sessionStorage, which outlives both the clearing of localStorage and the
      // reload.
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, signedIn);
    await reopenAfterReload(page);
    await expect(tour(page)).toHaveAttribute('data-tour-step', 'notifications');
  });
});

test.describe('account guard', () => {
  test('an inactive account leaves for "/inactive" before the shell is built, and so does a switch-off', async ({
    page,
    backend,
  }) => {
    // With the tour marked as done, its layer does not cover the shell once the account is active
    // again.
    await seedPreferences(page, { ...tourDone, ...signedIn });
    await page.goto('/');
    await started(page);
    // The splash sets the account state from the backend's answer; switch it off only after that.
    await expect(page.getByText('الانتقال للواجهة')).toBeVisible();
    await changeAccount(page, 'deactivate');
    // Requests still under way must end before the log is emptied, or a late one could be taken
    // for the shell's.
    await settled(page);
    expect((await page.request.delete(`${backendUrl}/__dev/requests`)).ok()).toBe(true);
    await goTo(page, '/home');
    await expect(page).toHaveURL(atRoute('/inactive'));
    // Its guard comes first: the shell was not built, so it asked nothing for the switched-off shop.
    await settled(page);
    expect(await backend.requests()).toEqual([]);

    // No navigation follows: the inactive page has to return to the home page by itself when the
    // account state changes.
    await changeAccount(page, 'activate');
    await expect(page).toHaveURL(atRoute('/home'));
    await expect(shell(page)).toBeVisible();
    // This time the shell is already built, so the guard must also react to a change and not just
    // when the page opens.
    await changeAccount(page, 'deactivate');
    await expect(page).toHaveURL(atRoute('/inactive'));
  });
});
