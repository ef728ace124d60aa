/*
 * Follows an order from a list into its details page and checks accepting, rejecting, handing over
 * and changing a quantity, both on screen and in the requests the backend logged. Status changes,
 * rejection notes and quantity changes go to separate paths, so the log tells what was sent and
 * how often. Delayed or held replies create the moment in which a button is busy, a dialog is open
 * or another page has covered or replaced the order. Such a fault or hold must be in place before
 * the click that sends the request. The later groups use this to check what a late reply may still
 * do once its page is covered or gone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  goTo,
  holdRequests,
  openedLinks,
  openWithStoppedClock,
  passSplash,
  setLinksOpen,
  settled,
} from './app_control';
import {
  backendUrl,
  cutConnection,
  expect,
  requestsTo,
  seedPreferences,
  shot,
  storePreference,
  test,
} from './fixtures';
import { logIn } from './pages/login';
import { card, newOrdersTab, openNewOrders } from './pages/new_orders_tab';
import {
  action,
  detailsPage,
  itemsPath,
  notesPath,
  openNewOrder,
  openPackedOrder,
  quantityDialog,
  quantityPath,
  rejectDialog,
  startRejecting,
  statusPath,
  total,
} from './pages/order_details';
import { card as orderCard, ordersTab } from './pages/orders_tab';
import { shell, snack, tabButton } from './pages/shell';

test.describe('a new order', () => {
  test('accept sends one status change with the stored area, says so, closes and the list reloads without it', async ({
    page,
    backend,
  }) => {
    await openNewOrder(page, 101);
    // Two numbers are in play: the order is opened as 101, which is also the id in the status
    // request, while the heading shows 5001.
    await expect(detailsPage(page).getByRole('heading', { name: 'الطلب: 5001' })).toBeVisible();
    await expect(detailsPage(page).getByText('ملاحظة الزبون')).toBeVisible();
    await expect(detailsPage(page).getByRole('button', { name: 'تعديل الكمية' })).toHaveCount(0);
    await shot(page, 'order_details_new');

    // The 700 ms delay keeps the accept button busy long enough for the spinner check and a second
    // click while the first request is still open.
    await backend.fault({ method: 'PUT', path: statusPath, delayMs: 700, times: 1 });
    await action(page, 'accept').click();
    await expect(action(page, 'accept').getByRole('progressbar')).toBeVisible();
    // force skips Playwright's wait for the button to be enabled, so the click is made during the
    // busy state. The single logged request below shows that it sent nothing more.
    await action(page, 'accept').click({ force: true });
    await expect(snack(page)).toHaveText('تم تحديث حالة الطلب إلى قيد التعبئة');
    await expect(detailsPage(page)).toHaveCount(0);

    const sent = await requestsTo(backend, statusPath);
    // The values travel in the query string, so the id and the area are compared as text, '101'
    // and '1', not as numbers.
    expect(sent.map((r) => r.query)).toEqual([{ shopOrderId: '101', status: 'قيد التعبئة', areaId: '1' }]);
    await expect(card(page, 102)).toBeVisible();
    await expect(card(page, 101)).toHaveCount(0);
  });

  // A missing area and zero, as a number or as text, all count as no area and stop the request.
  // Text with blanks around it is still read as a number: ' 1 ' is sent as '1'.
  for (const { why, areaID, sends } of [
    { why: 'no stored area', areaID: undefined, sends: false },
    { why: 'area 0', areaID: 0, sends: false },
    { why: 'area "0" as text', areaID: '0', sends: false },
    { why: 'area " 1 " as text', areaID: ' 1 ', sends: true },
  ]) {
    test(`accept with ${why} ${sends ? 'sends area 1' : 'stops at the area message'}`, async ({
      page,
      backend,
    }) => {
      await openNewOrder(page, 102);
      // Written once the splash has stored the area of the owner's status.
      await storePreference(page, 'areaID', areaID);
      await action(page, 'accept').click();
      if (sends) {
        await expect(snack(page)).toHaveText('تم تحديث حالة الطلب إلى قيد التعبئة');
        expect((await requestsTo(backend, statusPath)).map((r) => r.query.areaId)).toEqual(['1']);
      } else {
        await expect(snack(page)).toHaveText('تعذر قراءة المنطقة، أعد تسجيل الدخول');
        // The button is back to its plain label, so refusing for lack of an area does not leave it
        // busy.
        await expect(action(page, 'accept')).toHaveText('قبول');
        expect(await requestsTo(backend, statusPath)).toEqual([]);
        await expect(detailsPage(page)).toBeVisible();
      }
    });
  }

  test('after signing in without a restart, accepting sends the area the login stored', async ({
    page,
    backend,
  }) => {
    // Only the tutorial flag is seeded, so the app starts signed out and the area has to come from
    // the login that follows.
    await seedPreferences(page, { shop_home_tutorial_done_v1: true });
    await openWithStoppedClock(page);
    await passSplash(page);
    await logIn(page, '0900000001', '123456');
    await expect(shell(page)).toBeVisible();
    // The order is reached by clicks alone, with no reload after the login. An area read just once
    // at startup would still be absent here and the accept would stop at the area message.
    await tabButton(page, 'جديد').click();
    await card(page, 101).click();
    await action(page, 'accept').click();
    await expect(snack(page)).toHaveText('تم تحديث حالة الطلب إلى قيد التعبئة');
    expect((await requestsTo(backend, statusPath)).map((r) => r.query.areaId)).toEqual(['1']);
  });

  test('a failed status change keeps the page with the failure message, and so does no reply at all', async ({
    page,
    backend,
  }) => {
    await openNewOrder(page, 104);
    await backend.fault({
      method: 'PUT',
      path: statusPath,
      status: 400,
      body: '{"success":false}',
      times: 1,
    });
    await action(page, 'accept').click();
    await expect(snack(page)).toHaveText('فشل في تحديث حالة الطلب');
    await expect(action(page, 'accept')).toHaveText('قبول');

    // The second failure shows the same text as the first, so the first message must be gone
    // before the next click; otherwise the check below could match the old one.
    await expect(snack(page)).toHaveCount(0, { timeout: 4000 });
    // Aborted in the browser: a dropped connection would make the browser send the request again.
    await page.route(
      (url) => url.pathname === statusPath,
      (route) => route.abort('connectionreset'),
    );
    await action(page, 'accept').click();
    await expect(snack(page)).toHaveText('فشل في تحديث حالة الطلب');
    await expect(detailsPage(page)).toBeVisible();
    // After a request without any reply the label must return too, so that the owner can try
    // again.
    await expect(action(page, 'accept')).toHaveText('قبول');
  });

  test('reject needs a reason; with one it saves the note, then cancels and closes', async ({
    page,
    backend,
  }) => {
    await openNewOrder(page, 101);
    await action(page, 'reject').click();
    await expect(rejectDialog(page)).toBeVisible();
    await expect(rejectDialog(page).getByPlaceholder('اكتب السبب هنا...')).toBeEmpty();
    await shot(page, 'order_reject_dialog');

    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await expect(snack(page)).toHaveText('يرجى كتابة سبب الرفض');
    // A reason made of blanks counts as empty. The earlier message may still be showing at this
    // point, so the empty request logs below are what prove that this second press sent nothing.
    await rejectDialog(page).getByRole('textbox').fill('   ');
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    // Clicks near the top left corner, outside the dialog, which must not close it.
    await page.mouse.click(5, 5);
    await expect(rejectDialog(page)).toBeVisible();
    expect(await requestsTo(backend, notesPath)).toEqual([]);
    expect(await requestsTo(backend, statusPath)).toEqual([]);

    // The blanks around the text are trimmed before it is sent: the note checked below holds only
    // the words between them.
    await rejectDialog(page).getByRole('textbox').fill('  نفدت الكمية  ');
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await expect(detailsPage(page)).toHaveCount(0);
    await expect(rejectDialog(page)).toHaveCount(0);
    // Filters the whole log instead of asking for one path at a time, because the order across the
    // two paths matters: the note has to be saved before the order is cancelled.
    const sent = (await backend.requests()).filter((r) => r.path === notesPath || r.path === statusPath);
    // The note is sent as a body and the status change as a query, so body ?? query takes
    // whichever one the request has. That is also why the id is the number 101 in the first and
    // the text '101' in the second.
    expect(sent.map((r) => [r.path, r.body ?? r.query])).toEqual([
      [notesPath, { shopOrderId: 101, notes: 'نفدت الكمية' }],
      [statusPath, { shopOrderId: '101', status: 'ملغي', areaId: '1' }],
    ]);
    await expect(card(page, 101)).toHaveCount(0);
  });

  test('a reason not saved keeps the dialog; a cancel that fails after the note closes only the dialog', async ({
    page,
    backend,
  }) => {
    await openNewOrder(page, 102);
    await action(page, 'reject').click();
    await rejectDialog(page).getByRole('textbox').fill('مغلق اليوم');

    // Breaks the first of the two steps. The cancel must not be sent without a saved reason, so
    // the status log has to stay empty.
    await backend.fault({ method: 'PUT', path: notesPath, status: 500, times: 1 });
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await expect(snack(page)).toHaveText('فشل في حفظ سبب الرفض');
    await expect(rejectDialog(page)).toBeVisible();
    // The dialog has to be usable again after the failure, since the next step presses the same
    // button with the text still in place.
    await expect(rejectDialog(page).getByRole('button', { name: 'رفض' })).toBeEnabled();
    expect(await requestsTo(backend, statusPath)).toEqual([]);

    // Now the second step breaks: the failure for the note has been used up, so the reason is
    // saved and only the cancel is refused.
    await backend.fault({ method: 'PUT', path: statusPath, status: 500, times: 1 });
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await expect(rejectDialog(page)).toHaveCount(0);
    await expect(detailsPage(page)).toBeVisible();
    // The message about the unsaved reason may still be showing, so this one is given up to five
    // seconds to appear.
    await expect(snack(page)).toHaveText('فشل في تحديث حالة الطلب', { timeout: 5000 });
    // One note request failed and one succeeded; the failed cancel does not lead to a third.
    expect(await requestsTo(backend, notesPath)).toHaveLength(2);
  });

  test('call and WhatsApp open the sanitised links; failures are told; no phone leaves the name plain text', async ({
    page,
  }) => {
    await openNewOrder(page, 106);
    const name = detailsPage(page).getByRole('button', { name: 'خالد العمر' });
    await name.click();
    const contact = detailsPage(page).locator('[data-contact]');
    await expect(contact).toBeVisible();
    await shot(page, 'order_details_contact');
    await contact.getByRole('button', { name: 'اتصال' }).click();
    await contact.getByRole('button', { name: 'مراسلة' }).click();
    // Both links hold the same digits, but the tel link keeps the leading plus while the wa.me
    // link goes without it.
    expect(await openedLinks(page)).toEqual(['tel:+963944777888', 'https://wa.me/963944777888']);

    // From here on opening a link is made to fail, so the same two buttons must now show their own
    // messages.
    await setLinksOpen(page, false);
    await contact.getByRole('button', { name: 'اتصال' }).click();
    await expect(snack(page)).toHaveText(' تعذر فتح تطبيق الهاتف');
    await contact.getByRole('button', { name: 'مراسلة' }).click();
    await expect(snack(page)).toHaveText('تعذر فتح واتساب', { timeout: 4000 });
    // A second click on the name folds the contact buttons away again.
    await name.click();
    await expect(contact).toBeHidden();

    await page.goBack();
    await card(page, 103).click();
    // Order 103 has no phone, so its name must be plain text: no button with that name exists, and
    // clicking the text opens no contact buttons.
    await expect(detailsPage(page).getByRole('button', { name: 'غير معروف' })).toHaveCount(0);
    await detailsPage(page).getByText('غير معروف', { exact: true }).click();
    await expect(detailsPage(page).locator('[data-contact]')).toHaveCount(0);
    // Two links that opened and two that were refused make four. The click on the plain name adds
    // none.
    expect(await openedLinks(page)).toHaveLength(4);
  });

  for (const [kind, told] of [
    ['a 500', 'تعذر تحميل البيانات'],
    ['no connection', 'خطأ في الاتصال بالسيرفر'],
  ] as const) {
    test(`items that do not load on ${kind} say so, with a retry and no actions`, async ({
      page,
      backend,
    }) => {
      // Does nothing by default, so the shared steps below can call it in both cases; only the cut
      // connection replaces it with a function that restores the link.
      let reconnect = async () => {};
      if (kind === 'a 500') await backend.fault({ method: 'GET', path: itemsPath, status: 500, times: 1 });
      else reconnect = await cutConnection(page, itemsPath);
      await openNewOrder(page, 102);
      const failure = detailsPage(page).locator('[data-record-failure]');
      await expect(failure).toContainText(told);
      // A load that failed must not read as an order without lines, which has its own text and its
      // own test.
      await expect(detailsPage(page).getByText('❌ لم يتم العثور على تفاصيل لهذا الطلب')).toHaveCount(0);
      await expect(detailsPage(page).locator('[data-action]')).toHaveCount(0);
      await settled(page);
      await shot(page, `order-details-failed-${kind === 'a 500' ? '500' : 'offline'}`);
      await reconnect();
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      // The two actions of a new order, accept and reject, come back only once its items have
      // loaded.
      await expect(detailsPage(page).locator('[data-action]')).toHaveCount(2);
    });
  }

  test('an order without lines shows the not-found text and no actions', async ({ page, backend }) => {
    // No times limit is given, so the empty list is not confined to the first load. The reply is a
    // success, which separates this case from the failed loads above.
    await backend.fault({ method: 'GET', path: itemsPath, status: 200, body: '{"success":true,"items":[]}' });
    await openNewOrder(page, 102);
    await expect(detailsPage(page).getByText('❌ لم يتم العثور على تفاصيل لهذا الطلب')).toBeVisible();
    await expect(detailsPage(page).locator('[data-action]')).toHaveCount(0);
  });
});

test.describe('an order being packed', () => {
  // The status sent depends on the order: one with delivery becomes ready for delivery, while one
  // without delivery goes straight to completed.
  for (const { number, withoutDelivery, sends } of [
    { number: 5101, withoutDelivery: false, sends: 'جاهز للتوصيل' },
    { number: 5103, withoutDelivery: true, sends: 'مكتمل' },
  ]) {
    test(`hand-over ${withoutDelivery ? 'without' : 'with'} delivery sends "${sends}"`, async ({
      page,
      backend,
    }) => {
      await openPackedOrder(page, number);
      // An order being packed offers the hand-over in place of accept, so the two must not appear
      // together.
      await expect(detailsPage(page).locator('[data-action="accept"]')).toHaveCount(0);
      await action(page, 'hand-over').click();
      await expect(snack(page)).toHaveText(`تم تحديث حالة الطلب إلى ${sends}`);
      await expect(detailsPage(page)).toHaveCount(0);
      expect((await requestsTo(backend, statusPath)).map((r) => r.query.status)).toEqual([sends]);
    });
  }

  test('a quantity lowered from 3 to 2 updates the line and the total; reopening needs no request', async ({
    page,
    backend,
  }) => {
    await openPackedOrder(page, 5101);
    // The totals give the unit price: 273000 - 188000 = 85000 for the one piece removed. Three
    // pieces make 255000, which leaves 18000 for the rest of the order.
    await expect(total(page)).toHaveText('إجمالي الطلب: 273000.00 ل.س');
    await shot(page, 'order_details_packing');

    await detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first().click();
    await quantityDialog(page).getByRole('button', { name: 'إنقاص' }).click();
    await quantityDialog(page).getByRole('button', { name: 'موافق' }).click();
    await expect(snack(page)).toHaveText('تم تعديل الكمية بنجاح');
    await expect(quantityDialog(page)).toHaveCount(0);
    await expect(total(page)).toHaveText('إجمالي الطلب: 188000.00 ل.س');
    await expect(detailsPage(page).getByText('الكمية: 2', { exact: true })).toBeVisible();
    // The request names the order line, 1011, and carries the new quantity itself, 2, not the
    // difference of 1.
    expect((await requestsTo(backend, quantityPath)).map((r) => r.body)).toEqual([
      { ShopOrderItemID: 1011, NewQuantity: 2 },
    ]);

    // Takes the number of item loads so far instead of assuming one, so the check after reopening
    // says only that nothing was added. The page must then show the changed quantity from what it
    // already holds.
    const itemLoads = (await requestsTo(backend, itemsPath)).length;
    await page.goBack();
    await orderCard(page, 5101).click();
    await expect(detailsPage(page).getByText('الكمية: 2', { exact: true })).toBeVisible();
    expect(await requestsTo(backend, itemsPath)).toHaveLength(itemLoads);
  });

  test('the last line lowered to zero removes the order and closes the page', async ({ page, backend }) => {
    await openPackedOrder(page, 5102);
    // There is no first() here, unlike for order 5101: Playwright refuses to click when several
    // buttons match, so this also requires the order to have a single line.
    await detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).click();
    // One press is enough, as the line holds one piece and 1 - 1 = 0.
    await quantityDialog(page).getByRole('button', { name: 'إنقاص' }).click();
    await quantityDialog(page).getByRole('button', { name: 'موافق' }).click();
    await expect(snack(page)).toHaveText('تم حذف طلب المحل بالكامل');
    await expect(detailsPage(page)).toHaveCount(0);
    await expect(quantityDialog(page)).toHaveCount(0);
    await expect(orderCard(page, 5101)).toBeVisible();
    await expect(orderCard(page, 5102)).toHaveCount(0);
    // The order goes away through the quantity change alone; no cancelling status may be sent as
    // well.
    expect(await requestsTo(backend, statusPath)).toEqual([]);
  });

  test('a failed quantity change keeps the line and the total', async ({ page, backend }) => {
    await openPackedOrder(page, 5101);
    await backend.fault({ method: 'POST', path: quantityPath, status: 500, times: 1 });
    await detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first().click();
    await quantityDialog(page).getByRole('button', { name: 'إنقاص' }).click();
    await quantityDialog(page).getByRole('button', { name: 'موافق' }).click();
    await expect(snack(page)).toHaveText('فشل تعديل الكمية');
    await expect(total(page)).toHaveText('إجمالي الطلب: 273000.00 ل.س');
    // The line and the total must agree after the failure: still 3 pieces and still 273000, with
    // the lowered number left in neither.
    await expect(detailsPage(page).getByText('الكمية: 3', { exact: true })).toBeVisible();
  });
});

test('an order opened from the finished list shows no actions and no quantity editing', async ({ page }) => {
  await openNewOrders(page);
  // Goes from the new orders to the orders tab by its address, and the finished list is then
  // chosen inside that tab.
  await goTo(page, '/home?tab=1');
  await ordersTab(page).getByRole('tab', { name: 'المنتهية' }).click();
  await orderCard(page, 5201).click();
  await expect(detailsPage(page).getByRole('heading', { name: 'الطلب: 5201' })).toBeVisible();
  await expect(detailsPage(page).getByText('الكمية: 2', { exact: true })).toBeVisible();
  await expect(detailsPage(page).locator('[data-action]')).toHaveCount(0);
  await expect(detailsPage(page).getByRole('button', { name: 'تعديل الكمية' })).toHaveCount(0);
  await shot(page, 'order_details_finished');
  await expect(newOrdersTab(page)).toBeHidden();
});

test('a quantity saved after a notification tap left the order: the list and the reopened order show it', async ({
  page,
  backend,
  request,
}) => {
  await openPackedOrder(page, 5101);
  // The 2.5 second delay leaves room for two back presses and the notification tap before the
  // reply arrives.
  await backend.fault({ method: 'POST', path: quantityPath, delayMs: 2500, times: 1 });
  // The wait is started before the click and awaited only later, so the reply cannot slip past
  // while the test is busy with the steps between.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === quantityPath);
  await detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first().click();
  await quantityDialog(page).getByRole('button', { name: 'إنقاص' }).click();
  await quantityDialog(page).getByRole('button', { name: 'موافق' }).click();
  await expect(quantityDialog(page).getByRole('progressbar')).toBeVisible();
  // Back is held while the change is sent; a tapped notification leaves the order.
  await page.goBack();
  // A second press shows that the hold on back is not used up by the first one.
  await page.goBack();
  await expect(quantityDialog(page)).toBeVisible();
  expect(
    (
      await request.post(`${backendUrl}/__dev/tap`, {
        data: { payload: JSON.stringify({ screen: 'OrdersTab' }) },
      })
    ).ok(),
  ).toBe(true);
  await expect(detailsPage(page)).toHaveCount(0);
  // Waits for the whole reply, not just its headers, since the checks below are about what the app
  // does with it after the page has gone.
  await (await answered).finished();

  // The list must take over the saved change although the page that sent it no longer exists:
  // 273000 - 85000 = 188000.
  await expect(orderCard(page, 5101)).toContainText('الإجمالي: 188000 ل.س');
  await expect(snack(page)).toHaveCount(0);
  const itemLoads = (await requestsTo(backend, itemsPath)).length;
  await orderCard(page, 5101).click();
  await expect(detailsPage(page).getByText('الكمية: 2', { exact: true })).toBeVisible();
  await expect(total(page)).toHaveText('إجمالي الطلب: 188000.00 ل.س');
  // The reopened order shows 2 pieces without loading its items again, so the late reply must have
  // updated the kept copy as well as the list.
  expect(await requestsTo(backend, itemsPath)).toHaveLength(itemLoads);
  expect((await requestsTo(backend, quantityPath)).map((r) => r.body)).toEqual([
    { ShopOrderItemID: 1011, NewQuantity: 2 },
  ]);
});

test.describe('a page pushed over the details', () => {
  const notice = (page: Page) => page.locator('[data-screen="admin-notice"]');
  /** A notice opened from the background: its page is pushed over whatever shows. */
  const openNotice = async (request: APIRequestContext, page: Page) => {
    const data = { title: 'صيانة مجدولة', body: 'سيتوقف استقبال الطلبات ليلاً' };
    expect(
      (await request.post(`${backendUrl}/__dev/push`, { data: { road: 'background', data } })).ok(),
    ).toBe(true);
    // Returns only once the notice is showing, so callers can count on the order being covered
    // from then on.
    await expect(notice(page)).toBeVisible();
  };

  test('an accept answered while a notice covers the order closes the order under it; back passes it by', async ({
    page,
    backend,
    request,
  }) => {
    await openNewOrder(page, 101);
    // A hold is used here and not a delay, because the reply has to arrive after the notice is on
    // top, and only a hold lets the test choose that moment.
    const held = await holdRequests(page, (url) => url.pathname === statusPath);
    await action(page, 'accept').click();
    // Makes sure the request has really left before the notice opens; otherwise the accept could
    // still be waiting to be sent when the page is covered.
    await expect.poll(() => held.count()).toBe(1);
    await openNotice(request, page);

    await held.release();
    // The order is taken out from beneath the notice while the notice itself stays. Closing just
    // the topmost page would remove the wrong one.
    await expect(detailsPage(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    // One step back leads straight to the list, as the order that lay between has already gone.
    await expect(newOrdersTab(page)).toBeVisible();
    await expect(detailsPage(page)).toHaveCount(0);
    await settled(page);
    expect(await requestsTo(backend, statusPath)).toHaveLength(1);
  });

  test('hides the reject dialog until the order is back on top; back closes the notice, not the dialog', async ({
    page,
    backend,
    request,
  }) => {
    await startRejecting(page, 101, 'نفدت الكمية');
    await openNotice(request, page);
    await expect(rejectDialog(page)).toBeHidden();
    // The size is kept so that it can be restored after the narrower picture. The exclamation mark
    // is needed because viewportSize may return null when no fixed size is set.
    const phone = page.viewportSize()!;
    await shot(page, 'order_details_covered_dialog_412');
    await page.setViewportSize({ width: 360, height: 760 });
    await shot(page, 'order_details_covered_dialog_360');
    await page.setViewportSize(phone);

    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    await expect(rejectDialog(page)).toBeVisible();
    // The typed reason is still there, so the dialog was only hidden under the notice and not
    // closed and opened anew.
    await expect(rejectDialog(page).getByRole('textbox')).toHaveValue('نفدت الكمية');
    await expect(detailsPage(page)).toBeVisible();
    expect(await requestsTo(backend, statusPath)).toEqual([]);

    // Its page on top again, the dialog works as before: the order is rejected once and its page closes.
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await expect(detailsPage(page)).toHaveCount(0);
    await settled(page);
    expect((await requestsTo(backend, statusPath)).map((r) => r.query.status)).toEqual(['ملغي']);
  });
});

test.describe('dialogs belong to the details page', () => {
  // Checks that the backend took the message. Several tests here end by expecting that nothing
  // happened, and a message that was never delivered would let some of those checks pass for no
  // reason.
  const post = async (request: APIRequestContext, path: string, data: unknown) =>
    expect((await request.post(`${backendUrl}/__dev/${path}`, { data })).ok()).toBe(true);

  // The two rows cover the dialog at rest and the dialog in the middle of saving, and use a
  // different road for the push in each.
  for (const { road, midRequest } of [
    { road: 'background', midRequest: false },
    { road: 'foreground', midRequest: true },
  ]) {
    test(`a "Deactivated" push (${road}) ${midRequest ? 'while the reason is being saved' : 'over the open reject dialog'} closes it and cancels nothing`, async ({
      page,
      backend,
      request,
    }) => {
      await startRejecting(page, 101, 'نفدت الكمية');
      if (midRequest) {
        // The delay of 1.5 seconds keeps the note request open while the push arrives. The busy
        // button checked below confirms that the saving has begun.
        await backend.fault({ method: 'PUT', path: notesPath, delayMs: 1500, times: 1 });
        await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
        await expect(rejectDialog(page).locator('button[aria-busy="true"]')).toBeDisabled();
      }

      await post(request, 'push', { road, data: { screen: 'Deactivated' } });
      await expect(page.getByText('حسابك غير نشط حالياً')).toBeVisible();
      await expect(rejectDialog(page)).toHaveCount(0);
      await expect(detailsPage(page)).toHaveCount(0);

      // Past the reply to the reason, if one was sent: still no status change, and nothing said.
      await settled(page);
      expect(await requestsTo(backend, statusPath)).toEqual([]);
      // In the second case the reason did reach the backend, one request, but the cancel that
      // normally follows it must not be sent once the dialog is gone.
      expect(await requestsTo(backend, notesPath)).toHaveLength(midRequest ? 1 : 0);
      await expect(snack(page)).toHaveCount(0);
    });
  }

  test('back closes the reject dialog, except while it saves the reason', async ({ page, backend }) => {
    await openNewOrder(page, 102);
    await action(page, 'reject').click();
    // With nothing being saved, back closes the dialog alone and leaves the details page open
    // under it.
    await page.goBack();
    await expect(rejectDialog(page)).toHaveCount(0);
    await expect(detailsPage(page)).toBeVisible();

    await action(page, 'reject').click();
    await rejectDialog(page).getByRole('textbox').fill('مغلق اليوم');
    // The delay and the failure serve different checks: the first second is for trying to close
    // the dialog, and the 500 keeps it open afterwards, where a success would go on to cancel the
    // order.
    await backend.fault({ method: 'PUT', path: notesPath, status: 500, delayMs: 1000, times: 1 });
    await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
    await page.goBack();
    // Escape is tried as well as back, since either could close a dialog that is not held open.
    await page.keyboard.press('Escape');
    await expect(rejectDialog(page)).toBeVisible();
    await expect(snack(page)).toHaveText('فشل في حفظ سبب الرفض');
    // Checked again after the message, because the dialog must also survive the end of the saving,
    // not just the time while it is busy.
    await expect(rejectDialog(page)).toBeVisible();
    await expect(detailsPage(page)).toBeVisible();
  });

  test('the quantity dialog stays through back while its change is sent, and goes when a notification tap replaces the stack', async ({
    page,
    backend,
    request,
  }) => {
    await openPackedOrder(page, 5101);
    await backend.fault({ method: 'POST', path: quantityPath, delayMs: 1500, times: 1 });
    await detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first().click();
    await quantityDialog(page).getByRole('button', { name: 'إنقاص' }).click();
    await quantityDialog(page).getByRole('button', { name: 'موافق' }).click();
    await page.goBack();
    // Presses outside the dialog too, so both ways of dismissing it are tried while the change is
    // being sent.
    await page.mouse.click(5, 5);
    await expect(quantityDialog(page)).toBeVisible();
    // Asks only that the page is still in the document, a weaker demand than being visible, as the
    // dialog lies over it.
    await expect(detailsPage(page)).toBeAttached();

    // The payload is JSON text inside the JSON data, so it is turned into a string separately. Its
    // screen leads to the new orders and takes the place of the order and its dialog.
    await post(request, 'tap', { payload: JSON.stringify({ screen: 'NewOrder' }) });
    await expect(newOrdersTab(page)).toBeVisible();
    await expect(quantityDialog(page)).toHaveCount(0);
    await expect(detailsPage(page)).toHaveCount(0);
    // The reply comes for a page that is gone: nothing is said about it.
    await settled(page);
    await expect(snack(page)).toHaveCount(0);
    // The change was sent exactly once: losing the dialog neither repeats the request nor brings
    // back a message about it.
    expect(await requestsTo(backend, quantityPath)).toHaveLength(1);
  });
});
