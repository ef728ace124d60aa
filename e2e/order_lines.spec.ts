/*
 * Drives the order details page in a browser: what product and offer lines show, how pictures
 * rotate, and how the quantity dialog edits a line. Each test opens the app on a tab, opens an
 * order by its id and checks the cards of the returned details page. The `backend` fixture
 * supplies a request log that grows through a test, so comparing the whole log shows both what was
 * asked and what was not asked again. Patches and faults must be set before the step that triggers
 * the request they are meant for.
 */
import { type Backend, expect, shot, test } from './fixtures';
import {
  closeDetails,
  detailsPath,
  offerCard,
  openOrder,
  productCard,
  quantityDialog,
  quantityPath,
} from './pages/order_details';
import { listTab } from './pages/orders_tab';
import { openTab as openHome, tabButton } from './pages/shell';

/**
 * Reduces the log to strings such as "Offer 1", built from `sourceType` and `sourceId`. Duplicates
 * are kept, so a second fetch of the same source would show up as an extra entry.
 */
async function detailsRequests(backend: Backend) {
  return (await backend.requests())
    .filter((r) => r.path === detailsPath)
    .map((r) => `${String(r.query.sourceType)} ${String(r.query.sourceId)}`);
}

test('a product line and an offer line with the same source id each show their own details, fetched once', async ({
  page,
  backend,
}) => {
  await openHome(page, 2);
  const details = await openOrder(page, 101);
  const product = productCard(details);
  const offer = offerCard(details);
  await expect(product).toContainText('زيت زيتون بكر 1 لتر');
  await expect(product).toContainText('الكمية: 2');
  await expect(product).toContainText('السعر: 85000 ل.س');
  // The total is quantity times unit price: 2 × 85000 = 170000.
  await expect(product).toContainText('الإجمالي: 170000 ل.س');
  await expect(offer).toContainText('أرز بسمتي 5 كغ (خصم)');
  await expect(offer).toContainText('120000 ل.س');
  // The offer price is the full price less the discount: 25% of 120000 is 30000, which leaves
  // 90000, taken once.
  await expect(offer).toContainText('السعر: 90000 ل.س × 1');
  await expect(offer).toContainText('(90000 ل.س)');
  await expect(offer).toContainText('عدد العروض المأخوذة: 1');
  await expect(offer).toContainText('خصم مباشر 25% (30000 ل.س)');
  // A new order is not being packed: nothing can be changed.
  await expect(details.getByRole('button', { name: 'تعديل الكمية' })).toHaveCount(0);
  // Sorted because the two requests may arrive in either order. The type has to be part of the
  // key, since both sources have id 1.
  expect((await detailsRequests(backend)).sort()).toEqual(['Offer 1', 'Product 1']);
  await shot(page, 'order_details_new');

  // The finished orders 302 (offer 1) and 401 (product 1) need no further request for them.
  await closeDetails(page);
  await tabButton(page, 'طلباتي').click();
  await listTab(page, 'المنتهية').click();
  await expect(offerCard(await openOrder(page, 302))).toContainText('خصم مباشر 25% (30000 ل.س)');
  await closeDetails(page);
  await expect(productCard(await openOrder(page, 401))).toContainText('زيت زيتون بكر 1 لتر');
  // The log still holds the requests of the first order, so an unchanged list of two proves that
  // neither later order fetched its source again.
  expect((await detailsRequests(backend)).sort()).toEqual(['Offer 1', 'Product 1']);
});

test('offer lines of each kind, and a product without pictures', async ({ page }) => {
  await openHome(page, 1);
  const packing = await openOrder(page, 201);
  await expect(offerCard(packing)).toContainText('معكرونة 500 غ (عرض)');
  // Two units at 9000 give the 18000 expected on the next line.
  await expect(offerCard(packing)).toContainText('السعر: 9000 ل.س × 2');
  await expect(offerCard(packing)).toContainText('(18000 ل.س)');
  await expect(offerCard(packing)).toContainText('اشترِ 2 واحصل على 1 مجاناً');
  // One button belongs to the product line and one to the offer line; the new order in the test
  // above has none.
  await expect(packing.getByRole('button', { name: 'تعديل الكمية' })).toHaveCount(2);
  await shot(page, 'order_details_packing');
  await closeDetails(page);

  const ownPrice = await openOrder(page, 203);
  await expect(offerCard(ownPrice)).toContainText('شاي أخضر 250 غ (خصم)');
  await expect(offerCard(ownPrice)).toContainText('18500.75 ل.س');
  // The line total follows this unit price, 2 × 15000 = 30000, and not the 18500.75 that the card
  // also shows.
  await expect(offerCard(ownPrice)).toContainText('السعر: 15000 ل.س × 2');
  await expect(offerCard(ownPrice)).toContainText('(30000 ل.س)');
  await expect(offerCard(ownPrice)).toContainText('خصم مباشر 5% (1000 ل.س)');
  await expect(productCard(ownPrice)).toContainText('معكرونة 500 غ');
  // A count of 0 would also hold before the card is drawn, so the text check above has to come
  // first.
  await expect(productCard(ownPrice).locator('[data-picture-index] img')).toHaveCount(0);
  await shot(page, 'order_details_own_price');
});

test('the product pictures take turns every 2 s; a single picture stays', async ({ page }) => {
  // Must run before the page opens, so that the timers the page starts are the controlled ones.
  await page.clock.install();
  await openHome(page, 1);
  const packing = await openOrder(page, 201);
  const pictures = productCard(packing).locator('[data-picture-index]');
  await expect(productCard(packing).locator('[data-picture-index] img')).toHaveCount(3);
  // The target has to lie ahead of the page's clock, which keeps running after the install; a
  // minute leaves room for that. From here on time moves only through `runFor`.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Read after the pause, because the pictures may already have turned while the page loaded; the
  // loop counts from whichever index is showing.
  const start = Number(await pictures.getAttribute('data-picture-index'));
  for (const step of [1, 2, 3]) {
    await page.clock.runFor(2000);
    // The index wraps after three pictures: from a start of 2 the steps expect 0, 1 and 2.
    await expect(pictures).toHaveAttribute('data-picture-index', String((start + step) % 3));
  }
  await closeDetails(page);

  const single = await openOrder(page, 202);
  await expect(productCard(single).locator('[data-picture-index] img')).toHaveCount(1);
  await expect(productCard(single).locator('[data-picture-index] img')).toHaveAttribute(
    'src',
    /\/api\/images\/products\/2_2\.jpg$/,
  );
  // Long enough for two turns of 2 s, had there been a second picture. The clock is still paused
  // from above.
  await page.clock.runFor(4000);
  await expect(productCard(single).locator('[data-picture-index]')).toHaveAttribute(
    'data-picture-index',
    '0',
  );
});

test('the quantity dialog counts between 0 and the quantity; a change waits for the reply', async ({
  page,
  backend,
}) => {
  await openHome(page, 1);
  const details = await openOrder(page, 201);
  const dialog = quantityDialog(page);
  const count = dialog.getByLabel('الكمية');
  const minus = dialog.getByRole('button', { name: 'إنقاص' });
  const plus = dialog.getByRole('button', { name: 'زيادة' });
  const edit = productCard(details).getByRole('button', { name: 'تعديل الكمية' });
  // A function rather than a value, because the log has to be read afresh at each check.
  const quantityRequests = async () => (await backend.requests()).filter((r) => r.path === quantityPath);

  await edit.click();
  await expect(dialog.getByText('يرجى تحديد الكمية المتوفرة')).toBeVisible();
  await expect(count).toHaveText('3');
  // At the line's full quantity the plus button is removed, not just disabled; it returns once the
  // count drops to 2.
  await expect(plus).toHaveCount(0);
  await minus.click();
  await expect(count).toHaveText('2');
  await expect(plus).toBeVisible();
  await shot(page, 'quantity_dialog');
  await plus.click();
  await expect(count).toHaveText('3');
  await expect(plus).toHaveCount(0);
  // One click more than needed: 3, 2, 1, 0, and the fourth leaves the count at 0.
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(count).toHaveText('0');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toHaveCount(0);

  // Reopened, the count starts again from the line's quantity; "موافق" unchanged sends nothing.
  await edit.click();
  await expect(count).toHaveText('3');
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await quantityRequests()).toEqual([]);

  // Holds back the reply to one quantity request for 1.5 s, so that the busy state lasts long
  // enough to be checked.
  await backend.fault({ method: 'POST', path: quantityPath, delayMs: 1500, times: 1 });
  await edit.click();
  await minus.click();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await shot(page, 'quantity_dialog_busy');
  await expect(dialog.getByRole('button', { name: 'موافق' })).toHaveCount(0);
  // Clicks the busy element while the reply is pending; the exact list of one request body below
  // shows that this sends nothing more.
  await dialog.locator('[aria-busy="true"]').click();
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
  expect((await quantityRequests()).map((r) => r.body)).toEqual([{ ShopOrderItemID: 1011, NewQuantity: 2 }]);
  await expect(productCard(details)).toContainText('الكمية: 2');
  // The total has to follow the new quantity: 2 × 85000 = 170000.
  await expect(productCard(details)).toContainText('الإجمالي: 170000 ل.س');
});

test('a line whose quantity is 0 opens the dialog at 0, where neither button moves the count', async ({
  page,
  backend,
}) => {
  // Patched before the app opens, so that the order is loaded with the changed quantity.
  await backend.patch('orders.7.lines.0.quantity', 0);
  await openHome(page, 1);
  const details = await openOrder(page, 201);
  await productCard(details).getByRole('button', { name: 'تعديل الكمية' }).click();
  const dialog = quantityDialog(page);
  await expect(dialog.getByLabel('الكمية')).toHaveText('0');
  // The upper limit is the line's own quantity, so a count of 0 is already at the top as well as
  // at the bottom.
  await expect(dialog.getByRole('button', { name: 'زيادة' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'إنقاص' }).click();
  await expect(dialog.getByLabel('الكمية')).toHaveText('0');
});
