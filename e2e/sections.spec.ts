/*
 * Drives the page that lists, adds and deletes a shop's sections, against a backend whose received
 * requests can be read back and whose answers can be made to fail. A test typically opens the
 * page, taps a button, waits for the snack bar or the rows to change, and then compares what the
 * backend was sent. Faults, held requests and routes go in before the tap whose request they are
 * meant to catch. The row counts build on six sections present at the start, so one add makes
 * seven and one delete makes five.
 */
import { holdRequests, pageDepth, pushRoute, settled } from './app_control';
import { cutConnection, expect, requestsTo, shot, test } from './fixtures';
import {
  confirmButton,
  holdsProductsDialog,
  nameField,
  openSections,
  openShellForSections,
  plusButton,
  removeButton,
  sectionRow,
  sectionRows,
  sectionsPage,
} from './pages/sections';
import { signedIn, snack } from './pages/shell';

const addPath = '/api/products/addSection';
/**
 * The 1 at the end is the shop id of the signed-in owner, the same one the add sends as shopId.
 */
const listPath = '/api/products/getSectionsByShop/1';
/**
 * Has to match a section the backend already serves, character for character, because its row and
 * its remove button are found by this text. The tests also rely on it being deleted without the
 * dialog.
 */
const longName = 'مكسرات وبزورات محمصة ومملحة من أجود الأنواع المحلية والمستوردة';

test.describe('sections page', () => {
  test('the plus icon adds the name as typed and stays; an empty field only asks for a name', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    await shot(page, 'sections-page');
    await plusButton(page).click();
    await expect(snack(page)).toHaveText('الرجاء ادخال اسم التصنيف');

    await nameField(page).fill('   ');
    await plusButton(page).click();
    // Sent as typed; this backend refuses a blank name.
    await expect(snack(page)).toHaveText('فشل في اضافة التصنيف');
    // The refused name stays in the field with its spaces; the next fill replaces it rather than
    // adding to it.
    await expect(nameField(page)).toHaveValue('   ');

    // The leading space has to reach the request body compared below, so trimming in the page
    // would fail this test.
    await nameField(page).fill(' قرطاسية');
    await plusButton(page).click();
    await expect(snack(page)).toHaveText('تمت إضافة التصنيف بنجاح');
    await expect(nameField(page)).toHaveValue('');
    await expect(sectionRow(page, 'قرطاسية')).toHaveCount(1);
    await expect(sectionsPage(page)).toBeVisible();
    // Three taps but two bodies: the first tap, on the empty field, was answered by the page
    // without a request.
    const sent = (await requestsTo(backend, addPath)).map((r) => r.body);
    expect(sent).toEqual([
      { shopId: 1, sectionName: '   ', description: null },
      { shopId: 1, sectionName: ' قرطاسية', description: null },
    ]);
  });

  test('"تأكيد" closes only once the list has come back; an empty field closes at once', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    await nameField(page).fill('قرطاسية');
    // The hold goes in after the page has opened, so the one request counted is the reload that
    // follows the add and not the first load.
    const list = await holdRequests(page, (url) => url.pathname === listPath);
    await confirmButton(page).click();
    await expect.poll(() => list.asked()).toBe(1);
    // While the reload is unanswered the page must stay and its button must be locked, which also
    // keeps a second tap from adding the name again.
    await expect(sectionsPage(page)).toBeVisible();
    await expect(confirmButton(page)).toBeDisabled();
    await list.release();
    await expect(snack(page)).toHaveText('تمت إضافة التصنيف بنجاح');
    await expect(sectionsPage(page)).toBeHidden();
    expect(await requestsTo(backend, addPath)).toHaveLength(1);

    // 7 is the six starting rows plus the section added above; the test without a shop passes 0
    // here.
    await openSections(page, signedIn, 7);
    await confirmButton(page).click();
    await expect(sectionsPage(page)).toBeHidden();
    await expect(snack(page)).toBeHidden();
  });

  test('a failed add says so and keeps the page and the name, by either button', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    await backend.fault({ path: addPath, status: 500 });
    await nameField(page).fill('قرطاسية');
    // The two failures differ: "تأكيد" meets an answered 500, the plus icon a dropped connection.
    // Both must end in the same message, with the name still there for another try.
    await confirmButton(page).click();
    await expect(snack(page)).toHaveText('فشل في اضافة التصنيف');
    await expect(nameField(page)).toHaveValue('قرطاسية');
    await expect(confirmButton(page)).toBeEnabled();
    await backend.fault({ path: addPath, drop: true });
    await plusButton(page).click();
    await expect(snack(page)).toHaveText('فشل في اضافة التصنيف');
    await expect(nameField(page)).toHaveValue('قرطاسية');
    await expect(sectionRows(page)).toHaveCount(6);
  });

  test('no stored shop: no list, the plus icon asks for a name, "تأكيد" closes', async ({
    page,
    backend,
  }) => {
    // Without a phone number the splash asks no owner status, which would store the shop again.
    const { shopId: _shop, phoneNumber: _phone, ...noShop } = signedIn;
    await openSections(page, noShop, 0);
    await nameField(page).fill('قرطاسية');
    await plusButton(page).click();
    // A name is filled in, yet the text is the one for an empty field: a missing shop id gives the
    // same message.
    await expect(snack(page)).toHaveText('الرجاء ادخال اسم التصنيف');
    await confirmButton(page).click();
    await expect(sectionsPage(page)).toBeHidden();
    await settled(page);
    // The one list request is the storefront's, behind the page.
    const sent = (await backend.requests()).filter((r) => r.path.includes('Section')).map((r) => r.path);
    // The filter takes any path containing "Section", addSection and deleteSection included, so
    // this equality also shows that neither button sent an add.
    expect(sent).toEqual(['/api/products/getSectionsShop/0']);
  });

  test('a section with products is never deleted: the dialog, which only "موافق" closes', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    await removeButton(page, 'مواد غذائية').click();
    // A pattern is matched against the raw text, without the whitespace clean-up a plain string
    // gets, so \s* allows for line breaks or nothing at all between the sentences.
    await expect(holdsProductsDialog(page)).toHaveText(
      /التصنيف يحتوي على منتجات\s*لا يمكن الحذف\s*عليك نقل المنتجات لقسم آخر/,
    );
    await shot(page, 'sections-holds-products');
    // A tap near the corner of the window, outside the dialog: it must not count as closing it.
    await page.mouse.click(10, 10);
    await expect(holdsProductsDialog(page)).toBeVisible();
    await holdsProductsDialog(page).getByRole('button', { name: 'موافق' }).click();
    await expect(holdsProductsDialog(page)).toBeHidden();
    await settled(page);
    expect((await backend.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('a section without products, or without the flag, goes at once; a refusal says so', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    await removeButton(page, longName).click();
    await expect(snack(page)).toHaveText('تم حذف التصنيف');
    await expect(sectionRow(page, longName)).toHaveCount(0);

    // The fault is bound to section 3, the one removed next. The refusal is in the body, so the
    // page has to read success there before it drops the row.
    await backend.fault({ path: '/api/products/deleteSection/3', body: '{"success":false}' });
    await removeButton(page, 'خضار وفواكه').click();
    await expect(snack(page)).toHaveText('فشل الحذف اعد المحاولة');
    await expect(sectionRow(page, 'خضار وفواكه')).toHaveCount(1);
  });

  test('a list reply that lands after a newer one is not shown', async ({ page }) => {
    await openSections(page);
    // The reload after the delete is answered by the backend at once and delivered only later.
    let deliver!: () => Promise<void>;
    // Settles once the backend's reply to the reload is in hand. deliver is assigned before
    // resolve runs, so it can be called as soon as this promise has been awaited.
    const answered = new Promise<void>((resolve) => {
      // Catches one request and then steps aside, so the reload after the later add reaches the
      // page while this reply is still kept back.
      void page.route(
        (url) => url.pathname === listPath,
        async (route) => {
          const response = await route.fetch();
          deliver = () => route.fulfill({ response });
          resolve();
        },
        { times: 1 },
      );
    });
    await removeButton(page, longName).click();
    await expect(snack(page)).toHaveText('تم حذف التصنيف');
    await answered;

    await nameField(page).fill('قسم جديد');
    await plusButton(page).click();
    await expect(sectionRow(page, 'قسم جديد')).toHaveCount(1);
    // This reply was made before the add and lacks the new section. If the page took it, the new
    // row would vanish and the count of 1 below would fail.
    await deliver();
    await settled(page);
    await expect(sectionRow(page, 'قسم جديد')).toHaveCount(1);
    await expect(sectionRow(page, longName)).toHaveCount(0);
  });

  // A null fault means the backend is left alone and the page's own connection is cut instead.
  for (const [kind, fault] of [
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['no connection', null],
  ] as const) {
    test(`a list that does not load on ${kind} says so, and its retry loads it`, async ({
      page,
      backend,
    }) => {
      // The shell loads before anything is broken, and the page is pushed afterwards, so the
      // failure hits the list request and not the start of the app.
      await openShellForSections(page);
      let reconnect = async () => {};
      // Limited to one request, so the retry gets a normal answer. After a cut connection it is
      // reconnect that lets the retry through; for the other two cases reconnect does nothing.
      if (fault) await backend.fault({ path: listPath, ...fault, times: 1 });
      else reconnect = await cutConnection(page);
      await pushRoute(page, '/add-section');
      const failure = sectionsPage(page).locator('[data-record-failure]');
      await expect(failure).toBeVisible();
      await expect(sectionRows(page)).toHaveCount(0);
      if (kind === 'a 500') {
        await settled(page);
        await shot(page, 'sections-page-failed');
      }
      await reconnect();
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(sectionRows(page)).toHaveCount(6);
      await expect(failure).toHaveCount(0);
    });
  }

  test('a list that fails to come back after a delete keeps its rows and says so', async ({
    page,
    backend,
  }) => {
    await openSections(page);
    // Set only once the list is loaded: the delete itself succeeds and the reload after it fails.
    await backend.fault({ path: listPath, status: 500 });
    await removeButton(page, longName).click();
    await expect(snack(page)).toHaveText('تم حذف التصنيف');
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    // Still six, the deleted section included: without a new list the page keeps the rows it had.
    await expect(sectionRows(page)).toHaveCount(6);
  });

  test.describe('double taps', () => {
    test('a double tap on plus, and plus then "تأكيد", each make one section', async ({ page, backend }) => {
      await openSections(page);
      // The delay keeps the first add under way while the second tap lands; without it the add
      // could finish between the taps. It is used up by one request, so the second half sets it
      // again.
      await backend.fault({ path: addPath, delayMs: 400, times: 1 });
      await nameField(page).fill('قرطاسية');
      await plusButton(page).dblclick();
      await expect(snack(page)).toHaveText('تمت إضافة التصنيف بنجاح');
      await expect(sectionRows(page)).toHaveCount(7);

      await backend.fault({ path: addPath, delayMs: 400, times: 1 });
      await nameField(page).fill('ألعاب');
      await plusButton(page).click();
      await confirmButton(page).click();
      await expect(sectionRows(page)).toHaveCount(8);
      await settled(page);
      expect(
        (await requestsTo(backend, addPath)).map((r) => (r.body as { sectionName: string }).sectionName),
      ).toEqual(['قرطاسية', 'ألعاب']);
      // "تأكيد" did nothing while the plus icon's add ran: the page stays.
      await expect(sectionsPage(page)).toBeVisible();
      // Had "تأكيد" closed the page, the depth would have dropped below 2.
      expect(await pageDepth(page)).toBe(2);
    });

    test('a double tap on remove sends one delete and tells it once', async ({ page, backend }) => {
      await openSections(page);
      await backend.fault({ path: '/api/products/deleteSection/3', delayMs: 400, times: 1 });
      await removeButton(page, 'خضار وفواكه').dblclick();
      await expect(snack(page)).toHaveText('تم حذف التصنيف');
      await expect(sectionRow(page, 'خضار وفواكه')).toHaveCount(0);
      await settled(page);
      // Counted after everything has settled, so a second delete sent late would be seen too.
      expect((await backend.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
      // The other rows stayed usable meanwhile.
      await expect(sectionRows(page)).toHaveCount(5);
    });
  });
});
