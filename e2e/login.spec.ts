/*
 * Drives the login page in a browser against a backend whose replies can be overridden and whose
 * received requests can be read back. The tests open the page, plant a fault where a case needs
 * one, submit, and compare what the page shows with the requests that arrived and with the stored
 * preferences and tokens. Two tables supply the refused and the successful logins, so a new case
 * is a new row. A fault has to be planted before the submit it is meant for, and the request log
 * is read only once the page shows that the attempt is over.
 */
import { accountState, atRoute, settled, storedTokens } from './app_control';
import { expect, storedPreferences, test } from './fixtures';
import { errorOf, field } from './pages/form';
import { logIn, loginButton, loginRequests, openLogin } from './pages/login';

/**
 * Expected where the reply's body is not fit to show. The 403 row below is the opposite case: its
 * plain text appears under the phone as it is.
 */
const failed = 'فشل تسجيل الدخول، تحقق من البيانات';

test('empty fields give two "مطلوب" and send nothing; the phone takes digits only; the eye shows the password', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await expect(page.getByRole('heading', { name: 'أهلا بك' })).toBeVisible();
  await expect(page.getByText('الكثير بانتظارك')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login.png' });

  // Three spaces must count as an empty password. The phone is left untouched, so both kinds of
  // empty go into the same submit.
  await field(page, 'كلمة المرور').fill('   ');
  await loginButton(page).click();
  await expect(errorOf(page, 'رقم الهاتف')).toHaveText('مطلوب');
  await expect(errorOf(page, 'كلمة المرور')).toHaveText('مطلوب');
  // Read after both messages are visible, so the submit has been handled; read earlier, an empty
  // log would prove nothing.
  expect(await loginRequests(backend)).toEqual([]);

  // Typed key by key so that the filter meets each character. The letter, space and dash are
  // dropped, leaving 09000, and the Arabic-Indic digits ٠٠١ are turned into 001 rather than
  // dropped, which gives 09000001.
  await field(page, 'رقم الهاتف').pressSequentially('09a0 0-0٠٠١');
  await expect(field(page, 'رقم الهاتف')).toHaveValue('09000001');
  // Typing takes away that field's message alone.
  await expect(errorOf(page, 'رقم الهاتف')).toHaveCount(0);
  await expect(errorOf(page, 'كلمة المرور')).toHaveText('مطلوب');

  const password = field(page, 'كلمة المرور');
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  // The button's name flips with the state, so finding it by the "hide" name afterwards also
  // proves that its label changed.
  await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test.describe('refused login', () => {
  // A null error means that no message may stand under that field, and a null focused means that
  // neither field may hold the focus. Only the row with a fault overrides the backend's own
  // answer.
  const rows = [
    {
      name: 'an unknown phone',
      phone: '0999999999',
      password: '123456',
      phoneError: 'رقم الهاتف غير صحيح',
      passwordError: null,
      focused: 'رقم الهاتف',
    },
    {
      name: 'a wrong password',
      phone: '0900000001',
      password: 'wrong',
      phoneError: null,
      passwordError: 'كلمة المرور غير صحيحة',
      focused: 'كلمة المرور',
    },
    {
      name: 'a refusal that names neither field',
      phone: '0900000001',
      password: '123456',
      fault: { status: 403, body: 'الحساب موقوف مؤقتاً' },
      phoneError: 'الحساب موقوف مؤقتاً',
      passwordError: null,
      focused: null,
    },
  ];
  for (const row of rows) {
    test(`${row.name}`, async ({ page, backend }) => {
      await openLogin(page);
      // The row's status and body are merged into the fault. The empty submit that follows sends
      // no request, so the fault is still there for the real login.
      if (row.fault) await backend.fault({ method: 'POST', path: '/api/shops/login', ...row.fault });
      // An earlier error is cleared by the next submit.
      await loginButton(page).click();
      // The added spaces test the clean-up: " wrong " is typed, and the body checked below must
      // hold "wrong".
      await logIn(page, ` ${row.phone}`, ` ${row.password} `);

      // `as const` keeps each pair a tuple; without it the label would widen to `string | null`
      // like the error beside it.
      for (const [label, error] of [
        ['رقم الهاتف', row.phoneError],
        ['كلمة المرور', row.passwordError],
      ] as const) {
        if (error) await expect(errorOf(page, label)).toHaveText(error);
        else await expect(errorOf(page, label)).toHaveCount(0);
      }
      if (row.focused) await expect(field(page, row.focused)).toBeFocused();
      else
        for (const label of ['رقم الهاتف', 'كلمة المرور']) await expect(field(page, label)).not.toBeFocused();
      // An enabled button means the attempt has ended, so the log and the storage can be read
      // after it.
      await expect(loginButton(page)).toBeEnabled();
      // Comparing the whole list also shows that the empty submit sent nothing: exactly one body
      // may be there.
      expect((await loginRequests(backend)).map((r) => r.body)).toEqual([
        { phoneNumber: row.phone, password: row.password },
      ]);
      // A refusal must leave no trace, not even the phone number or a login flag.
      expect(await storedPreferences(page)).toEqual({});
      expect(await storedTokens(page)).toEqual({});
    });
  }
});

test.describe('after login', () => {
  // `stored` lists the keys the login must leave behind, `reply` replaces the backend's answer,
  // `stays` is a text the landing page must show, and `tokens` says whether a token pair is
  // expected in storage.
  const rows = [
    {
      name: 'active, approved, with a shop',
      phone: '0900000001',
      route: '/home',
      stored: { isApproved: true, isActive: true, ownerId: 1, shopId: 1, areaID: 1 },
      tokens: true,
    },
    {
      name: 'active, waiting for approval',
      phone: '0900000002',
      route: '/signup-step-4',
      stored: { isApproved: false, isActive: true, ownerId: 2, shopId: 2, areaID: 2 },
      stays: 'تم استلام طلبك',
      tokens: true,
    },
    {
      name: 'active, no shop yet',
      phone: '0900000003',
      route: '/signup-step-2',
      stored: { isApproved: false, isActive: true, ownerId: 3 },
      tokens: true,
    },
    {
      name: 'inactive',
      phone: '0900000004',
      route: '/inactive',
      stored: { isApproved: true, isActive: false, ownerId: 4, shopId: 3, areaID: 1 },
      stays: 'حسابك غير نشط حالياً',
      tokens: true,
    },
    {
      // The login sends it to the inactive page, whose guard sends an active owner home.
      name: 'active and approved without a shop, owner id as text, no tokens',
      phone: '0900000003',
      reply: { shopOwnerId: '3', shopId: null, isActive: true, isApproved: true },
      route: '/home',
      stored: { isApproved: true, isActive: true, ownerId: 3 },
      tokens: false,
    },
    {
      name: 'a shop id as text, not approved',
      phone: '0900000002',
      reply: { shopOwnerId: 2, shopId: '7', isActive: true, isApproved: false, error: '' },
      route: '/signup-step-4',
      // The owner status then names the shop it really has.
      stored: { isApproved: false, isActive: true, ownerId: 2, shopId: 2, areaID: 2 },
      tokens: false,
    },
  ];
  for (const row of rows) {
    test(`${row.name} → ${row.route}`, async ({ page, backend }) => {
      await openLogin(page);
      if (row.reply) {
        // The replaced body makes it possible to send ids as text and to leave the tokens out. The
        // owner id '3' must still be stored as the number 3.
        await backend.fault({ method: 'POST', path: '/api/shops/login', body: JSON.stringify(row.reply) });
      }
      await logIn(page, row.phone, '123456');
      await expect(page).toHaveURL(atRoute(row.route));
      if (row.stays) {
        await expect(page.getByText(row.stays)).toBeVisible();
        // Checked a second time once the text is visible: a page that redirects shortly after
        // opening would pass the first check and fail here.
        await expect(page).toHaveURL(atRoute(row.route));
      }

      // The page landed on may keep keys of its own; these are the login's.
      const stored = await storedPreferences(page);
      // `toMatchObject` ignores extra keys, so keys that must be absent need the loop below.
      expect(stored).toMatchObject({ isLoggedIn: true, phoneNumber: row.phone, ...row.stored });
      // The row for an owner with no shop yet lists neither shopId nor areaID, so both must be
      // missing there. No row lists fcmToken, so it is refused in every case.
      for (const key of ['shopId', 'areaID', 'fcmToken']) {
        if (!(key in row.stored)) expect(stored, key).not.toHaveProperty(key);
      }
      // isAccepted is expected to be false even where isApproved is true; the two flags are not
      // interchangeable.
      expect(await accountState(page)).toEqual({ isActive: row.stored.isActive, isAccepted: false });

      const tokens = await storedTokens(page);
      // The first status read must carry the access token that this login stored, which fails if
      // the read goes out before the token is in use. Without tokens, no authorization header may
      // appear.
      const statusRead = (await backend.requests()).find((r) => r.path === '/api/shops/status');
      if (row.tokens) {
        expect(Object.keys(tokens).sort()).toEqual(['access_token', 'refresh_token']);
        expect(statusRead?.headers.authorization).toBe(`Bearer ${tokens.access_token}`);
      } else {
        expect(tokens).toEqual({});
        expect(statusRead?.headers.authorization).toBeUndefined();
      }
    });
  }
});

test('no connection: busy dots while waiting, then the connection failure and an enabled button', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  // The second of delay before the connection drops keeps the request open long enough to see the
  // busy state.
  await backend.fault({ method: 'POST', path: '/api/shops/login', drop: true, delayMs: 1000 });
  await logIn(page, '0900000001', '123456');

  // Found by its type, which holds whatever the button shows while it is busy.
  const button = page.locator('button[type="submit"]');
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toBeVisible();
  await expect(errorOf(page, 'رقم الهاتف')).toHaveText('خطأ في الاتصال بالسيرفر');
  await expect(button).toBeEnabled();
  await expect(button).toHaveText('تسجيل الدخول');
  expect(await storedPreferences(page)).toEqual({});
});

test('"سجل الآن" opens sign-up step 1 on top of the login', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('ليس لديك حساب؟')).toBeVisible();
  await page.getByRole('button', { name: 'سجل الآن' }).click();
  await expect(page).toHaveURL(atRoute('/signup-step-1'));
  // Going back must lead to the login, so sign-up has to be added to the history and not take the
  // login's place.
  await page.goBack();
  await expect(page).toHaveURL(atRoute('/login'));
  await expect(loginButton(page)).toBeVisible();
});

test('the button stays busy through a slow owner-status read: a second tap sends no second login', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  // Only the first status read is slowed. Its five seconds are the window in which the second tap
  // and the Enter key are tried.
  await backend.fault({ method: 'GET', path: '/api/shops/status', delayMs: 5000, times: 1 });
  // The wait is set up before the submit, because a response that came before the wait began would
  // be missed.
  const loggedIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/shops/login');
  await logIn(page, '0900000001', '123456');
  await (await loggedIn).finished();

  // The login has its answer; the status read still runs.
  const button = page.locator('button[type="submit"]');
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toBeVisible();
  // `force` skips Playwright's wait for an enabled button; without it the click would hang until
  // the login was over. Enter in the password field then tries the keyboard's way to submit.
  await button.click({ force: true });
  await field(page, 'كلمة المرور').press('Enter');
  await expect(button.getByRole('progressbar')).toBeVisible();

  // The longer timeout leaves room for the five-second status read that comes before the route
  // change.
  await expect(page).toHaveURL(atRoute('/home'), { timeout: 10_000 });
  await settled(page);
  const requests = await backend.requests();
  // Counted after the page has settled, so that a late second login would be included.
  expect(requests.filter((r) => r.path === '/api/shops/login')).toHaveLength(1);
  expect(await storedPreferences(page)).toMatchObject({ areaID: 1, shopId: 1 });
});

test("a proxy's error page is not shown under the phone: the general failure text is", async ({
  page,
  backend,
}) => {
  await openLogin(page);
  // Status and content type both differ from the 403 refusal whose text is shown, so this test
  // alone does not tell which of the two decides that the body is withheld.
  await backend.fault({
    method: 'POST',
    path: '/api/shops/login',
    status: 502,
    contentType: 'text/html',
    body: '<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>',
  });
  await logIn(page, '0900000001', '123456');
  await expect(errorOf(page, 'رقم الهاتف')).toHaveText(failed);
  await expect(loginButton(page)).toBeEnabled();
  expect(await storedPreferences(page)).toEqual({});
});
