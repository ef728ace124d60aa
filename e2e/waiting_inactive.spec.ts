/*
 * Runs the two screens that hold an account back, waiting and inactive, through a real browser.
 * Two tables of rows generate the tests of the account guards and of the support link;
 * `openScreen` sets up the account and the route, then a test changes the account or presses a
 * button and reads the outcome from the address, the page's text or the events the test hooks
 * recorded. The logout test takes the longer way through splash and login, because it checks what
 * a login leaves in storage and what remains after it.
 */
import type { Page } from '@playwright/test';
import {
  type AccountChange,
  accountState,
  atRoute,
  changeAccount,
  goTo,
  openWithStoppedClock,
  passSplash,
  setLinksOpen,
  settled,
  storedTokens,
} from './app_control';
import { expect, seedPreferences, storedPreferences, test } from './fixtures';
import { hooks } from './hooks';
import { logIn } from './pages/login';

/**
 * Playwright's `getByText` matches part of an element's text, so these need not be the whole
 * sentence on the screen.
 */
const waitingText = 'تم استلام طلبك';
const inactiveText = 'حسابك غير نشط حالياً';
const supportLink = 'https://wa.me/963930000000?text=';

type Screen = 'waiting' | 'inactive';

/**
 * Goes to the waiting or the inactive screen after the account changes `before` (the inactive screen
 * is reached with an inactive account).
 */
async function openScreen(page: Page, screen: Screen, before: AccountChange[] = []) {
  await page.goto('/');
  // The inactive screen's own `deactivate` runs ahead of `before`, so a later change in `before`
  // can still override it.
  for (const change of screen === 'inactive' ? ['deactivate' as const, ...before] : before) {
    await changeAccount(page, change);
  }
  // Navigation comes last, so the guard judges the finished account state: with `accept` and
  // `deactivate` applied, asking for `/signup-step-4` has to end on `/inactive`.
  await goTo(page, screen === 'waiting' ? '/signup-step-4' : '/inactive');
}

test.describe('account guards', () => {
  // `start` and `before` set the scene, `changes` happen while the screen is open, and `route` is
  // where the page must end. A `text` marks the rows that end on one of the two screens and turns
  // on the second check, after settling.
  const rows: {
    start: Screen;
    before?: AccountChange[];
    changes: AccountChange[];
    route: string;
    text?: string;
  }[] = [
    { start: 'waiting', changes: [], route: '/signup-step-4', text: waitingText },
    { start: 'waiting', changes: ['deactivate'], route: '/inactive', text: inactiveText },
    { start: 'waiting', changes: ['accept'], route: '/home' },
    // Approved, then switched off: the inactive page, with no going back and forth.
    {
      start: 'waiting',
      before: ['accept', 'deactivate'],
      changes: [],
      route: '/inactive',
      text: inactiveText,
    },
    { start: 'inactive', changes: [], route: '/inactive', text: inactiveText },
    { start: 'inactive', changes: ['accept'], route: '/inactive', text: inactiveText },
    { start: 'inactive', changes: ['activate'], route: '/home' },
  ];
  for (const row of rows) {
    // The title is built from the row, for example "accept + deactivate, waiting screen, then
    // nothing → /inactive"; an empty `changes` joins to an empty string, which gives way to
    // "nothing".
    const before = row.before ? `${row.before.join(' + ')}, ` : '';
    test(`${before}${row.start} screen, then ${row.changes.join(' + ') || 'nothing'} → ${row.route}`, async ({
      page,
    }) => {
      await openScreen(page, row.start, row.before);
      // With `before` changes the guard may redirect at once, so the start screen's text cannot be
      // expected. In the other rows waiting for it makes sure that the changes reach a screen
      // already open.
      if (!row.before)
        await expect(page.getByText(row.start === 'waiting' ? waitingText : inactiveText)).toBeVisible();
      for (const change of row.changes) await changeAccount(page, change);
      await expect(page).toHaveURL(atRoute(row.route));
      if (row.text) {
        // A wrong guard would move on before the application settles.
        await settled(page);
        await expect(page.getByText(row.text)).toBeVisible();
        await expect(page).toHaveURL(atRoute(row.route));
      }
    });
  }
});

test.describe('support chat on WhatsApp', () => {
  // A row without `fullName` expects the general word المستخدم where the name would stand.
  const rows = [
    {
      screen: 'waiting' as const,
      fullName: 'سارة العلي',
      message:
        'السلام عليكم، أنا سارة العلي وأود إعلامكم بإنني أنهيت التسجيل وأنتظر موافقتكم الكريمة على طلبي.',
    },
    {
      screen: 'waiting' as const,
      message:
        'السلام عليكم، أنا المستخدم وأود إعلامكم بإنني أنهيت التسجيل وأنتظر موافقتكم الكريمة على طلبي.',
    },
    {
      screen: 'inactive' as const,
      fullName: 'ليلى منصور',
      message: 'السلام عليكم، أنا ليلى منصور لماذا حسابي معطل؟',
    },
    { screen: 'inactive' as const, message: 'السلام عليكم، أنا المستخدم لماذا حسابي معطل؟' },
  ];
  for (const row of rows) {
    test(`${row.screen} screen, ${row.fullName ? 'with' : 'without'} a stored name`, async ({ page }) => {
      // The name goes in before `openScreen` loads the page, so it is already stored when the
      // application starts.
      if (row.fullName) await seedPreferences(page, { fullName: row.fullName });
      await openScreen(page, row.screen);
      await page.getByRole('button', { name: 'للاستفسار' }).click();
      // The event may be recorded a moment after the click, so the list is polled. The whole URL
      // must match: `encodeURIComponent` writes a space as `%20`, and a link using `+` would fail.
      await expect
        .poll(async () => hooks(page).events())
        .toContainEqual({ kind: 'openUrl', value: supportLink + encodeURIComponent(row.message) });
      await expect(page.getByText('تواصل معنا')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/${row.screen}.png` });
    });
  }

  test('a link no application takes: the failure message', async ({ page }) => {
    await openScreen(page, 'inactive');
    // Links are made to fail only once the screen is open, just before the click that needs one.
    await setLinksOpen(page, false);
    await page.getByRole('button', { name: 'للاستفسار' }).click();
    await expect(page.getByText('❌ تعذر فتح واتساب عبر الرابط الخارجي')).toBeVisible();
    await expect(page).toHaveURL(atRoute('/inactive'));
  });
});

test('back on either screen leaves the application instead of going back', async ({ page }) => {
  // The waiting screen comes first, before the inactive pass deactivates the account. Each pass
  // expects exactly one `exitApp`, so the count relies on the fresh load in `openScreen` starting
  // the events anew.
  for (const screen of ['waiting', 'inactive'] as const) {
    await openScreen(page, screen);
    await expect(page.getByText(screen === 'waiting' ? waitingText : inactiveText)).toBeVisible();
    await page.goBack();
    await expect
      .poll(async () => (await hooks(page).events()).filter((e) => e.kind === 'exitApp').length)
      .toBe(1);
    await expect(page.getByText(screen === 'waiting' ? waitingText : inactiveText)).toBeVisible();
  }
});

test('logout from the inactive screen empties the store and the tokens and opens the login', async ({
  page,
}) => {
  // A string, a boolean and a number are stored before the login. The name must be gone right
  // after it, and the whole store must be empty after logout.
  await seedPreferences(page, {
    fullName: 'ليلى منصور',
    shop_home_tutorial_done_v1: true,
    exchangeRate: 13000,
  });
  await openWithStoppedClock(page);
  await passSplash(page);
  await logIn(page, '0900000004', '123456');
  await expect(page.getByText(inactiveText)).toBeVisible();
  await expect(page.getByText('يرجى التواصل مع الإدارة لتفعيل حسابك.')).toBeVisible();
  // Sorting makes the check independent of storage order. Finding both tokens here gives the empty
  // result after logout its meaning.
  expect(Object.keys(await storedTokens(page)).sort()).toEqual(['access_token', 'refresh_token']);
  const afterLogin = await storedPreferences(page);
  expect(afterLogin).toMatchObject({ phoneNumber: '0900000004' });
  // A name left by whoever used the phone before is not this owner's.
  expect(afterLogin).not.toHaveProperty('fullName');
  await page.screenshot({ path: 'test-results/screens/inactive_after_login.png' });

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // These two checks retry until the login screen is up; the storage reads after them happen once
  // and would otherwise race the logout.
  await expect(page).toHaveURL(atRoute('/login'));
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(await storedPreferences(page)).toEqual({});
  expect(await storedTokens(page)).toEqual({});
  // This account was inactive, and that flag must not outlast its session: the state returns to
  // active and not accepted.
  expect(await accountState(page)).toEqual({ isActive: true, isAccepted: false });
});
