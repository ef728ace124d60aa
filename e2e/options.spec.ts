/*
 * Drives the options tab and two screens reached from it, the monthly statement and the customer
 * withdrawals, in a browser page against a test backend. Where a test needs special records it
 * patches the backend first, then opens the tab with stored preferences, clicks a row and checks
 * the text shown. Many tests also read the backend's request log, because the screen looks the
 * same whether data was kept or asked for again. The log is read once, without retrying, so tests
 * that expect few or no requests let the page settle first.
 */
import { expect } from '@playwright/test';
import { atRoute, holdRequests, settled } from './app_control';
import { requestsTo, shot, storedPreferences, storePreference, test } from './fixtures';
import { logIn, openLogin } from './pages/login';
import {
  cancelButton,
  confirmButton,
  logoutDialog,
  monthBack,
  openOptions,
  optionRow,
  optionRows,
  optionsTab,
  statement,
  withdrawals,
} from './pages/options';
import { shell, signedIn, snack, tabButton } from './pages/shell';
import { pullDown } from './pages/touch';

/**
 * The position is the month number less one: month 1 is at index 0 and month 12 at index 11. The
 * list must stay in calendar order, since the label picked on screen comes from here while the
 * request carries the number.
 */
const months = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];
const statementPath = '/api/shops/monthlyStatement';

test.describe('options tab', () => {
  // An undefined flag stands for a preference that is not passed at all, and it must behave like
  // false: 12 rows. True adds only the exchange-rate row, 12 + 1 = 13.
  for (const [dollar, count] of [
    [undefined, 12],
    [false, 12],
    [true, 13],
  ] as const) {
    test(`with the dollar flag ${String(dollar)} shows ${count} rows`, async ({ page, backend }) => {
      // The account tab stores the shop record's flag as it loads: the record says the same.
      await backend.patch('shops.0.isDollarEnabled', dollar ?? null);
      await openOptions(page, dollar === undefined ? signedIn : { ...signedIn, isDollarEnabled: dollar });
      // Counting waits until the page has settled, because a shop record that loads late could
      // still rewrite the flag and change the number of rows.
      await settled(page);
      await expect(optionRows(page)).toHaveCount(count);
      await expect(optionRow(page, 'سعر الصرف')).toHaveCount(dollar ? 1 : 0);
      if (dollar) await shot(page, 'options-tab');
    });
  }

  test('after a fresh login of a dollar shop, the exchange-rate row shows once the flag is stored', async ({
    page,
  }) => {
    await openLogin(page);
    // Written before the login, since the tour would otherwise start on the shell and stand
    // between the test and the tab button.
    await storePreference(page, 'shop_home_tutorial_done_v1', true);
    await logIn(page, '0900000001', '123456');
    await expect(shell(page)).toBeVisible();
    await tabButton(page, 'خيارات').click();
    await expect(optionRow(page, 'سعر الصرف')).toHaveCount(1);
    // The row check above retries until the row appears, but this read happens once. It comes
    // second so that the flag which brings up the row has already been stored.
    expect(await storedPreferences(page)).toMatchObject({ isDollarEnabled: true });
  });

  test('the sheet opens the add-discount screen and closes itself', async ({ page }) => {
    await openOptions(page);
    await optionRow(page, 'إضافة عرض أو خصم').click();
    const sheet = page.locator('[data-offer-sheet]');
    await expect(sheet).toBeVisible();
    await shot(page, 'options-offer-sheet');
    await sheet.getByRole('button', { name: 'إضافة خصم' }).click();
    await expect(page).toHaveURL(atRoute('/add-discount'));
    await expect(sheet).toBeHidden();
    // One step back from the discount screen has to land on the tab itself, with the closed sheet
    // taking no step of its own.
    await page.goBack();
    await expect(optionsTab(page)).toBeVisible();
  });

  test('cancel leaves the owner signed in', async ({ page }) => {
    await openOptions(page);
    await optionRow(page, 'تسجيل خروج').click();
    await cancelButton(page).click();
    await expect(logoutDialog(page)).toBeHidden();
    // Preferences are read once, so anything the click set going must finish first. Without this
    // wait, a store emptied a moment later would go unnoticed.
    await settled(page);
    expect(await storedPreferences(page)).toMatchObject(signedIn);
  });

  test('logout empties the store, opens the login page, and the next statement is asked afresh', async ({
    page,
    backend,
  }) => {
    await openOptions(page);
    // Loads the statement once before logout, so that there is something which could wrongly be
    // carried over. This visit is request one and the visit after the new login must be request
    // two; a count of 1 would mean the earlier session's statement was shown again.
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.movements(page)).toHaveCount(4);
    await page.goBack();

    await optionRow(page, 'تسجيل خروج').click();
    await expect(logoutDialog(page).getByText('هل أنت متأكد')).toBeVisible();
    await shot(page, 'options-logout-dialog');
    await confirmButton(page).click();
    // The busy state lasts only while the logout runs, so these checks have to come right after
    // the click and before the wait for the login page.
    await expect(confirmButton(page)).toBeDisabled();
    await expect(cancelButton(page)).toBeDisabled();
    await expect(confirmButton(page).getByRole('progressbar')).toBeVisible();
    await shot(page, 'options-logout-busy');

    await expect(page).toHaveURL(atRoute('/login'));
    // toEqual with an empty object allows no key to remain, unlike toMatchObject, which ignores
    // extra ones. It has to run before the next line writes a preference again.
    expect(await storedPreferences(page)).toEqual({});
    // The tour would start again after this login; it is not what this test is about.
    await storePreference(page, 'shop_home_tutorial_done_v1', true);

    await logIn(page, '0900000001', '123456');
    await expect(shell(page)).toBeVisible();
    await tabButton(page, 'خيارات').click();
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.movements(page)).toHaveCount(4);
    expect(await requestsTo(backend, statementPath)).toHaveLength(2);
  });
});

test.describe('monthly statement', () => {
  test('shows this month, switches months without asking twice, and pulls nothing new by itself', async ({
    page,
    backend,
  }) => {
    await openOptions(page);
    // Holding the reply keeps the placeholder on screen for as long as the checks need. The hold
    // must be in place before the row is clicked, because that click sends the request.
    const held = await holdRequests(page, (url) => url.pathname === statementPath);
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.screen(page).locator('[data-shimmer]')).toBeVisible();
    await shot(page, 'statement-placeholder');
    await held.release();

    // The four figures fit together: 10 percent of 1250000 is a commission of 125000, and 1250000
    // - 125000 leaves a net of 1125000.
    await expect(statement.metric(page, 'إجمالي المبيعات')).toContainText('1250000.0');
    await expect(statement.metric(page, 'النسبة')).toContainText('10');
    await expect(statement.metric(page, 'العمولة المستحقة')).toContainText('125000.0');
    await expect(statement.metric(page, 'صافي الحساب')).toContainText('1125000.0');
    await expect(statement.movements(page)).toHaveCount(4);
    await expect(statement.movements(page).nth(0)).toContainText('500.00');
    await expect(statement.movements(page).nth(0)).toContainText('دفعة على الحساب');
    await expect(statement.movements(page).nth(1)).toContainText('دفعة مستحقة');
    await expect(statement.movements(page).nth(3)).toContainText('--');
    await shot(page, 'statement-loaded');

    // Both numbers run from 1 to 12 and serve twice: less one they index the month labels, and
    // unchanged they are compared with the month in the logged queries.
    const thisMonth = await monthBack(page, 0);
    const lastMonth = await monthBack(page, 1);
    await statement.pick(page, months[lastMonth - 1]);
    await expect(statement.metric(page, 'النسبة')).toContainText('12.50');
    await expect(page.getByText('لا توجد حركة حساب ضمن الشهر المحدد')).toBeVisible();
    await statement.pick(page, months[thisMonth - 1]);
    await expect(statement.movements(page)).toHaveCount(4);
    await settled(page, { holding: 0 });
    const asked = (await requestsTo(backend, statementPath)).map((r) => Number(r.query.month));
    // The screen went from this month to last month and back, yet only two requests may exist: the
    // return is served from what was already loaded. Run in March, the expected list is [3, 2],
    // and toEqual checks the order as well.
    expect(asked).toEqual([thisMonth, lastMonth]);
  });

  test('a payment written with a zone just after midnight shows the day of the phone’s clock', async ({
    page,
    backend,
  }) => {
    // 22:00 UTC on 31 March is 01:00 on 1 April in Damascus.
    await backend.patch('statements.0.accountMovements.2.date', '2024-03-31T22:00:00Z');
    // Half past midnight at +03:00 is 21:30 UTC on 31 March, so taking the day from UTC would show
    // 31 March. Both ways of writing the zone must end up as 2024/4/1.
    await backend.patch('statements.0.accountMovements.1.date', '2024-04-01T00:30:00+03:00');
    await openOptions(page);
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.movements(page).nth(1)).toContainText('2024/4/1');
    await expect(statement.movements(page).nth(2)).toContainText('2024/4/1');
  });

  test('a failing month shows the error, and its retry asks again', async ({ page, backend }) => {
    await openOptions(page);
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.movements(page)).toHaveCount(4);
    // No fault is set in this test: the month two back fails by itself and goes on failing, which
    // is why the error is expected again after the retry.
    await statement.pick(page, months[(await monthBack(page, 2)) - 1]);
    await expect(page.getByText('تعذر تحميل كشف المستحقات')).toBeVisible();
    await expect(statement.monthField(page)).toHaveCount(0);
    await shot(page, 'statement-error');
    await statement.retry(page).click();
    // The error text is the same before and after the retry, so seeing it proves little. The third
    // request is the proof: one for this month, one for the failing month, one for the retry.
    await settled(page);
    await expect(page.getByText('تعذر تحميل كشف المستحقات')).toBeVisible();
    expect(await requestsTo(backend, statementPath)).toHaveLength(3);
  });

  test('a pull that fails keeps the statement shown and says so', async ({ page, backend }) => {
    await openOptions(page);
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(statement.movements(page)).toHaveCount(4);
    // Set only after the first load has shown its rows; set earlier, the single failure would be
    // spent on that load instead of on the pull.
    await backend.fault({ path: statementPath, status: 500, times: 1 });
    await pullDown(page, statement.screen(page));
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    await expect(statement.movements(page)).toHaveCount(4);
    await expect(page.getByText('تعذر تحميل كشف المستحقات')).toHaveCount(0);
  });

  test('without a stored shop asks nothing', async ({ page, backend }) => {
    // Without a phone number the splash asks no owner status, which would store the shop again.
    const { shopId: _shopId, phoneNumber: _phone, ...noShop } = signedIn;
    await openOptions(page, noShop);
    await optionRow(page, 'المستحقات الشهرية').click();
    await expect(page.getByText('رقم المحل غير متوفر')).toBeVisible();
    await settled(page);
    expect(await requestsTo(backend, statementPath)).toHaveLength(0);
  });
});

test.describe('customer withdrawals', () => {
  test('lists each period and opens a nameless customer', async ({ page, backend }) => {
    await openOptions(page);
    await optionRow(page, 'مسحوبات الزبائن').click();
    // The current month is selected without a click, which is why currentMonth comes first in the
    // filters checked at the end.
    await expect(withdrawals.filter(page, 'الشهر الحالي')).toHaveAttribute('aria-pressed', 'true');
    await expect(withdrawals.rows(page).first()).toBeVisible();
    await shot(page, 'withdrawals-summary');

    await withdrawals.filter(page, 'اليوم').click();
    await expect(withdrawals.rows(page)).toHaveCount(2);
    await expect(withdrawals.rows(page).first()).toContainText('أحمد الحلبي');

    await withdrawals.filter(page, 'الشهر الماضي').click();
    await expect(withdrawals.rows(page)).toHaveCount(2);
    const nameless = withdrawals.rows(page).filter({ hasText: 'بدون اسم' });
    await expect(nameless).toContainText('300');
    await nameless.click();

    await expect(withdrawals.details(page).getByRole('heading', { name: 'بدون اسم' })).toBeVisible();
    await expect(withdrawals.details(page)).toContainText('تفاصيل مسحوبات الشهر الماضي');
    await expect(withdrawals.details(page).locator('[data-total]')).toHaveText('إجمالي المسحوبات: 300.0');
    await expect(withdrawals.detailRows(page)).toHaveCount(1);
    // The day is checked only by its shape, while the time below must be exactly 09:05:00.
    await expect(withdrawals.detailRows(page)).toContainText(/\d{4}-\d\d-\d\d/);
    await expect(withdrawals.detailRows(page)).toContainText(/09:05:00/);
    await shot(page, 'withdrawals-details');

    const filters = (await requestsTo(backend, '/api/customers/getWithdrawalsSummary/1')).map(
      (r) => r.query.filter,
    );
    expect(filters).toEqual(['currentMonth', 'today', 'lastMonth']);
    // The details must ask for the same period that was chosen in the summary. toEqual also means
    // that the query carries nothing besides the filter.
    expect((await requestsTo(backend, '/api/customers/getCustomerWithdrawals/1/14'))[0].query).toEqual({
      filter: 'lastMonth',
    });
  });

  test('a customer’s total adds the amounts without a rounding artefact', async ({ page, backend }) => {
    // Last month, customer 11 has 1234.56 and 100.1.
    await backend.patch('withdrawals.4.amount', 1234.56);
    // Moving this entry to customer 11 gives that customer two amounts to add: 1234.56 + 100.1 =
    // 1334.66. Neither has an exact binary form, so an unrounded sum can carry stray digits into
    // the text.
    await backend.patch('withdrawals.5.customerId', 11);
    await backend.patch('withdrawals.5.amount', 100.1);
    await openOptions(page);
    await optionRow(page, 'مسحوبات الزبائن').click();
    await withdrawals.filter(page, 'الشهر الماضي').click();
    await withdrawals.rows(page).filter({ hasText: 'أحمد الحلبي' }).click();
    await expect(withdrawals.detailRows(page)).toHaveCount(2);
    await expect(withdrawals.details(page).locator('[data-total]')).toHaveText('إجمالي المسحوبات: 1334.66');
  });

  test('a refused period says the load failed, not that it has no data', async ({ page, backend }) => {
    // The summary is asked for as soon as the screen opens, so the fault has to be waiting before
    // that.
    await backend.fault({ path: '/api/customers/getWithdrawalsSummary/1', status: 500, times: 1 });
    await openOptions(page);
    await optionRow(page, 'مسحوبات الزبائن').click();
    await expect(page.getByText('حدث خطأ أثناء جلب البيانات')).toBeVisible();
    await expect(page.getByText('لا توجد بيانات ضمن الفلترة المختارة')).toHaveCount(0);
  });

  test("a customer's withdrawals that do not come say so, and the retry loads them", async ({
    page,
    backend,
  }) => {
    await openOptions(page);
    await optionRow(page, 'مسحوبات الزبائن').click();
    await withdrawals.filter(page, 'الشهر الماضي').click();
    await expect(withdrawals.rows(page)).toHaveCount(2);
    // Fails one request only: the click below uses it up, and the retry then gets the customer's
    // single row.
    await backend.fault({ path: '/api/customers/getCustomerWithdrawals/1/14', status: 500, times: 1 });
    await withdrawals.rows(page).filter({ hasText: 'بدون اسم' }).click();
    const failure = withdrawals.details(page).locator('[data-record-failure]');
    await expect(failure).toContainText('تعذر تحميل البيانات');
    await expect(page.getByText('لا توجد مسحوبات لهذا الزبون ضمن الفلترة المختارة')).toHaveCount(0);
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(withdrawals.detailRows(page)).toHaveCount(1);
  });

  test('no reply reads as an error, and the filters stay usable', async ({ page }) => {
    // Kept in a constant because unroute removes the route only when given the same function that
    // was used to add it.
    const summary = (url: URL) => url.pathname.startsWith('/api/customers/getWithdrawalsSummary/');
    await page.route(summary, (route) => route.abort('connectionreset'));
    await openOptions(page);
    await optionRow(page, 'مسحوبات الزبائن').click();
    await expect(page.getByText('حدث خطأ أثناء جلب البيانات')).toBeVisible();
    await page.unroute(summary);
    // Choosing another period must send a new request from the error state, without a reload of
    // the page.
    await withdrawals.filter(page, 'اليوم').click();
    await expect(withdrawals.rows(page)).toHaveCount(2);
  });
});
