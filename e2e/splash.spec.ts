/*
 * Starts the application against a test backend and checks which page the splash leaves for, when
 * it leaves, and what it has stored by then. Faults and seeded preferences go in before the page
 * opens. The page clock then stands still until a test moves it, so the waits are exact to the
 * millisecond while requests still run in real time. A table covers the plain outcomes; separate
 * tests cover a slow reply, a lost connection, a malformed reply and the update page.
 */
import { accountState, atRoute, goTo, openWithStoppedClock, settled, splashDecided } from './app_control';
import { type Backend, expect, seedPreferences, storedPreferences, test } from './fixtures';
import { hooks } from './hooks';

/**
 * Also expected when the reply does carry a link but its scheme is refused, as with the
 * javascript: row.
 */
const defaultStoreLink = 'https://play.google.com/store/apps/details?id=market.shop.owner';
const noConnection = 'لا يوجد اتصال بالإنترنت';

/**
 * Counts only what reached the backend. Requests aborted inside the page do not show up here, so
 * the offline test keeps its own counter.
 */
const statusRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === '/api/shops/status').length;

/**
 * One start of the application. An optional field left out skips its step: no phone seeds nothing,
 * and no reply leaves the backend's own answer in place.
 */
interface Row {
  name: string;
  phone?: string;
  scenario?: string;
  updateReply?: unknown;
  statusReply?: { status?: number; body?: unknown };
  route: string;
  /**
   * A partial check: keys not listed are not looked at, and a key listed as undefined must read
   * back as undefined.
   */
  stored?: Record<string, unknown>;
  /** Text of the page the owner must stay on once there. */
  stays?: string;
}

/**
 * Values are compared strictly, so the area sent as '7' must be stored as the number 7. Approval
 * sent as the text 'true' does not count, which leads to step 4, and area 0 is not stored. The
 * update link loses its outer spaces but keeps the one inside "a b".
 */
const rows: Row[] = [
  { name: 'no stored phone', route: '/login' },
  {
    name: 'owner without a shop',
    phone: '0900000003',
    route: '/signup-step-2',
    stored: { areaID: undefined, shopId: undefined },
  },
  {
    name: 'shop not approved yet',
    phone: '0900000002',
    route: '/signup-step-4',
    stored: { areaID: 2, shopId: 2, isActive: true },
    stays: 'تم استلام طلبك',
  },
  { name: 'approved and active', phone: '0900000001', route: '/home', stored: { areaID: 1, shopId: 1 } },
  {
    name: 'approved but inactive',
    phone: '0900000004',
    route: '/inactive',
    stored: { areaID: 1, shopId: 3, isActive: false },
    stays: 'حسابك غير نشط حالياً',
  },
  { name: 'owner unknown to the backend', phone: '0999999999', route: '/login' },
  { name: 'status error', phone: '0900000001', statusReply: { status: 500 }, route: '/login' },
  {
    name: 'status with the area as text',
    phone: '0900000001',
    statusReply: { body: { shopId: '5', isApproved: true, isActive: true, areaID: '7' } },
    route: '/home',
    stored: { areaID: 7, shopId: 5 },
  },
  {
    name: 'status with area 0 and approval as text',
    phone: '0900000001',
    statusReply: { body: { shopId: 1, isApproved: 'true', isActive: true, areaId: 0 } },
    route: '/signup-step-4',
    stored: { areaID: undefined },
  },
  {
    name: 'forced update',
    phone: '0900000001',
    scenario: 'force-update',
    route: `/update?url=${encodeURIComponent(defaultStoreLink)}`,
    stored: { areaID: undefined },
  },
  {
    name: 'forced update with its own link',
    updateReply: {
      success: true,
      forceUpdate: '1',
      latestVersion: '1.0.10',
      playStoreUrl: ' https://store.example/app?id=shop&ref=a b ',
    },
    route: `/update?url=${encodeURIComponent('https://store.example/app?id=shop&ref=a b')}`,
  },
  {
    name: 'forced update whose link may not be opened',
    updateReply: { success: true, forceUpdate: true, latestVersion: '2', androidUrl: 'javascript:alert(1)' },
    route: `/update?url=${encodeURIComponent(defaultStoreLink)}`,
  },
  {
    name: 'update not forced, or not newer',
    updateReply: { success: true, forceUpdate: true, latestVersion: '1.0.2-beta' },
    route: '/login',
  },
];

test.describe('splash decision', () => {
  for (const row of rows) {
    // Name and route together form the title, which must be unique because Playwright rejects
    // duplicate titles in a file.
    test(`${row.name} → ${row.route}, not before 4 s`, async ({ page, backend }) => {
      if (row.scenario) await backend.reset(row.scenario);
      if (row.updateReply) {
        await backend.fault({ path: '/api/AppUpdate/check', body: JSON.stringify(row.updateReply) });
      }
      if (row.statusReply) {
        const { status, body } = row.statusReply;
        await backend.fault({ path: '/api/shops/status', status, body: body && JSON.stringify(body) });
      }
      if (row.phone) await seedPreferences(page, { phoneNumber: row.phone });

      await openWithStoppedClock(page);
      // The decision is awaited while the clock stands still, so afterwards only the 4 s minimum
      // can hold the splash back. 3999 ms must leave it in place, and 1 ms more must release it.
      await splashDecided(page);
      await page.clock.runFor(3999);
      await expect(page).toHaveURL(atRoute('/'));
      await page.clock.runFor(1);
      await expect(page).toHaveURL(atRoute(row.route));

      const stored = await storedPreferences(page);
      for (const [key, value] of Object.entries(row.stored ?? {})) expect(stored[key], key).toBe(value);
      // A forced update is decided before the shop is looked up, so no status request may have
      // gone out.
      if (row.route.startsWith('/update')) expect(await statusRequests(backend)).toBe(0);
      if (row.stays) {
        await expect(page.getByText(row.stays)).toBeVisible();
        // The address is checked again after the text has shown, to catch a page that is reached
        // and then redirects.
        await expect(page).toHaveURL(atRoute(row.route));
      }
    });
  }
});

test('the splash shows its stages and moves its dots every 320 ms; a slow decision is waited for', async ({
  page,
  backend,
}) => {
  // This delay runs in the backend in real time; moving the page clock does not shorten it.
  await backend.fault({ path: '/api/shops/status', delayMs: 4000 });
  await seedPreferences(page, { phoneNumber: '0900000001' });
  await openWithStoppedClock(page);
  await expect(page.getByText('التحقق من الحساب')).toBeVisible();
  const dots = page.locator('[data-screen="splash"] [data-active]');
  // Gives the position of the first active dot, or -1 when none is active.
  const activeDot = () => dots.evaluateAll((all) => all.findIndex((d) => d.dataset.active === 'true'));

  expect(await activeDot()).toBe(0);
  // Three dots wrap from 2 to 0. The four steps use 4 * 320 = 1280 ms, which leaves 2720 ms of the
  // 4 s for the later run.
  for (const expected of [1, 2, 0, 1]) {
    await page.clock.runFor(320);
    expect(await activeDot()).toBe(expected);
  }
  await page.screenshot({ path: 'test-results/screens/splash.png' });

  // 4 s have passed while the backend still thinks: the splash waits for it, then leaves at once.
  await page.clock.runFor(4000 - 4 * 320);
  // The clock is not moved between these two checks, so it is the reply that releases the splash
  // and not another timer.
  await expect(page).toHaveURL(atRoute('/'));
  await expect(page).toHaveURL(atRoute('/home'));
  // The whole object is compared: isAccepted is expected to be false even for an owner who reached
  // /home.
  expect(await accountState(page)).toEqual({ isActive: true, isAccepted: false });
});

test('without a connection: one message, a re-check every 3 s, and on once the connection is back', async ({
  page,
}) => {
  // Installed before the page's own scripts run, so a message that appears early and vanishes
  // again is still recorded.
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__messages = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Only an added node that itself has the role is recorded, not one nested inside an
          // added parent.
          if (node instanceof HTMLElement && node.getAttribute('role') === 'status')
            shown.push(node.innerText);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  let failedRequests = 0;
  await page.route('**/api/shops/status?*', async (route) => {
    failedRequests += 1;
    await route.abort('internetdisconnected');
  });
  await seedPreferences(page, { phoneNumber: '0900000001' });
  await openWithStoppedClock(page);

  const message = page.getByText(noConnection);
  await expect(message).toBeVisible();
  await expect(page.getByText('التحقق من الحساب')).toBeVisible();
  // The client repeats a GET once after a broken connection: one check, two requests.
  expect(failedRequests).toBe(2);

  // The message is gone 2 s after the first check, and 1 s more completes the 3 s to the next one,
  // which adds two requests: 2 + 2 = 4.
  await page.clock.runFor(2000);
  await expect(message).toBeHidden();
  await page.clock.runFor(1000);
  await expect.poll(() => failedRequests).toBe(4);
  await expect(page.getByText('التحقق من الحساب')).toBeVisible();
  await expect(page).toHaveURL(atRoute('/'));

  // Back online: the next check gets through, and the 4 s being long past, the splash leaves at once.
  await settled(page);
  await page.unroute('**/api/shops/status?*');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(atRoute('/home'));
  // Two checks failed, yet the message was added only once.
  expect(await page.evaluate(() => window.__messages)).toEqual([noConnection]);
  expect((await storedPreferences(page)).areaID).toBe(1);
});

test('a status reply that is no object is treated like a lost connection, never as an answer', async ({
  page,
  backend,
}) => {
  // The body is valid JSON but a bare string, so parsing succeeds and only the check for an object
  // can reject it. The second request gets the normal answer.
  await backend.fault({ path: '/api/shops/status', body: '"maintenance"', times: 1 });
  await seedPreferences(page, { phoneNumber: '0900000004' });
  await openWithStoppedClock(page);

  await expect(page.getByText(noConnection)).toBeVisible();
  await expect(page.getByText('التحقق من الحساب')).toBeVisible();
  // 4 s covers both the re-check at 3 s and the minimum stay. A reply did arrive, so the GET is
  // not repeated at once: one bad and one good request make 2.
  await page.clock.runFor(4000);
  await expect(page).toHaveURL(atRoute('/inactive'));
  expect(await statusRequests(backend)).toBe(2);
});

test.describe('update page', () => {
  test('opens its store link outside the application, and only a web or store link', async ({ page }) => {
    const link = 'https://store.example/app?id=shop&ref=a b';
    await openWithStoppedClock(page);
    // Encoding keeps the "&" of the link inside the url parameter; bare, it would start a second
    // parameter.
    await goTo(page, `/update?url=${encodeURIComponent(link)}`);
    await expect(page.getByRole('heading', { name: 'تحديث جديد متوفر' })).toBeVisible();
    await expect(
      page.getByText('قم بتحديث التطبيق للحصول على أفضل أداء وميزات جديدة وتحسينات في السرعة والاستقرار.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/update.png' });
    await page.getByRole('button', { name: 'تحديث الآن' }).click();
    const opened = async () => (await hooks(page).events()).filter((e) => e.kind === 'openUrl');
    expect(await opened()).toEqual([{ kind: 'openUrl', value: link }]);

    // Plain http is refused along with the script and intent schemes.
    for (const refused of ['javascript:alert(1)', 'intent://x#Intent;end', 'http://store.example/app']) {
      await goTo(page, `/update?url=${encodeURIComponent(refused)}`);
      await page.getByRole('button', { name: 'تحديث الآن' }).click();
      await expect(page.getByRole('button', { name: 'تحديث الآن' })).toBeVisible();
      // The events add up over the test, so the count stays at the one link opened earlier.
      expect(await opened()).toHaveLength(1);
    }
  });
});
