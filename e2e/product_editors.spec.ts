/*
 * Drives the add-product form, the product editor and the offer editor in the browser, and checks
 * what a save leaves behind: the snack or dialog, the value the page closed with, the caller's
 * copy of the product, and the requests the backend recorded. Pictures are drawn by the page and
 * picked like a user's files, and the pictures that were sent are decoded again to check format
 * and size. Where timing matters, the clock is stopped before the screen opens and then moved by
 * hand. Faults and held requests are set up before the tap that sends the request they are meant
 * for.
 */
import { expect } from '@playwright/test';
import { holdRequests, settled } from './app_control';
import { backendUrl, requestsTo, shot, test } from './fixtures';
import { hooks } from './hooks';
import { field } from './pages/form';
import {
  addButton,
  addScreen,
  callerProduct,
  clearFaults,
  decodeInPage,
  drawPicture,
  notifyResult,
  notifyToggle,
  offerField,
  openAddProduct,
  openEditor,
  pickInto,
  popped,
  saveButton,
  slot,
  stopClock,
} from './pages/product_editors';
import { signedIn, snack } from './pages/shell';
import { touchHold } from './pages/touch';

const addPath = '/api/products/addProduct';
const distributePath = '/api/Notifications/sendAndDistribute';
/**
 * The usual session switched to another owner and shop, used with products 14 and 15, for which
 * the editor shows no dollar field.
 */
const shop3 = { ...signedIn, phoneNumber: '0900000004', ownerId: 4, shopId: 3 };

/**
 * Tapping the radio is the whole choice; no confirming tap follows.
 */
async function chooseSection(page: import('@playwright/test').Page, name: string) {
  await page.locator('[data-section-caption]').click();
  await page.getByRole('radio', { name }).click();
}

/** The shop's products named `name`, as the backend serves them now. */
async function productsNamed(page: import('@playwright/test').Page, name: string, shopId = 1) {
  const reply = await (
    await page.request.get(`${backendUrl}/api/products/getProductsByShop/${shopId}`)
  ).json();
  // The comparison is exact, so finding a product by its trimmed name also proves that the outer
  // spaces typed in the form were not stored. Callers use the length to detect duplicates.
  return (reply.products as Record<string, unknown>[]).filter((p) => p.productName === name);
}

/**
 * Here the reply is the product itself, not a list under a key. It shows what was stored, as
 * opposed to what was sent.
 */
async function product(page: import('@playwright/test').Page, id: number) {
  return (await page.request.get(`${backendUrl}/api/products/getProductById/${id}`)).json();
}

test.describe('add product', () => {
  test('a dollar-only product with three photos: compressed off the page, sent with its key, the form cleared', async ({
    page,
    backend,
  }) => {
    await openAddProduct(page);
    await expect(field(page, 'السعر بالدولار (اختياري)')).toBeVisible();
    // Orientation 6 asks for a quarter turn, so the 4000 × 3000 pixels stand upright as 3000 ×
    // 4000. Scaled by 0.4 that gives the 1200 × 1600 expected of the sent picture.
    const photo = await drawPicture(page, {
      type: 'image/jpeg',
      width: 4000,
      height: 3000,
      orientation: 6,
      name: 'IMG_0001.jpg',
    });
    // The other two pictures cover the cases beside a large photo: a PNG, which must stay a PNG
    // with its transparency, and a JPEG small enough to keep its width of 640.
    const logo = await drawPicture(page, { type: 'image/png', width: 600, height: 600, name: 'logo.png' });
    const small = await drawPicture(page, { type: 'image/jpeg', width: 640, height: 480, name: 'small.jpg' });
    await pickInto(page, 1, photo);
    await pickInto(page, 2, logo);
    await pickInto(page, 3, small);
    // The hint stands on each filled slot, so a count of three shows that all the picks have
    // landed before the form is sent.
    await expect(page.getByText('اضغط مطولاً للحذف')).toHaveCount(3);
    await field(page, 'اسم المنتج').fill(' بن يمني 500 غ ');
    // The lira price is left blank on purpose: the request must then have no price key at all, and
    // the stored product has null there.
    await field(page, 'السعر بالدولار (اختياري)').fill('4.25');
    await chooseSection(page, 'مواد غذائية');
    await shot(page, 'add-product-filled');

    // The observer is started only now and reports entries from this point on, so drawing and
    // picking the photos do not count. Only the work of compressing and sending is measured, and
    // the value stays 0 if no long task occurs.
    await page.evaluate(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest!, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await addButton(page).click();
    await expect(snack(page)).toHaveText('تمت إضافة المنتج بنجاح');
    console.log(`three photos (one of 12 MP) compressed and sent in ${Date.now() - started} ms`);
    // No single task may block the page for 200 ms, although a 12 MP photo is compressed
    // meanwhile.
    expect(await page.evaluate(() => window.__longest)).toBeLessThan(200);

    const [sent] = await requestsTo(backend, addPath);
    const body = sent.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('price');
    expect(body).toMatchObject({ shopId: 1, productName: 'بن يمني 500 غ', priceUSD: 4.25, sectionId: 1 });
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // One key travels in four places, two headers and two body fields, and all of them must agree.
    expect([sent.headers['x-idempotency-key'], body.requestId, body.clientRequestId]).toEqual(
      Array(3).fill(sent.headers['idempotency-key']),
    );
    expect(await decodeInPage(page, body.image as string)).toMatchObject({
      format: 'jpeg',
      width: 1200,
      height: 1600,
    });
    // An alpha of 128 shows that the half-transparent pixels survived; a conversion to JPEG would
    // have lost them.
    expect(await decodeInPage(page, body.image2 as string)).toMatchObject({ format: 'png', alpha: 128 });
    expect(await decodeInPage(page, body.image3 as string)).toMatchObject({ format: 'jpeg', width: 640 });

    // After a success the add screen stays open with an empty form, ready for the next product.
    await expect(field(page, 'اسم المنتج')).toHaveValue('');
    await expect(page.getByText('اختر التصنيف')).toBeVisible();
    await expect(slot(page, 1)).toHaveAttribute('data-image-slot', 'empty');

    const [created] = await productsNamed(page, 'بن يمني 500 غ');
    expect(created).toMatchObject({ productName: 'بن يمني 500 غ', price: null, priceUSD: 4.25 });
    // The stored paths must also be readable, so each picture is fetched once from the backend.
    for (const key of ['imageUrl1', 'imageUrl2', 'imageUrl3']) {
      const served = await page.request.get(`${backendUrl}/api/${created[key]}`);
      expect(served.ok()).toBe(true);
    }
  });

  test('a reply lost after the creation: the same submission keeps its key and makes one product; after 121 s a new key', async ({
    page,
    backend,
  }) => {
    // Has to come before the screen opens, so that its timers and its memory of the last
    // submission run on the controlled clock.
    await stopClock(page);
    await openAddProduct(page);
    await field(page, 'اسم المنتج').fill('كعك بالسمسم');
    await field(page, 'السعر بالليرة السورية').fill('7000');
    await chooseSection(page, 'مواد غذائية');
    // The backend handles the request but its answer is lost, so the page cannot know that the
    // product exists. The fault has no times limit, so it also covers a repeat sent by the browser
    // itself; it is cleared before the second tap.
    await backend.fault({ path: addPath, dropReply: true });
    await addButton(page).click();
    await expect(snack(page)).toHaveText('حدث خطأ غير متوقع أثناء إضافة المنتج');
    await expect(field(page, 'اسم المنتج')).toHaveValue('كعك بالسمسم');
    await clearFaults(page);
    // Only 2.5 s pass before the second tap, well inside the 121 s, so the same input must go out
    // under the same key.
    await page.clock.runFor(2500);
    await addButton(page).click();
    await expect(snack(page)).toHaveText('تمت إضافة المنتج بنجاح');
    // At least two submissions reached the backend, but they shared a key and so made one product.
    expect(await productsNamed(page, 'كعك بالسمسم')).toHaveLength(1);

    // The same product typed again: the memory outlives the success, until 121 s have passed.
    await page.clock.fastForward(121_000);
    // The success above cleared the form, so the same values have to be typed again.
    await field(page, 'اسم المنتج').fill('كعك بالسمسم');
    await field(page, 'السعر بالليرة السورية').fill('7000');
    await chooseSection(page, 'مواد غذائية');
    await addButton(page).click();
    await expect(snack(page)).toHaveText('تمت إضافة المنتج بنجاح');
    const keys = (await requestsTo(backend, addPath)).map((r) => r.headers['idempotency-key']);
    // The browser may repeat the dropped request once by itself, under the same key.
    expect(new Set(keys.slice(0, -1)).size).toBe(1);
    // With keys such as k1, k1, k2 the entries before the last collapse to one value and the last
    // differs from it.
    expect(keys.at(-1)).not.toBe(keys[0]);
    // A new key makes the same input a new product, so there are now two of that name.
    expect(await productsNamed(page, 'كعك بالسمسم')).toHaveLength(2);
  });

  // Three ways the notification can end after the product itself was added. The addition succeeds
  // in each of them, and only the text of the closing dialog changes.
  for (const { name, prepare, text } of [
    {
      name: 'sent',
      prepare: async () => {},
      text: 'تمت إضافة منتجك بنجاح\nوإرسال الإشعار لجميع الزبائن',
    },
    {
      name: 'refused for the quota',
      prepare: (b: import('./fixtures').Backend) => b.patch('notificationAllowance.1', 0),
      text: 'لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n-------------------------\nتمت إضافة منتج جديد',
    },
    {
      name: 'failed',
      // The reply body "down" reappears in an error dialog, which the test uses to recognise it.
      prepare: (b: import('./fixtures').Backend) =>
        b.fault({ path: distributePath, status: 500, body: 'down' }),
      text: 'تمت إضافة المنتج بنجاح',
    },
  ]) {
    test(`the notification ${name}: its text in the 3 s dialog, which back does not close`, async ({
      page,
      backend,
    }) => {
      await prepare(backend);
      await stopClock(page);
      await openAddProduct(page);
      await field(page, 'اسم المنتج').fill('عدس أحمر');
      await field(page, 'السعر بالليرة السورية').fill('9000');
      await chooseSection(page, 'مواد غذائية');
      await notifyToggle(page).click();
      // Makes sure the toggle is on before the form is sent; otherwise no notification would be
      // asked for and the dialog would not come.
      await expect(notifyToggle(page)).toHaveAttribute('aria-pressed', 'true');
      await addButton(page).click();
      // Only a failure puts its own dialog up first; it is dismissed with Escape before the result
      // is checked.
      if (name === 'failed') {
        await expect(page.getByRole('dialog').filter({ hasText: 'down' })).toBeVisible();
        await page.keyboard.press('Escape');
      }
      await expect(notifyResult(page)).toHaveText(text.split('\n').join('\n'), { useInnerText: true });
      if (name === 'sent') await shot(page, 'add-product-notify-dialog');
      // Tries three ways out in turn: the Escape key, the browser's back, and a click near the
      // corner outside the dialog. None of them may close it.
      await page.keyboard.press('Escape');
      await page.goBack();
      await page.mouse.click(5, 5);
      // The two steps bracket the 3 s: at 2.9 s the dialog and the add screen must still be there,
      // at 3.1 s the screen must be gone.
      await page.clock.runFor(2900);
      await expect(notifyResult(page)).toBeVisible();
      await expect(addScreen(page)).toBeVisible();
      await page.clock.runFor(200);
      await expect(addScreen(page)).toHaveCount(0);
      // The request goes out in all three cases, even with an allowance of 0, so the refusal comes
      // from the backend's answer.
      const [request] = await requestsTo(backend, distributePath);
      expect(request.body).toMatchObject({
        contextType: 'Product',
        productName: 'عدس أحمر',
        senderId: 1,
        areaId: 1,
      });
    });
  }

  test('bad prices and a file that is no picture: their messages, nothing sent or the slots kept', async ({
    page,
    backend,
  }) => {
    // Turned off in the backend's shop and in the stored session alike, so that both sources agree
    // that there is no dollar field.
    await backend.patch('shops.0.isDollarEnabled', false);
    await stopClock(page);
    await openAddProduct(page, { ...signedIn, isDollarEnabled: false });
    await field(page, 'اسم المنتج').fill('زعتر');
    await chooseSection(page, 'مواد غذائية');
    await expect(field(page, 'السعر بالدولار (اختياري)')).toHaveCount(0);
    await shot(page, 'add-product-no-dollar');
    // Empty, Arabic digits, a decimal comma, zero, a negative, and a number so large that
    // JavaScript reads it as Infinity: all get the same message.
    for (const price of ['', '٣٥٠٠', '3,5', '0', '-2', '1e999']) {
      await field(page, 'السعر بالليرة السورية').fill(price);
      await addButton(page).click();
      await expect(snack(page)).toHaveText('الرجاء إدخال السعر بالليرة السورية بشكل صحيح');
      // The rounds share one message, so the old snack must be gone or the next round could pass
      // on it. The clock is stopped, so it leaves only when time is moved on.
      await page.clock.runFor(2000);
      await expect(snack(page)).toHaveCount(0);
    }
    expect(await requestsTo(backend, addPath)).toHaveLength(0);

    // The price is valid from here on, which leaves the broken file as the only reason to fail.
    await field(page, 'السعر بالليرة السورية').fill('5000');
    // The name and the type claim a JPEG but the bytes are plain text, so the failure shows only
    // when the picture is processed.
    await pickInto(page, 1, {
      name: 'IMG_2.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    });
    await addButton(page).click();
    await expect(snack(page)).toHaveText('حدث خطأ غير متوقع أثناء إضافة المنتج');
    await expect(slot(page, 1)).toHaveAttribute('data-image-slot', 'failed');
    // After the failure the form can be sent again, so the user may replace the file and retry.
    await expect(addButton(page)).toBeEnabled();
    expect(await requestsTo(backend, addPath)).toHaveLength(0);
  });

  test('a double tap on "إضافة" and on the section caption: one request, one dialog', async ({
    page,
    backend,
  }) => {
    await openAddProduct(page);
    // With the reply held back, the second tap lands while the first is still waiting for the
    // sections, the moment at which a second dialog could be started.
    const sections = await holdRequests(page, (url) => url.pathname.includes('getSectionsByShop'));
    await page.locator('[data-section-caption]').dblclick();
    await expect.poll(sections.asked).toBe(1);
    await sections.release();
    await page.getByRole('radio', { name: 'مشروبات' }).click();
    // One choice must leave no dialog behind; a second one opened by the double tap would still be
    // standing here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await field(page, 'اسم المنتج').fill('ماء');
    await field(page, 'السعر بالليرة السورية').fill('3000');
    await addButton(page).dblclick();
    await expect(snack(page)).toHaveText('تمت إضافة المنتج بنجاح');
    // Waits before counting, so that a second request sent late would still be seen.
    await settled(page);
    expect(await requestsTo(backend, addPath)).toHaveLength(1);
  });

  test('a finger resting on a filled slot empties it, and lifting it picks nothing', async ({ page }) => {
    await openAddProduct(page);
    const small = await drawPicture(page, { type: 'image/jpeg', width: 640, height: 480, name: 'small.jpg' });
    await pickInto(page, 2, small);
    await expect(slot(page, 2)).toHaveAttribute('data-image-slot', 'shown');
    // Counts file choosers over the whole gesture, because lifting the finger could act as a tap
    // and open one.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    // The finger stays down until the slot is empty and is lifted only then, so the slot has to be
    // emptied by the hold itself and not by the release.
    await touchHold(page, slot(page, 2), () =>
      expect(slot(page, 2)).toHaveAttribute('data-image-slot', 'empty'),
    );
    await settled(page);
    expect(choosers).toBe(0);
    await expect(page.getByText('اضغط مطولاً للحذف')).toHaveCount(0);
  });
});

test.describe('edit product', () => {
  // Stands for the product map that the opening screen hands to the editor. After a save the tests
  // compare the caller's copy with it, and some vary it by spreading.
  const oil = {
    productId: 1,
    productName: 'زيت زيتون بكر 1 لتر',
    description: 'زيت زيتون سوري من العصرة الأولى',
    price: 85000,
    priceUSD: 6.5,
    sectionId: 1,
    imageUrl1: 'images/products/1_1.png',
    imageUrl2: 'images/products/1_2.jpg',
    imageUrl3: 'images/products/1_3.jpg',
  };
  const offer3 = {
    offerId: 3,
    productId: 1,
    offerType: 'FreeItem',
    buyQuantity: 1,
    freeProductId: 6,
    freeProductName: 'جبنة بيضاء 1 كغ',
    discountValue: 0,
    startDate: '2025-01-01T00:00:00',
    endDate: '2030-12-31T23:59:59',
    isActive: true,
  };

  test('saving at once: "لا يوجد تعديل", closed with false, no request', async ({ page, backend }) => {
    await openEditor(page, oil, offer3);
    await settled(page);
    await shot(page, 'edit-product-free-item');
    // Remembers how many requests came before the save, so that only later ones are examined.
    // Reads are left out, since they change nothing.
    const before = (await backend.requests()).length;
    await saveButton(page).click();
    await expect(snack(page)).toHaveText('لا يوجد تعديل');
    // False tells the caller that nothing changed; the value is "open" as long as the page has not
    // closed.
    await expect.poll(() => popped(page)).toBe(false);
    expect((await backend.requests()).slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('photo 2 replaced and a trailing space on the name: one PUT, the caller told true', async ({
    page,
    backend,
  }) => {
    await openEditor(page, oil, offer3);
    await expect(slot(page, 2)).toHaveAttribute('data-image-slot', 'shown');
    const photo = await drawPicture(page, { type: 'image/jpeg', width: 800, height: 600, name: 'IMG_5.jpg' });
    await pickInto(page, 2, photo);
    // The trailing space is trimmed, so the name sent equals the old one and the new photo is the
    // only real change.
    await field(page, 'اسم المنتج').fill(`${oil.productName} `);
    await saveButton(page).dblclick();
    await expect(snack(page)).toHaveText('تم الحفظ بنجاح');
    await expect.poll(() => popped(page)).toBe(true);
    const puts = await requestsTo(backend, '/api/products/updateProduct/1');
    expect(puts).toHaveLength(1);
    const { fields, files } = puts[0].body as { fields: Record<string, string>; files: { field: string }[] };
    // The slot being replaced sends an empty path and its file beside it, while an untouched slot
    // sends its old path. Numbers travel as text here.
    expect(fields).toMatchObject({
      productName: oil.productName,
      imageUrl1: oil.imageUrl1,
      imageUrl2: '',
      price: '85000',
    });
    expect(files.map((f) => f.field)).toEqual(['image2File']);
    // The offer was handed over but not edited, so it is not saved again.
    expect(await requestsTo(backend, '/api/products/updateOffer/3')).toHaveLength(0);
    // The caller's copy gets null for the replaced photo rather than the old path, while the
    // backend already has the path of the new upload.
    expect(await callerProduct(page)).toMatchObject({ imageUrl2: null, productName: oil.productName });
    expect((await product(page, 1)).imageUrl2).toMatch(/^images\/uploads\//);
  });

  test("a failed or lost PUT keeps the input and the caller's map", async ({ page, backend }) => {
    await openEditor(page, oil);
    await field(page, 'السعر').fill('90000');
    // First an error status, then a reply that never arrives; the editor must treat both as a
    // failed save. Each fault stays active for its round, so it is cleared at the start of the
    // next.
    for (const fault of [{ status: 500 }, { dropReply: true }]) {
      await clearFaults(page);
      await backend.fault({ path: '/api/products/updateProduct/1', ...fault });
      await saveButton(page).click();
      await expect(snack(page)).toHaveText('فشل تعديل المنتج');
      await expect(snack(page)).toHaveText('فشل الحفظ');
      await expect(saveButton(page)).toBeEnabled();
      await expect(field(page, 'السعر')).toHaveValue('90000');
      // The caller's map changes only after a successful save, so it still has 85000 while the
      // field keeps the typed 90000.
      expect(await callerProduct(page)).toMatchObject({ price: 85000 });
    }
    expect(await popped(page)).toBe('open');
  });

  test('dollar mode starts as stored while the shop is read: a dollar-only product saves', async ({
    page,
    backend,
  }) => {
    // Holds back the shop's own record, so that the editor has only the dollar setting of the
    // stored session to go by.
    const shopRead = await holdRequests(page, (url) => url.pathname === '/api/Shops/1');
    // With a null lira price the dollar price is the only one, so the product can be saved only if
    // dollar mode is on from the start.
    await openEditor(page, { ...oil, price: null }, null, { ...signedIn, isDollarEnabled: true });
    await expect.poll(() => shopRead.count()).toBeGreaterThan(0);
    await expect(field(page, 'السعر بالدولار (اختياري)')).toHaveValue('6.5');
    await field(page, 'اسم المنتج').fill('زيت زيتون');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toBe(true);
    const [put] = await requestsTo(backend, '/api/products/updateProduct/1');
    expect((put.body as { fields: object }).fields).toMatchObject({
      productName: 'زيت زيتون',
      priceUSD: '6.5',
    });
    // Released only after the save was checked, so nothing above can have depended on this reply.
    await shopRead.release();
  });

  test('without dollar mode a stored dollar price of 0 does not stop a save and 3.5 goes back', async ({
    page,
    backend,
  }) => {
    // A dollar price of 0 would not be valid if typed, but here its field is not shown, so the
    // user could not correct it and it must not block the save.
    const shawl = { productId: 14, productName: 'شال صوفي', price: 20000, priceUSD: 0, sectionId: 6 };
    await openEditor(page, shawl, null, shop3);
    await settled(page);
    await expect(field(page, 'السعر بالدولار (اختياري)')).toHaveCount(0);
    await expect(page.locator('[data-section-field]')).toContainText('فساتين');
    await shot(page, 'edit-product-no-dollar');
    await field(page, 'اسم المنتج').fill('شال صوفي أحمر');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toBe(true);
    const [put] = await requestsTo(backend, '/api/products/updateProduct/14');
    // The stored 0 is left out of the request, and the caller's copy keeps it as it was.
    expect((put.body as { fields: object }).fields).not.toHaveProperty('priceUSD');
    expect(await callerProduct(page)).toMatchObject({ productName: 'شال صوفي أحمر', priceUSD: 0 });

    // The counterpart with a usable dollar price: its field is hidden as well, but 3.5 is sent
    // back unchanged, so that editing the description does not lose it.
    const bag = { productId: 15, productName: 'حقيبة يد جلدية', price: 45000, priceUSD: 3.5, sectionId: 6 };
    await openEditor(page, bag, null, shop3);
    await field(page, 'الوصف').fill('جلد طبيعي');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toBe(true);
    const [bagPut] = await requestsTo(backend, '/api/products/updateProduct/15');
    expect((bagPut.body as { fields: object }).fields).toMatchObject({ priceUSD: '3.5' });
  });
});

test.describe('offer editor', () => {
  const period = { startDate: '2025-01-01T00:00:00', endDate: '2030-12-31T23:59:59', isActive: true };
  const shawl = { productId: 14, productName: 'شال صوفي', price: 20000, priceUSD: 0, sectionId: 6 };
  // The active flag arrives as the number 1 instead of true; the save must recognise it and send
  // true.
  const offer11 = {
    offerId: 11,
    productId: 14,
    offerType: 'DirectDiscount',
    discountValue: 500,
    startDate: '2025-01-01T00:00:00',
    endDate: '2030-12-31T23:59:59',
    isActive: 1,
  };

  test('an offer received active as 1 stays active after a discount edit; dates picked day then time', async ({
    page,
    backend,
  }) => {
    await openEditor(page, shawl, offer11, shop3);
    await expect(offerField(page, 'type')).toHaveValue('خصم مباشر');
    await shot(page, 'edit-product-discount');
    await field(page, 'قيمة الخصم').fill('700');
    await offerField(page, 'start').click();
    await page.locator('input[data-native-picker="date"]').fill('2025-03-01');
    // The time picker appears only after a day was given, so the two are filled in this order.
    await page.locator('input[data-native-picker="time"]').fill('14:30');
    await expect(offerField(page, 'start')).toHaveValue('2025-03-01 14:30');
    // A cancel at the time step changes nothing.
    await offerField(page, 'end').click();
    await page.locator('input[data-native-picker="date"]').fill('2031-01-01');
    // The day 2031-01-01 was already chosen, but without a time it is dropped and the old end
    // stays.
    await page.locator('input[data-native-picker="time"]').dispatchEvent('cancel');
    await expect(offerField(page, 'end')).toHaveValue('2030-12-31 23:59');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toBe(true);
    const [put] = await requestsTo(backend, '/api/products/updateOffer/11');
    // The whole body is compared. Values that do not belong to a direct discount go out as null,
    // or as empty text for the name. The untouched end keeps its 59 seconds although the field
    // shows only hours and minutes.
    expect(put.body).toEqual({
      offerId: 11,
      offerType: 'DirectDiscount',
      discountValue: 700,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      freeProductName: '',
      startDate: '2025-03-01T14:30:00.000',
      endDate: '2030-12-31T23:59:59.000',
      isActive: true,
    });
    // Only the offer was edited, so the product itself is not sent.
    expect(await requestsTo(backend, '/api/products/updateProduct/14')).toHaveLength(0);
  });

  test('a refusal shows its text, then "فشل الحفظ"; a failed product save does not stop the offer save', async ({
    page,
    backend,
  }) => {
    const pasta = { productId: 5, productName: 'معكرونة 500 غ', price: 9000, sectionId: 2 };
    const offer2 = {
      offerId: 2,
      productId: 5,
      offerType: 'BuyXGetY',
      buyQuantity: 2,
      getQuantity: 1,
      ...period,
    };
    await openEditor(page, pasta, offer2);
    await shot(page, 'edit-product-buy-x-get-y');
    // An empty gift quantity is refused with its own message, followed by the general failure
    // text.
    await field(page, 'كمية الهدية (Y)').fill('');
    await saveButton(page).click();
    await expect(snack(page)).toHaveText('الكميات غير صالحة');
    await expect(snack(page)).toHaveText('فشل الحفظ');

    await field(page, 'كمية الهدية (Y)').fill('3');
    await field(page, 'السعر').fill('9500');
    // Product and offer are now both changed, and only the product's request is made to fail.
    await backend.fault({ path: '/api/products/updateProduct/5', status: 500, times: 1 });
    await saveButton(page).click();
    await expect(snack(page)).toHaveText('فشل تعديل المنتج');
    await expect(snack(page)).toHaveText('فشل الحفظ');
    expect(await popped(page)).toBe('open');
    // Asks the backend directly, because the screen reports a failure as a whole: the offer's new
    // quantity of 3 was stored all the same, and the page stayed open for the product.
    const offers = await (
      await page.request.get(`${backendUrl}/api/products/getActiveOffersByShop/1`)
    ).json();
    expect(offers.offers.find((o: { offerId: number }) => o.offerId === 2)).toMatchObject({ getQuantity: 3 });
  });

  test("the free product is chosen from the shop's products in a sheet", async ({ page, backend }) => {
    const offer3 = {
      offerId: 3,
      productId: 1,
      offerType: 'FreeItem',
      buyQuantity: 1,
      freeProductId: 6,
      freeProductName: 'جبنة بيضاء 1 كغ',
      ...period,
    };
    await openEditor(page, { productId: 1, productName: 'زيت', price: 85000, sectionId: 1 }, offer3);
    await settled(page);
    await offerField(page, 'free-product').click();
    await shot(page, 'edit-product-free-sheet');
    await page.locator('[data-sheet-row]').filter({ hasText: 'Nescafe Gold 200g' }).click();
    await expect(offerField(page, 'free-product')).toHaveValue('Nescafe Gold 200g');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toBe(true);
    const [put] = await requestsTo(backend, '/api/products/updateOffer/3');
    // Choosing a row sets the id and the name together, so the request cannot pair the old id 6
    // with the new name.
    expect(put.body).toMatchObject({
      buyQuantity: 1,
      freeProductId: 9,
      freeProductName: 'Nescafe Gold 200g',
    });
  });
});

test("compressing a 12 MP photo: the worker, and the page's canvas where no worker runs", async ({
  page,
}) => {
  // The round with the worker must come first: the init script that removes Worker stays in force
  // for later page loads.
  for (const worker of [true, false]) {
    // Runs before the page's own scripts on the next load, so the application never sees a Worker
    // and has to compress on the page.
    if (!worker) await page.addInitScript(() => delete (window as { Worker?: unknown }).Worker);
    await page.goto('/');
    const photo = await drawPicture(page, {
      type: 'image/jpeg',
      width: 4000,
      height: 3000,
      orientation: 6,
      name: 'a.jpg',
    });
    // The photo crosses into the page as base64 text and is turned back into bytes there, before
    // the measurement starts.
    const outcome = await hooks(page).on(
      'ImageCompressor',
      async (compressor, base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const start = performance.now();
        const text = await compressor.compressToBase64(bytes);
        const ms = performance.now() - start;
        // Long tasks are reported to the observer a little later, so a short pause comes before it
        // is disconnected; otherwise the last ones could be missed.
        await new Promise((resolve) => setTimeout(resolve, 50));
        observer.disconnect();
        return { text, ms, longest };
      },
      photo.buffer.toString('base64'),
    );
    console.log(
      `12 MP photo, ${worker ? 'worker' : 'page canvas'}: ${Math.round(outcome.ms)} ms, longest task ${Math.round(outcome.longest)} ms`,
    );
    // Both ways must give the same result: turned upright and scaled to 1200 × 1600.
    expect(await decodeInPage(page, outcome.text)).toMatchObject({
      format: 'jpeg',
      width: 1200,
      height: 1600,
    });
    // The limit holds only for the worker. On the page's canvas the work blocks the page itself,
    // so there the longest task is only logged.
    if (worker) expect(outcome.longest).toBeLessThan(200);
  }
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  test('both screens keep their fields, slots and bars in view', async ({ page }) => {
    await openAddProduct(page);
    await field(page, 'اسم المنتج').fill('علبة تمر مجدول فاخر محشو باللوز المحمص مع ماء الورد');
    await chooseSection(page, 'مواد غذائية');
    await shot(page, 'add-product-360');
    const bar = await addButton(page).boundingBox();
    // The viewport is 760 px high, so the bottom edge of the button must not lie below that.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(760);
    // A very long name and an offer are given together, to fill the narrow editor as much as
    // possible.
    await openEditor(
      page,
      {
        productId: 8,
        productName: 'علبة تمر مجدول فاخر محشو باللوز المحمص مع ماء الورد، هدية رمضان الكبيرة 1 كغ',
        price: 150000,
        priceUSD: 11.5,
        sectionId: 1,
        imageUrl1: 'images/products/8_1.jpg',
      },
      { offerId: 2, productId: 5, offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 },
    );
    await settled(page);
    await shot(page, 'edit-product-360');
    // Each of the three slots, filled or empty, must stay at least 48 px high on the narrow screen
    // to remain easy to tap.
    for (const n of [1, 2, 3]) expect((await slot(page, n).boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});
