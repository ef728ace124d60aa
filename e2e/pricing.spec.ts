/*
 * Tests two price screens in a real browser: one that edits many product prices at once, and one
 * that reads and updates the shop's exchange rate. A test opens its screen through the page
 * helpers, types and confirms, then compares what the user sees (snack text, field values) with
 * what the backend recorded and, where it matters, with the value the page closed with. Bad or
 * slow replies are planted as backend faults, and a fault has to be in place before the action
 * whose request it should meet. Snacks that follow one another are asserted in their order of
 * appearance.
 */
import { expect } from '@playwright/test';
import { settled } from './app_control';
import { backendUrl, requestsTo, shot, storedPreferences, test } from './fixtures';
import {
  confirm,
  openPrices,
  openRate,
  popped,
  priceField,
  priceScreen,
  radio,
  rateField,
  rateScreen,
} from './pages/pricing';
import { snack } from './pages/shell';

const pricePath = (id: number) => `/api/products/updatePrice/${id}`;
/**
 * Keeps the backend's order and everything recorded so far in the test, so a second save is
 * checked against a list that still begins with the requests of the first.
 */
const priceRequests = async (backend: Parameters<typeof requestsTo>[0]) =>
  (await backend.requests()).filter((r) => r.path.startsWith('/api/products/updatePrice/'));

test.describe('bulk price adjustment', () => {
  test('two changes: two requests in turn, then the success text and closed with true', async ({
    page,
    backend,
  }) => {
    // The second request goes only after the first reply, which is held back a while.
    await backend.fault({ path: pricePath(1), delayMs: 400, times: 1 });
    await openPrices(page);
    await expect(priceField(page, 'شاي أخضر 250 غ')).toHaveValue('18500.75');
    await shot(page, 'price-adjustment');
    // Arabic digits with an Arabic thousands separator; the request checked below shows them read
    // as 1250.
    await priceField(page, 'زيت زيتون بكر 1 لتر').fill('١٬٢٥٠');
    // Hidden by the search, still sent.
    await page.getByRole('searchbox', { name: 'بحث' }).fill('زيت');
    await expect(priceField(page, 'أرز بسمتي 5 كغ')).toHaveCount(0);
    await page.getByRole('searchbox', { name: 'بحث' }).fill('');
    // A space as thousands separator is accepted too and is sent as 1500.
    await priceField(page, 'أرز بسمتي 5 كغ').fill('1 500');
    // Filters the rice row away again after its price was typed, so the save runs while one of the
    // two changed rows is out of view.
    await page.getByRole('searchbox', { name: 'بحث' }).fill('زيت');
    // A double tap saves once.
    await confirm(page).dblclick();
    await expect(snack(page)).toHaveText('تم تعديل الاسعار بنجاح');
    // The page may close a little after the snack shows, and until then the popped value is
    // undefined, hence the poll.
    await expect.poll(() => popped(page)).toEqual({ value: true });
    const sent = await priceRequests(backend);
    // An exact list: it fixes the order 1 then 2 and would fail on a third request from the double
    // tap. Each body carries the product's dollar price along with the edited one.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [pricePath(1), { price: 1250, priceUSD: 6.5 }],
      [pricePath(2), { price: 1500, priceUSD: 9.25 }],
    ]);
  });

  test('dollars with a product lacking a dollar price: the change saved, then the invalid text', async ({
    page,
    backend,
  }) => {
    await openPrices(page);
    await radio(page, 'دولار').check();
    // This product has no dollar price, so its field is empty in the dollar view, and that is what
    // brings up the invalid text after the other price is saved.
    await expect(priceField(page, 'شاي أخضر 250 غ')).toHaveValue('');
    await priceField(page, 'زيت زيتون بكر 1 لتر').fill('7');
    await shot(page, 'price-adjustment-dollars');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم تعديل الاسعار بنجاح');
    // The second snack replaces the first, so these two assertions must stay in this order.
    await expect(snack(page)).toHaveText('يوجد سعر غير صالح. أدخل أرقام فقط');
    // A change made in the dollar view sends the dollar price alone, unlike the first test, where
    // both prices go out.
    expect((await priceRequests(backend)).map((r) => r.body)).toEqual([{ priceUSD: 7 }]);
    expect(await popped(page)).toBeUndefined();
    await expect(priceField(page, 'زيت زيتون بكر 1 لتر')).toHaveValue('7');
  });

  test('a partial save keeps the page and the failed price; again sends only that one', async ({
    page,
    backend,
  }) => {
    // Without a times limit the fault stays until it is deleted below, so product 2 fails however
    // often it is sent.
    await backend.fault({ path: pricePath(2), status: 503 });
    await openPrices(page);
    await priceField(page, 'زيت زيتون بكر 1 لتر').fill('86000');
    await priceField(page, 'أرز بسمتي 5 كغ').fill('121000');
    await priceField(page, 'شاي أخضر 250 غ').fill('19000');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ 2 من 3، ولم يتم حفظ الباقي، تحقق من الاتصال');
    // The failure of the second request does not stop the third: products 1 and 3 are saved, which
    // gives the "2 of 3" in the snack.
    expect((await priceRequests(backend)).map((r) => r.path)).toEqual([
      pricePath(1),
      pricePath(2),
      pricePath(3),
    ]);
    await expect(priceField(page, 'أرز بسمتي 5 كغ')).toHaveValue('121000');
    await expect(confirm(page)).toBeEnabled();
    expect(await popped(page)).toBeUndefined();
    await shot(page, 'price-adjustment-partial');

    expect((await page.request.delete(`${backendUrl}/__dev/fault`)).ok()).toBe(true);
    await confirm(page).click();
    await expect.poll(() => popped(page)).toEqual({ value: true });
    // The first three entries belong to the first save; the second adds only product 2, because
    // the saved prices no longer count as changes.
    expect((await priceRequests(backend)).map((r) => r.path)).toEqual([
      pricePath(1),
      pricePath(2),
      pricePath(3),
      pricePath(2),
    ]);
  });

  test('no change sends nothing; a view switch drops typed prices', async ({ page, backend }) => {
    await openPrices(page);
    // Equal in value to the stored 85000, so it is no change although the text differs.
    await priceField(page, 'زيت زيتون بكر 1 لتر').fill('85000.0');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('لا توجد تعديلات للحفظ');
    await priceField(page, 'زيت زيتون بكر 1 لتر').fill('99');
    await radio(page, 'حسب التصنيف').check();
    await expect(page.getByRole('heading', { name: 'مشروبات' })).toBeVisible();
    await expect(priceField(page, 'زيت زيتون بكر 1 لتر')).toHaveValue('85000');
    await shot(page, 'price-adjustment-grouped');
    // Leaves time for a late request to arrive before the list is asserted empty.
    await settled(page);
    expect(await priceRequests(backend)).toEqual([]);
  });

  test('a view whose load failed says so with a retry; a failed reload keeps the rows shown', async ({
    page,
    backend,
  }) => {
    await openPrices(page);
    const failure = priceScreen(page).locator('[data-record-failure]');
    // Limited to one reply, so the retry below gets the real one.
    await backend.fault({ path: '/api/products/getSectionsWithProductsLite/1', status: 500, times: 1 });
    await radio(page, 'حسب التصنيف').check();
    await expect(failure).toContainText('تعذر تحميل البيانات');
    await settled(page);
    await shot(page, 'price-adjustment-failed');
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByRole('heading', { name: 'مشروبات' })).toBeVisible();

    // This view already has rows from the opening load, so its failed reload shows a snack and
    // keeps them, where the grouped view had nothing to show and put up the failure panel.
    await backend.fault({ path: '/api/products/getProductsByShop/1', status: 500 });
    await radio(page, 'الكل').check();
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    await expect(priceField(page, 'زيت زيتون بكر 1 لتر')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test.describe('exchange rate', () => {
  // The read and the update share this path, so a one-time fault hits whichever request comes
  // next: planted before opening it meets the read, planted after the field has its value it meets
  // the update.
  const ratePath = '/api/shops/exchangeRate';

  test('the rate shows with a fraction; a trimmed rate is sent and stored', async ({ page, backend }) => {
    await backend.fault({ path: ratePath, body: '{"success":true,"exchangeRate":14500}', times: 1 });
    await openRate(page);
    await expect(rateField(page)).toHaveValue('14500.0');
    await expect.poll(async () => (await storedPreferences(page)).exchangeRate).toBe(14500);
    await shot(page, 'exchange-rate');
    // The rest of the bad input is in the reader's table.
    for (const typed of ['0', '١٥٠٠٠']) {
      // Zero is refused, and so are Arabic digits, which the bulk price fields accept.
      await rateField(page).fill(typed);
      await confirm(page).click();
      await expect(snack(page)).toHaveText('الرجاء إدخال سعر صرف صحيح');
      // Both rounds expect the same text, so the snack must be gone before the next one or the
      // second round could pass on the first one's message.
      await expect(snack(page)).toBeHidden();
    }
    await rateField(page).fill(' 15000 ');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم تحديث سعر الصرف بنجاح');
    const sent = await requestsTo(backend, ratePath);
    // Just the read and one update: the two refused entries sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ shopId: 1 }, { shopId: 1, newExchangeRate: 15000 }]);
    expect((await storedPreferences(page)).exchangeRate).toBe(15000);
  });

  // An explicit false leaves the stored rate at 13000 and shows the reply's message if it has one;
  // an empty object counts as done and stores 16000.
  for (const [reply, text, stored] of [
    ['{"success":false}', 'فشل تحديث سعر الصرف', 13000],
    ['{"success":false,"message":"السعر خارج الحد المسموح"}', 'السعر خارج الحد المسموح', 13000],
    ['{}', 'تم تحديث سعر الصرف', 16000],
  ] as const) {
    test(`the update answered ${reply}`, async ({ page, backend }) => {
      await openRate(page);
      await expect(rateField(page)).toHaveValue('13000.0');
      await backend.fault({ path: ratePath, body: reply, times: 1 });
      await rateField(page).fill('16000');
      await confirm(page).click();
      await expect(snack(page)).toHaveText(text);
      await expect.poll(async () => (await storedPreferences(page)).exchangeRate).toBe(stored);
    });
  }

  test('a read that does not come says so instead of an empty field, and its retry opens the form', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: ratePath, status: 500, times: 1 });
    await openRate(page);
    const failure = rateScreen(page).locator('[data-record-failure]');
    await expect(failure).toContainText('تعذر تحميل البيانات');
    await expect(rateScreen(page).getByRole('heading', { name: 'سعر الصرف' })).toBeVisible();
    // A failed read must not look like a shop without a rate, so the field is absent rather than
    // empty.
    await expect(rateField(page)).toHaveCount(0);
    await settled(page);
    await shot(page, 'exchange-rate-failed');
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(rateField(page)).toHaveValue('13000.0');
  });

  test('without a stored shop: its text, and nothing is submitted', async ({ page, backend }) => {
    // These preferences have no shopId.
    await openRate(page, { phoneNumber: '0900000001', ownerId: 1, isLoggedIn: true }, true);
    await expect(snack(page)).toHaveText('لم يتم العثور على رقم المحل');
    await rateField(page).fill('15000');
    await confirm(page).click();
    await settled(page);
    // The list covers the read as well as the update: without a shop neither is sent.
    expect(await requestsTo(backend, ratePath)).toEqual([]);
    await expect(rateScreen(page)).toBeVisible();
  });
});
