/*
 * Drives the add-offer and add-discount forms as a shop owner would and checks what comes of it:
 * the text on the screen, the request body the dev backend recorded and the events the application
 * raised. The backend is steered before the step it affects, by a patched seed value, a scenario
 * or a fault on one path, so the forms meet refusals, lost replies and missing ids. A refused form
 * stays open and filled, which lets a test correct one field and add again. Tests of the timed
 * result text stop the page clock before adding and then move it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { holdRequests, settled } from './app_control';
import { backendUrl, expect, requestsTo, shot, test } from './fixtures';
import { appEvents } from './hooks';
import {
  addButton,
  chooseProduct,
  discountScreen,
  dismissSheet,
  errorDialog,
  fieldValue,
  notifyResult,
  notifyToggle,
  offerScreen,
  openPromotion,
  picker,
  pickMoment,
  productSheet,
  sheetRow,
  tapField,
  typedField,
} from './pages/promotions';
import { snack } from './pages/shell';

const offerPath = '/api/products/addOffer';
const discountPath = '/api/products/addDiscount';
const distributePath = '/api/Notifications/sendAndDistribute';
/**
 * In the request bodies below oil goes out as product 1, milk as 4 and cheese as 6, so a changed
 * seed order breaks those expectations.
 */
const oil = 'زيت زيتون بكر 1 لتر';
const cheese = 'جبنة بيضاء 1 كغ';
const milk = 'حليب مجفف 900 غ';
const longName = 'علبة تمر مجدول فاخر محشو باللوز المحمص مع ماء الورد، هدية رمضان الكبيرة 1 كغ';

/**
 * Asks the backend itself for the active entries of shop 1, bypassing what the page lists. The
 * reply is keyed by the lower-cased kind, so 'Offers' reads `body.offers`. Whole entries come back
 * rather than bare ids, which lets callers match the offerType as well.
 */
async function activeOfferIds(page: Page, kind: 'Offers' | 'Discounts') {
  const reply = await page.request.get(`${backendUrl}/api/products/getActive${kind}ByShop/1`);
  const body = (await reply.json()) as Record<string, { productId: number; offerType: string }[]>;
  return body[kind.toLowerCase()];
}

/** A same-product offer on oil, buy 2 get 1, running from 2025 to 2030. */
async function fillSameProductOffer(page: Page, screen: Locator) {
  await chooseProduct(page, screen, oil);
  await screen.getByLabel('من نفس المنتج').check();
  await typedField(screen, 'اشترِ عدد').fill('2');
  await typedField(screen, 'احصل على عدد').fill('1');
  await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
  await pickMoment(page, tapField(screen, 'end'), '2030-12-31', '23:59');
}

test.describe('add offer', () => {
  test('same product: the body in order, an end before the start sent as chosen, then the offer made', async ({
    page,
    backend,
  }) => {
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    await tapField(screen, 'product').click();
    await expect(productSheet(page)).toBeVisible();
    await expect(tapField(screen, 'product')).toHaveAttribute('aria-expanded', 'true');
    await shot(page, 'add-offer-sheet');
    // The long name is picked first and oil afterwards, so the later choice has to replace the
    // earlier one in the field and in the body.
    await sheetRow(page, longName).click();
    await expect(tapField(screen, 'product')).toHaveAttribute('aria-expanded', 'false');
    await chooseProduct(page, screen, oil);
    await screen.getByLabel('من نفس المنتج').check();
    await typedField(screen, 'اشترِ عدد').fill(' 2 ');
    await typedField(screen, 'احصل على عدد').fill('1');
    await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
    // 1 March lies before the start on 7 March. The form does not stop this: the request goes out
    // with both dates as chosen, and the failure text follows from the reply.
    await pickMoment(page, tapField(screen, 'end'), '2025-03-01', '00:30');
    await expect(fieldValue(screen, 'start')).toHaveText('2025-03-07 02:05 PM');
    await expect(fieldValue(screen, 'end')).toHaveText('2025-03-01 12:30 AM');
    await shot(page, 'add-offer-filled');

    await addButton(screen).click();
    await expect(snack(page)).toHaveText('❌ فشل في إضافة العرض');
    await expect(fieldValue(screen, 'product')).toHaveText(oil);
    const [refused] = await requestsTo(backend, offerPath);
    // Comparing entries instead of the object also pins the order of the keys, which `toEqual`
    // ignores on objects. The count typed as ' 2 ' arrives as the number 2, freeProductId is null
    // rather than left out, and the dates are wall time without a zone offset.
    expect(Object.entries(refused.body as object)).toEqual([
      ['productId', 1],
      ['offerType', 'BuyXGetY'],
      ['buyQuantity', 2],
      ['getQuantity', 1],
      ['freeProductId', null],
      ['startDate', '2025-03-07T14:05:00.000'],
      ['endDate', '2025-03-01T00:30:00.000'],
    ]);

    // Only the end is chosen again; the other fields still hold what the refused attempt sent.
    // Hours 0 and 12 both show as 12, so 12:30 has to read PM where 00:30 read AM.
    await pickMoment(page, tapField(screen, 'end'), '2030-12-31', '12:30');
    await expect(fieldValue(screen, 'end')).toHaveText('2030-12-31 12:30 PM');
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('تمت إضافة العرض بنجاح');
    await expect(screen).toBeHidden();
    // One event after two attempts: the refused one raised none.
    expect(await appEvents(page)).toEqual(['refresh_offers']);
    const listed = await activeOfferIds(page, 'Offers');
    expect(listed).toContainEqual(expect.objectContaining({ productId: 1, offerType: 'BuyXGetY' }));
  });

  test('another product: a dismissed sheet leaves it missing; type 0 forgets it; the buy count stays', async ({
    page,
    backend,
  }) => {
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    await chooseProduct(page, screen, oil);
    await screen.getByLabel('منتج آخر').check();
    await expect(productSheet(page)).toBeVisible();
    // Checking the other-product type opens the sheet by itself. Dismissing it keeps the type but
    // leaves no free product, so the add below stops at the missing-data text although the dates
    // and the buy count are filled.
    await dismissSheet(page);
    await typedField(screen, 'اشترِ عدد').fill('3');
    await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
    await pickMoment(page, tapField(screen, 'end'), '2030-03-07', '14:05');
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('يرجى ادخال جميع البيانات');
    await expect(addButton(screen)).toBeEnabled();

    await chooseProduct(page, screen, cheese, 'free-product');
    await expect(fieldValue(screen, 'free-product')).toHaveText(cheese);
    // Going to the same-product type and back drops the cheese: the field returns to its
    // placeholder, and the sheet opens again and has to be dismissed. The buy count of 3 survives
    // both switches.
    await screen.getByLabel('من نفس المنتج').check();
    await screen.getByLabel('منتج آخر').check();
    await dismissSheet(page);
    await expect(fieldValue(screen, 'free-product')).toHaveText('احصل على');
    await expect(typedField(screen, 'اشترِ عدد')).toHaveValue('3');

    await chooseProduct(page, screen, cheese, 'free-product');
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('تمت إضافة العرض بنجاح');
    const [sent] = await requestsTo(backend, offerPath);
    // This test never fills a get count, yet 1 is sent for a free item. `toMatchObject` leaves the
    // dates unchecked here.
    expect(sent.body).toMatchObject({
      productId: 1,
      offerType: 'FreeItem',
      buyQuantity: 3,
      getQuantity: 1,
      freeProductId: 6,
    });
  });

  test('the stops in order, then one request for a double tap; a count that is no number goes as 0', async ({
    page,
    backend,
  }) => {
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    // Each press gets one stop further: with nothing chosen the product is asked for, with oil
    // chosen the offer type is.
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('يجب اختيار منتج');
    await chooseProduct(page, screen, oil);
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('يرجى اختيار نوع العرض');
    await fillSameProductOffer(page, screen);
    // An Arabic-Indic two is not read as a number: the body carries 0, and the field keeps the
    // character as typed.
    await typedField(screen, 'اشترِ عدد').fill('٢');
    // The 400 ms delay keeps the first request open while the second click lands. With an instant
    // reply the second click could come after the first add had ended and prove nothing.
    await backend.fault({ path: offerPath, delayMs: 400, times: 1 });
    await addButton(screen).dblclick();
    await expect(snack(page)).toHaveText('❌ فشل في إضافة العرض');
    await settled(page);
    // Read only once the page has settled, so that a second request would be in the list. The
    // one-element array checks the number of requests and the count sent together.
    const sent = await requestsTo(backend, offerPath);
    expect(sent.map((r) => (r.body as { buyQuantity: number }).buyQuantity)).toEqual([0]);
    await expect(typedField(screen, 'اشترِ عدد')).toHaveValue('٢');
  });

  test('no reply: the unexpected-error text and the form as filled', async ({ page, backend }) => {
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    await fillSameProductOffer(page, screen);
    // Every attempt dropped: the browser itself repeats a request whose kept-alive connection closed.
    await backend.fault({ path: offerPath, drop: true });
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('حدث خطأ غير متوقع أثناء إضافة العرض');
    await expect(fieldValue(screen, 'start')).toHaveText('2025-03-07 02:05 PM');
    await expect(addButton(screen)).toBeEnabled();
    expect(await appEvents(page)).toEqual([]);
  });

  test('the pickers open on today and now, not on the value; a cancelled time changes nothing', async ({
    page,
  }) => {
    // The clock runs on from this moment, and the pickers are expected to show 09:15, which holds
    // only in a browser whose zone is at +03:00 on that day.
    await page.clock.install({ time: '2026-03-01T09:15:00+03:00' });
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
    await tapField(screen, 'start').click();
    await expect(picker(page)).toHaveCount(1);
    const kind = await picker(page).getAttribute('type');
    // Two kinds of picker are accepted: a date input followed by a separate time input, or one
    // input holding both. In the first case the date is already answered with 2027-01-01 when the
    // time is cancelled, so this also checks that half a choice is not stored.
    if (kind === 'date') {
      await expect(picker(page)).toHaveValue('2026-03-01');
      await expect(picker(page)).toHaveAttribute('min', '2020-01-01');
      await expect(picker(page)).toHaveAttribute('max', '2100-01-01');
      await picker(page).fill('2027-01-01');
      const time = page.locator('input[data-native-picker="time"]');
      await expect(time).toHaveValue('09:15');
      await time.dispatchEvent('cancel');
    } else {
      await expect(picker(page)).toHaveValue('2026-03-01T09:15');
      await picker(page).dispatchEvent('cancel');
    }
    await expect(picker(page)).toHaveCount(0);
    await expect(fieldValue(screen, 'start')).toHaveText('2025-03-07 02:05 PM');
  });
});

test.describe('customer notification', () => {
  /** Fills the offer, turns the notification on and adds; the page clock holds the result. */
  async function addWithNotification(page: Page) {
    // Installed before the page opens, so that the timers the page sets run on this clock.
    await page.clock.install();
    await openPromotion(page, '/add-offer');
    const screen = offerScreen(page);
    await fillSameProductOffer(page, screen);
    await notifyToggle(screen).click();
    await expect(notifyToggle(screen)).toHaveAttribute('aria-pressed', 'true');
    // `pauseAt` can only move forward, and the page clock has been following real time, hence a
    // moment one minute ahead. It has to stop before the add; otherwise the 3 s of the result text
    // would run in real time while the callers look at it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await addButton(screen).click();
    return screen;
  }

  test('without an offer id: no request, the plain text for 3 s that back leaves, then closed', async ({
    page,
    backend,
  }) => {
    await backend.reset('offer-replies-without-ids');
    const screen = await addWithNotification(page);
    await expect(notifyResult(page)).toHaveText('تمت إضافة العرض بنجاح');
    await shot(page, 'add-offer-notify-result');
    // Going back does not close the result. It is still there at 2900 ms and gone at 3100 ms, on
    // either side of the 3 s limit.
    await page.goBack();
    await page.clock.runFor(2900);
    await expect(notifyResult(page)).toBeVisible();
    // The offers follow the added one from its reply on, not from the page's close.
    expect(await appEvents(page)).toEqual(['refresh_offers']);
    await page.clock.runFor(200);
    await expect(notifyResult(page)).toBeHidden();
    await expect(screen).toBeHidden();
    // Still one event: closing the page does not raise a second refresh.
    expect(await appEvents(page)).toEqual(['refresh_offers']);
    expect(await requestsTo(backend, distributePath)).toEqual([]);
  });

  test('sent, then the allowance used up: each reply its text; the request names the product', async ({
    page,
    backend,
  }) => {
    await backend.patch('notificationAllowance.1', 0);
    await addWithNotification(page);
    // The offer itself was added, so its plain text stands last, below the allowance message and
    // the dashed line.
    await expect(notifyResult(page)).toHaveText(
      'لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n-------------------------\nتمت إضافة العرض بنجاح',
    );
    const [asked] = await requestsTo(backend, distributePath);
    // relatedId is 1, the id oil has in the offer bodies. As above, comparing entries pins the key
    // order too.
    expect(Object.entries(asked.body as object)).toEqual([
      ['contextType', 'Offer'],
      ['offerTitle', 'عرض جديد'],
      ['senderId', 1],
      ['areaId', 1],
      ['relatedEntity', 'Offer'],
      ['relatedId', 1],
    ]);
  });

  test('a 429: the gateway’s dialog, then the plain text, never the sent one', async ({ page, backend }) => {
    await backend.fault({ path: distributePath, status: 429, body: 'Too Many Requests' });
    await addWithNotification(page);
    await expect(errorDialog(page)).toContainText('Too Many Requests');
    await expect(notifyResult(page)).toHaveText('تمت إضافة العرض بنجاح');
    // The clock stood still when the text appeared, so exactly 3000 ms are enough to close it. The
    // failed notification does not take back the refresh event of the added offer.
    await page.clock.runFor(3000);
    await expect(notifyResult(page)).toBeHidden();
    expect(await appEvents(page)).toEqual(['refresh_offers']);
  });
});

test.describe('add discount', () => {
  test('price 2000 and 500 off show 25.00 %; the discount is sent and listed', async ({ page, backend }) => {
    // The path counts from zero: index 3 is the product sent as productId 4 below.
    await backend.patch('products.3.price', 2000);
    await openPromotion(page, '/add-discount');
    const screen = discountScreen(page);
    await expect(screen.locator('[data-percent]')).toHaveText('★0.00 %');
    // Without a product there is no price to divide by, and the percentage stays at zero. Even
    // when the price of 2000 arrives, the 100 typed here is not turned into 5 %; only the next
    // edit of the amount recalculates.
    await typedField(screen, 'قيمة الخصم').fill('100');
    await expect(screen.locator('[data-percent]')).toHaveText('★0.00 %');
    await tapField(screen, 'product').click();
    await shot(page, 'add-discount-sheet');
    await sheetRow(page, milk).click();
    await expect(screen.locator('[data-price]')).toHaveText('السعر: 2000.00 ل.س');
    // Arriving, the price leaves the percentage as it was.
    await expect(screen.locator('[data-percent]')).toHaveText('★0.00 %');
    // 500 / 2000 = 0.25, shown as 25.00 %.
    await typedField(screen, 'قيمة الخصم').fill('500');
    await expect(screen.locator('[data-percent]')).toHaveText('★25.00 %');
    await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
    await pickMoment(page, tapField(screen, 'end'), '2030-12-31', '23:59');
    await shot(page, 'add-discount-filled');
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('تمت إضافة الخصم بنجاح');
    await expect(screen).toBeHidden();
    expect(await appEvents(page)).toEqual(['refresh_offers']);
    const [sent] = await requestsTo(backend, discountPath);
    expect(Object.entries(sent.body as object)).toEqual([
      ['productId', 4],
      ['discountValue', 500],
      ['startDate', '2025-03-07T14:05:00.000'],
      ['endDate', '2030-12-31T23:59:00.000'],
    ]);
    expect(await activeOfferIds(page, 'Discounts')).toContainEqual(
      expect.objectContaining({ productId: 4, offerType: 'DirectDiscount' }),
    );
  });

  test('a late price reply of the product chosen before does not replace the new one', async ({ page }) => {
    await openPromotion(page, '/add-discount');
    const screen = discountScreen(page);
    // Holds the price request for oil only; the one for milk, product 4, passes.
    const first = await holdRequests(page, (url) => url.pathname.endsWith('/getProductPrice/1'));
    await chooseProduct(page, screen, oil);
    // The request must be under way before milk is chosen, or there would be no late reply to
    // test.
    await expect.poll(() => first.count()).toBe(1);
    await chooseProduct(page, screen, milk);
    await expect(screen.locator('[data-price]')).toHaveText('السعر: 45000.00 ل.س');
    await first.release();
    // The price already reads 45000 before the release, so without this wait the checks below
    // could pass before the late reply had been handled.
    await settled(page);
    await expect(fieldValue(screen, 'product')).toHaveText(milk);
    await expect(screen.locator('[data-price]')).toHaveText('السعر: 45000.00 ل.س');
  });

  test('an amount that is no number goes as 0 and is refused; without an id the notification is not asked', async ({
    page,
    backend,
  }) => {
    await openPromotion(page, '/add-discount');
    const screen = discountScreen(page);
    await chooseProduct(page, screen, milk);
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('يرجى ادخال جميع البيانات');
    // Arabic-Indic digits for 500 are sent as 0, like the offer's buy count, and stay in the field
    // after the refusal.
    await typedField(screen, 'قيمة الخصم').fill('٥٠٠');
    await pickMoment(page, tapField(screen, 'start'), '2025-03-07', '14:05');
    await pickMoment(page, tapField(screen, 'end'), '2030-12-31', '23:59');
    await addButton(screen).click();
    await expect(snack(page)).toHaveText('فشل في إضافة الخصم');
    expect(
      (await requestsTo(backend, discountPath)).map(
        (r) => (r.body as { discountValue: number }).discountValue,
      ),
    ).toEqual([0]);
    await expect(typedField(screen, 'قيمة الخصم')).toHaveValue('٥٠٠');

    // The page stays open across the reset, so product and dates are still filled and only the
    // amount has to be typed again. From here a successful reply carries no id, which leaves
    // nothing for the notification to refer to.
    await backend.reset('offer-replies-without-ids');
    await typedField(screen, 'قيمة الخصم').fill('500');
    await notifyToggle(screen).click();
    await addButton(screen).click();
    await expect(notifyResult(page)).toHaveText('تمت إضافة الخصم بنجاح');
    expect(await requestsTo(backend, distributePath)).toEqual([]);
  });
});
