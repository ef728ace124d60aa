/*
 * Exercises the two screens that create and change a slider, which shows either a picture or an
 * offer, discount or product of the shop. Data and faults that shape the first load are set before
 * the screen opens; then a test fills the fields and saves. A successful save closes the screen,
 * which popped reports as { value: true }; after a failure popped stays undefined and the input
 * stays in place. Adding sends a plain body with the picture as base64, while editing sends form
 * fields with the picture as a file, so the two kinds of request are compared differently.
 */
import { expect } from '@playwright/test';
import { settled } from './app_control';
import { requestsTo, shot, test } from './fixtures';
import { hooks } from './hooks';
import { errorOf, field } from './pages/form';
import { snack } from './pages/shell';
import {
  addScreen,
  carouselSliders,
  chooseKind,
  drawnJpeg,
  editScreen,
  openAddSlider,
  openEditSlider,
  pickFile,
  pickMoment,
  pictureSize,
  popped,
  saveButton,
  servedPicture,
  sheetRow,
  targetSheet,
} from './pages/sliders';

const addPath = '/api/sliders/addSlider';
/**
 * In milliseconds, to match the difference of two Date.parse results.
 */
const hour = 3_600_000;

test.describe('add slider', () => {
  test('the targets put an offer before a discount; the chosen offer is sent with the picked dates', async ({
    page,
    backend,
  }) => {
    await openAddSlider(page);
    await field(page, 'اختيار منتج / عرض / خصم').click();
    await expect(targetSheet(page)).toBeVisible();
    // Product 5 has an offer (2) and a discount (12); product 2 a discount only.
    await expect(sheetRow(page, 'معكرونة 500 غ (عرض)')).toBeVisible();
    await expect(sheetRow(page, 'معكرونة 500 غ (خصم)')).toHaveCount(0);
    await expect(sheetRow(page, 'أرز بسمتي 5 كغ (خصم)')).toBeVisible();
    await shot(page, 'add-slider-targets');
    await sheetRow(page, 'معكرونة 500 غ (عرض)').click();
    await expect(field(page, 'اختيار منتج / عرض / خصم')).toHaveValue('معكرونة 500 غ (عرض)');

    await pickMoment(page, 'تاريخ البداية', '2026-03-02', '09:30');
    // One minute before the start on the same day, so comparing the dates alone would not notice
    // the mistake.
    await pickMoment(page, 'تاريخ النهاية', '2026-03-02', '09:29');
    await saveButton(page).click();
    await expect(snack(page)).toHaveText('تاريخ النهاية يجب أن يكون بعد البداية');
    await pickMoment(page, 'تاريخ النهاية', '2026-03-05', '21:00');
    // The field shows a 12-hour clock, while the request carries the same moment as
    // 2026-03-05T21:00:00.000, with no time zone.
    await expect(field(page, 'تاريخ النهاية')).toHaveValue('2026-03-05 09:00 PM');
    await shot(page, 'add-slider-product');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toEqual({ value: true });

    const [sent] = await requestsTo(backend, addPath);
    // targetId is the offer's own id, 2, and not that of product 5 it belongs to. Title and
    // picture are still sent for such a slider, as an empty string and null.
    expect(sent.body).toEqual({
      title: '',
      image: null,
      targetType: 'Offer',
      targetId: 2,
      isGlobal: 0,
      shopId: 1,
      startDate: '2026-03-02T09:30:00.000',
      endDate: '2026-03-05T21:00:00.000',
      isActive: true,
    });
  });

  test('a shop without products gets the one disabled placeholder row', async ({ page, backend }) => {
    // Emptied before the screen opens, since the targets are loaded by then.
    await backend.patch('products', []);
    await openAddSlider(page);
    await field(page, 'اختيار منتج / عرض / خصم').click();
    await expect(sheetRow(page, 'لا توجد بيانات متاحة')).toBeDisabled();
    // Closes the sheet, which would otherwise cover the save button.
    await page.keyboard.press('Escape');
    await saveButton(page).click();
    await expect(errorOf(page, 'اختيار منتج / عرض / خصم')).toHaveText('يرجى اختيار عنصر صالح');
    expect(await requestsTo(backend, addPath)).toEqual([]);
  });

  test('a failed target load shows its error under the kind field and opens no sheet', async ({
    page,
    backend,
  }) => {
    // Only the offers request fails, and that is enough to leave the whole target list unloaded.
    await backend.fault({ path: '/api/products/getActiveOffersByShop/1', drop: true });
    await openAddSlider(page);
    await expect(page.locator('[data-load-error]')).toHaveText(
      'خطأ أثناء تحميل البيانات: خطأ في الاتصال بالسيرفر',
    );
    await field(page, 'اختيار منتج / عرض / خصم').click();
    // Waits before checking for absence; a sheet that opened a moment late would otherwise go
    // unnoticed.
    await settled(page);
    await expect(targetSheet(page)).toHaveCount(0);
  });

  test('an external picture slider: compressed to 1200, a day long, shown by the carousel', async ({
    page,
    backend,
  }) => {
    await openAddSlider(page);
    await chooseKind(page, 'صورة');
    const photo = { name: 'banner.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 2400, 1600) };
    await pickFile(page, saveButton(page, 'اختيار صورة'), photo);
    // The picture button changes its label once a file is chosen, so it is looked up by one text
    // before and by another after.
    await expect(saveButton(page, 'تم الاختيار')).toBeVisible();
    await expect(addScreen(page).locator('[data-image-slot="shown"]')).toBeVisible();

    // A switch of kind forgets the picture.
    await chooseKind(page, 'منتج');
    await chooseKind(page, 'صورة');
    await expect(saveButton(page, 'اختيار صورة')).toBeVisible();
    await expect(addScreen(page).locator('[data-image-slot]')).toHaveCount(0);
    await saveButton(page).click();
    // The title is checked before the picture: with both missing, its field shows the error, and
    // once it is filled in the snack bar asks for the picture.
    await expect(errorOf(page, 'عنوان السلايدر')).toHaveText('العنوان مطلوب');
    await field(page, 'عنوان السلايدر').fill('تخفيضات الصيف');
    await saveButton(page).click();
    await expect(snack(page)).toHaveText(' يرجى اختيار صورة');

    await pickFile(page, saveButton(page, 'اختيار صورة'), photo);
    // An external slider needs no dates from the user. The page sets them itself, and isGlobal
    // goes out as 1.
    await page.getByRole('button', { name: 'خارجي', exact: true }).click();
    await expect(page.getByText('هذا السلايدر صالح لمدة 24 ساعة فقط')).toBeVisible();
    await shot(page, 'add-slider-image');
    await saveButton(page).click();
    await expect.poll(() => popped(page)).toEqual({ value: true });

    const [sent] = await requestsTo(backend, addPath);
    const body = sent.body as Record<string, string | number>;
    expect(body).toMatchObject({ title: 'تخفيضات الصيف', targetType: 'Image', targetId: 0, isGlobal: 1 });
    // Compares the distance between the two dates and not the dates themselves, so the result
    // doesn't depend on when the test runs: 24 × 3,600,000 = 86,400,000 ms.
    expect(Date.parse(String(body.endDate)) - Date.parse(String(body.startDate))).toBe(24 * hour);
    // The shorter side is brought down to 1200 and the other follows: 1600 becomes 1200, a factor
    // of 0.75, and 2400 becomes 1800.
    expect(await pictureSize(page, String(body.image))).toEqual({ width: 1800, height: 1200 });

    const shown = (await carouselSliders(page)).find((s) => s.title === 'تخفيضات الصيف');
    // Closes the circle: the picture the carousel is given must be, byte for byte, the one that
    // was sent.
    expect(await servedPicture(page, String(shown?.imageUrl))).toEqual(
      Buffer.from(String(body.image), 'base64'),
    );
  });

  test.describe('refusals and failures', () => {
    // Holds for the tests inside this describe only.
    test.use({ allowSwallowedErrors: false });

    test('a picture that cannot be read stops the save before anything is sent', async ({
      page,
      backend,
    }) => {
      await openAddSlider(page);
      await chooseKind(page, 'صورة');
      await field(page, 'عنوان السلايدر').fill('عرض');
      // The name and type claim a JPEG but the bytes are text, so the picker accepts the file and
      // the failure comes when the picture is prepared.
      const text = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
      await pickFile(page, saveButton(page, 'اختيار صورة'), text);
      await page.getByRole('button', { name: 'خارجي', exact: true }).click();
      await saveButton(page).click();
      await expect(snack(page)).toHaveText('تعذّر تجهيز الصورة، اختر صورة أخرى');
      await settled(page);
      expect(await requestsTo(backend, addPath)).toEqual([]);
      // The failure has to be handled by the page and shown to the user, without leaving an error
      // in the page's own record.
      expect(await hooks(page).errors()).toEqual([]);
    });

    // The two failures are told differently: a refusal shows the backend's message as it is, in
    // the plain bar, while a lost connection gets the app's own text and look.
    for (const [name, fault, text, look] of [
      [
        'a refusal in the plain bar',
        { path: addPath, status: 400, body: '{"success":false,"message":"<b>مرفوض</b>"}' },
        '<b>مرفوض</b>',
        'plain',
      ],
      ['no reply', { path: addPath, drop: true }, 'خطأ أثناء الحفظ: خطأ في الاتصال بالسيرفر', 'app'],
    ] as const) {
      test(name, async ({ page, backend }) => {
        await backend.fault(fault);
        await openAddSlider(page);
        await field(page, 'اختيار منتج / عرض / خصم').click();
        await sheetRow(page, 'أرز بسمتي 5 كغ (خصم)').click();
        // Made external so that the save gets past the date check, which asks an internal slider
        // for a start and an end.
        await page.getByRole('button', { name: 'خارجي', exact: true }).click();
        await saveButton(page).click();
        // The tags must appear as text. Were the message inserted as HTML, the text read here
        // would be the bare word without them.
        await expect(snack(page)).toHaveText(text);
        await expect(snack(page)).toHaveAttribute('data-look', look);
        if (look === 'plain') await shot(page, 'add-slider-refused');
        await expect(saveButton(page)).toBeEnabled();
        expect(await popped(page)).toBeUndefined();
        await expect(field(page, 'اختيار منتج / عرض / خصم')).toHaveValue('أرز بسمتي 5 كغ (خصم)');
      });
    }
  });
});

test.describe('edit slider', () => {
  // An external picture slider as the carousel would hand it over. Its targetId is null, which the
  // form sends as an empty string.
  const pictureSlider = {
    sliderId: 4,
    title: 'افتتاح فرعنا الجديد',
    imageUrl: 'images/sliders/4.jpg?v=1700000000000',
    targetType: 'Image',
    targetId: null,
    isGlobal: 1,
    startDate: '2025-01-01T00:00:00.000',
    endDate: '2030-12-31T23:59:00.000',
    isActive: true,
  };
  // Spelled with a capital S, unlike the path for adding; each has to stay as the app sends it.
  const updatePath = '/api/Sliders/updateSlider/4';

  test('an unchanged picture slider sends nothing; a replaced picture is sent and shown', async ({
    page,
    backend,
  }) => {
    await openEditSlider(page, pictureSlider);
    // The carousel's "?v=" is followed by another; the stored picture still loads.
    await expect(editScreen(page).locator('[data-image-slot="shown"]')).toBeVisible();
    // The dates of this external slider are shown but cannot be changed. Midnight appears as 12:00
    // AM.
    await expect(field(page, 'تاريخ البداية')).toBeDisabled();
    await expect(field(page, 'تاريخ البداية')).toHaveValue('2025-01-01 12:00 AM');
    await shot(page, 'edit-slider-picture');
    await saveButton(page, 'تأكيد').click();
    await expect(snack(page)).toHaveText('لا يوجد تعديل على البيانات');
    await settled(page);
    // With nothing changed the save ends in the page, so the message above must come without any
    // request.
    expect(await requestsTo(backend, updatePath)).toEqual([]);

    const photo = { name: 'new.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 400, 200) };
    await pickFile(page, saveButton(page, 'اختيار صورة'), photo);
    await expect(saveButton(page, 'تم الاختيار')).toBeVisible();
    await saveButton(page, 'تأكيد').click();
    await expect.poll(() => popped(page)).toEqual({ value: true });
    const sent = await requestsTo(backend, updatePath);
    expect(sent).toHaveLength(1);
    // At 400 by 200 the picture is under the limit of 1200 and goes out unchanged, with the size
    // of the original file. The comparison of the served bytes below confirms it.
    expect(sent[0].body).toMatchObject({
      fields: { title: 'افتتاح فرعنا الجديد', targetType: 'Image', targetId: '' },
      files: [{ field: 'imageFile', size: photo.buffer.length }],
    });
    const shown = (await carouselSliders(page)).find((s) => s.sliderId === 4);
    expect(await servedPicture(page, String(shown?.imageUrl))).toEqual(photo.buffer);
  });

  test('choosing a product with an offer points the slider at the offer', async ({ page, backend }) => {
    await openEditSlider(page, {
      sliderId: 1,
      title: 'قديم',
      imageUrl: 'images/sliders/1.jpg',
      targetType: 'Product',
      targetId: 1,
      isGlobal: 0,
      startDate: '2025-01-01T00:00:00',
      endDate: '2030-12-31T23:59:59',
    });
    // Product 1 has an offer now, so the field finds no product row.
    await expect(field(page, 'اختيار منتج / عرض / خصم')).toHaveValue('');
    await field(page, 'اختيار منتج / عرض / خصم').click();
    await sheetRow(page, 'معكرونة 500 غ (عرض)').click();
    await expect(field(page, 'اختيار منتج / عرض / خصم')).toHaveValue('معكرونة 500 غ (عرض)');
    await shot(page, 'edit-slider-product');
    await saveButton(page, 'تأكيد').click();
    await expect.poll(() => popped(page)).toEqual({ value: true });
    const [sent] = await requestsTo(backend, '/api/Sliders/updateSlider/1');
    // The old title is replaced by an empty one, since the slider now points at an offer. Form
    // fields are text, hence '2' and not 2, and the untouched dates come back with milliseconds
    // added: 23:59:59 becomes 23:59:59.000.
    expect(sent.body).toMatchObject({
      fields: {
        title: '',
        targetType: 'Offer',
        targetId: '2',
        startDate: '2025-01-01T00:00:00.000',
        endDate: '2030-12-31T23:59:59.000',
      },
      files: [],
    });
  });

  test('a slider whose product was deleted keeps its target; the refusal keeps the input', async ({
    page,
    backend,
  }) => {
    // Combines two kinds of stale data: product 16 is no longer among the targets, and the start
    // date cannot be read.
    await openEditSlider(page, {
      sliderId: 11,
      title: '',
      imageUrl: 'images/sliders/1.jpg',
      targetType: 'Product',
      targetId: 16,
      isGlobal: 0,
      startDate: 'not a date',
      endDate: '2030-12-31T23:59:59',
    });
    await expect(field(page, 'اختيار منتج / عرض / خصم')).toHaveValue('');
    await saveButton(page, 'تأكيد').click();
    // An unreadable date counts as a missing one, so the save stops here until a start is picked.
    // The empty target field does not stop it.
    await expect(snack(page)).toHaveText('يرجى اختيار تاريخ البداية والنهاية للسلايدر الداخلي');
    await pickMoment(page, 'تاريخ البداية', '2026-03-01', '08:00');
    await saveButton(page, 'تأكيد').click();
    // The earlier message may still be on screen, so the newest one is taken. No fault is set in
    // this test: the backend itself refuses the change.
    await expect(snack(page).last()).toHaveText('فشل في تعديل السلايدر');
    const [sent] = await requestsTo(backend, '/api/Sliders/updateSlider/11');
    // Although the field looked empty, the slider's original target is sent, so saving doesn't
    // silently detach it.
    expect(sent.body).toMatchObject({ fields: { targetType: 'Product', targetId: '16' } });
    expect(await popped(page)).toBeUndefined();
    // The screen stays open after the refusal and keeps the start date picked a moment ago.
    await expect(field(page, 'تاريخ البداية')).toHaveValue('2026-03-01 08:00 AM');
  });
});
