/*
 * Drives the shop's account tab, its editor, the opening-hours dialog and the password dialog in a
 * browser, and checks both what the page shows and what the backend received. A typical test
 * prepares the backend with patch or fault, opens a screen through a page helper, acts, waits for
 * the snack and then reads the recorded requests. Order matters: a fault has to be placed just
 * before the request it is meant for, because earlier reads use the same path. Several checks that
 * something did not happen wait on settled first, since an absence tested too early would pass
 * without proving anything.
 */
import { expect } from '@playwright/test';
import { holdRequests, settled } from './app_control';
import { backendUrl, requestsTo, shot, storedPreferences, test } from './fixtures';
import {
  accountTab,
  closedBox,
  confirm,
  dayRow,
  editor,
  editorLink,
  field,
  hoursDialog,
  openAccount,
  openEditor,
  openHours,
  passwordDialog,
  phoneRows,
  pickPicture,
  timePicker,
  typePasswords,
  updateButton,
} from './pages/account';
import { signedIn, snack } from './pages/shell';

const shopPath = '/api/Shops/1';
const ownerUpdatePath = '/api/shops/update';
const hoursPath = '/api/Shops/shopDetails/1';
const hoursUpdatePath = '/api/Shops/hours/update';
const passwordPath = '/api/shops/owners/1/change-password';
const logoFile = 'dev-backend/images/shops/3_logo.png';

/**
 * The save goes to the same path as a PUT, so counting by path alone would mistake a save for a
 * reload. Tests take this number before an action and compare it afterwards, so the reads made
 * while opening the tab and the editor do not matter.
 */
const shopReads = async (backend: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(backend, shopPath)).filter((r) => r.method === 'GET').length;

test.describe('account tab', () => {
  test('shows the shop card, and a long press on a phone copies the number shown', async ({
    page,
    context,
  }) => {
    // readText at the end of the test needs the clipboard-read permission; without it the copied
    // number could not be read back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAccount(page);
    await expect(accountTab(page).getByRole('heading')).toHaveText('سوبرماركت الشام');
    // An array makes toHaveText check the number of rows and their order too, so a third row or
    // swapped rows would fail.
    await expect(phoneRows(page)).toHaveText(['0900000001', '0113334455']);
    await expect(accountTab(page).locator('[data-address]')).toHaveText('دمشق - المزة - شارع الفيلات');
    await shot(page, 'account-tab');

    // A plain tap copies nothing.
    await phoneRows(page).nth(0).click();
    // toHaveCount(0) passes at once when no snack is there yet, so the page has to come to rest
    // before the absence means anything.
    await settled(page);
    await expect(snack(page)).toHaveCount(0);

    // The press is driven by hand because it has to last until the app reacts. The button goes up
    // only after the snack is seen, so the hold adapts to the app's own threshold instead of
    // relying on a fixed wait.
    const box = (await phoneRows(page).nth(1).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(snack(page)).toHaveText('تم النسخ');
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0113334455');
    // A long press on text can also select it, so the test checks that no selection is left
    // behind.
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  });

  // Both cases must end in the same failure card. The 500 is set for both, so the shop could not
  // be shown in the first case even if a request for it went out.
  for (const [name, values] of [
    ['no shop is stored', { ...signedIn, shopId: undefined }],
    ['the shop cannot be read', signedIn],
  ] as const) {
    test(`says so when ${name}`, async ({ page, backend }) => {
      await backend.fault({ path: shopPath, method: 'GET', status: 500 });
      await openAccount(page, values);
      const failure = accountTab(page).locator('[data-record-failure]');
      await expect(failure).toContainText('❌ فشل في جلب بيانات المحل');
      await expect(failure.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      await expect(updateButton(page)).toHaveCount(0);
    });
  }

  test('a retry after a failed load shows the shop; a reload after a save that fails keeps it', async ({
    page,
    backend,
  }) => {
    // With times: 1 the first read fails and the one caused by the retry button gets the real
    // answer.
    await backend.fault({ path: shopPath, method: 'GET', status: 500, times: 1 });
    await openAccount(page);
    await accountTab(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(accountTab(page).getByRole('heading')).toHaveText('سوبرماركت الشام');

    await updateButton(page).click();
    await field(page, 'العنوان').fill('دمشق - المزة');
    // Placed after the editor has filled its fields, because the editor reads the shop over this
    // same path and would otherwise use up the single failure. Limiting it to GET lets the PUT
    // succeed, so the failure hits the reload that follows the save.
    await backend.fault({ path: shopPath, method: 'GET', status: 500, times: 1 });
    await confirm(page).click();
    // Two snacks are expected in turn, first the save and then the failed reload. The order of
    // these lines matters, since the second message replaces the first.
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    await expect(accountTab(page).getByRole('heading')).toHaveText('سوبرماركت الشام');
  });
});

test.describe('account editor', () => {
  test('loads behind a skeleton; "تأكيد" at once changes nothing and the tab does not reload', async ({
    page,
    backend,
  }) => {
    await openAccount(page);
    // Set up after the tab is open, so what is held is the editor's own read of the shop and not
    // the one made by the tab.
    const held = await holdRequests(page, (url) => url.pathname === shopPath);
    await updateButton(page).click();
    await expect(editor(page).locator('[data-shimmer]')).toBeVisible();
    await shot(page, 'account-editor-loading');
    await held.release();
    await expect(field(page, 'اسم المحل')).toHaveValue('سوبرماركت الشام');
    await expect(field(page, 'رقم 1')).toHaveValue('0900000001');
    await expect(field(page, 'رقم 2')).toHaveValue('0113334455');
    // Just checks that the field is filled, so the test does not depend on the stored value.
    await expect(field(page, 'البريد الإلكتروني')).not.toHaveValue('');
    await expect(editor(page).getByRole('switch')).toBeChecked();
    await settled(page);
    await shot(page, 'account-editor');

    // Counted after the editor's own read has finished. Any increase from here on would come from
    // closing the editor.
    const reads = await shopReads(backend);
    await confirm(page).click();
    await expect(snack(page)).toHaveText('لم يتم تعديل أي بيانات');
    await expect(editor(page)).toHaveCount(0);
    // A reload would start after the editor has gone, so the count is compared only once the page
    // has come to rest.
    await settled(page);
    expect(await shopReads(backend)).toBe(reads);
  });

  test('takes no input before the owner record is in, so a late record replaces nothing typed', async ({
    page,
    backend,
  }) => {
    await openAccount(page);
    // Holds the owner record alone; the shop record still arrives, which separates the two loads
    // the form waits for.
    const held = await holdRequests(page, (url) => url.pathname === '/api/shops/owners/1');
    await updateButton(page).click();
    // Makes sure the owner request really is waiting. Without this the skeleton below could just
    // as well belong to a shop record that is still on its way.
    await expect.poll(() => held.count()).toBe(1);
    // The shop is in, the owner is not: the form is not offered yet.
    await expect(editor(page).locator('[data-shimmer]')).toBeVisible();
    await expect(field(page, 'البريد الإلكتروني')).toHaveCount(0);
    await held.release();
    await field(page, 'البريد الإلكتروني').fill('new@example.com');
    // Gives a late write from the owner record time to happen before the typed value is checked
    // again.
    await settled(page);
    await expect(field(page, 'البريد الإلكتروني')).toHaveValue('new@example.com');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    const [sent] = await requestsTo(backend, ownerUpdatePath);
    expect(sent.body).toMatchObject({ email: 'new@example.com' });
  });

  test('a shop record that does not come is told, with a retry that loads the form', async ({
    page,
    backend,
  }) => {
    await openAccount(page);
    // The tab has already loaded, so the single failure falls on the editor's read and the retry
    // further down gets the real record.
    await backend.fault({ path: shopPath, method: 'GET', status: 500, times: 1 });
    await updateButton(page).click();
    await expect(editor(page).locator('[data-record-failure]')).toContainText('تعذر تحميل البيانات');
    await expect(editor(page).locator('[data-shimmer]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'account-editor-failed');
    await editor(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(field(page, 'اسم المحل')).toHaveValue('سوبرماركت الشام');
  });

  test('a new logo alone sends the shop with every value and the one file, and the tab reloads', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    // Read before a picture is picked, because the preview then takes over this src.
    const logoBefore = await editor(page).locator('[data-logo] img').getAttribute('src');
    await pickPicture(page, 'logo', logoFile);
    // A blob: address means the chosen file is previewed from the browser's memory, before
    // anything has been uploaded.
    await expect(editor(page).locator('[data-logo] img')).toHaveAttribute('src', /^blob:/);
    const reads = await shopReads(backend);
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    await expect(accountTab(page).getByRole('heading')).toBeVisible();
    await settled(page);

    const puts = (await requestsTo(backend, shopPath)).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    // Values arrive as text: the switch as 'true' and the phone numbers as one JSON string.
    // toMatchObject tolerates extra properties but compares arrays by length, so a second uploaded
    // file would fail the test.
    expect(puts[0].body).toMatchObject({
      fields: {
        shopName: 'سوبرماركت الشام',
        address: 'دمشق - المزة - شارع الفيلات',
        detailes: 'مواد غذائية ومنظفات وخضار طازجة',
        isDollarEnabled: 'true',
        phoneNumbersJson: '["0900000001","0113334455"]',
      },
      files: [{ field: 'shopImage2' }],
    });
    expect(await requestsTo(backend, ownerUpdatePath)).toHaveLength(0);
    // Exactly one more read than before the save: the tab reloads, and does so once.
    expect(await shopReads(backend)).toBe(reads + 1);
    const logoAfter = await accountTab(page).locator('[data-logo] img').getAttribute('src');
    // The number after ?v= gives the picture a new address, so the browser fetches it again
    // instead of showing a cached copy. The next line checks that the address did change.
    expect(logoAfter).toMatch(/shops\/1_logo.*\?v=\d+$/);
    expect(logoAfter).not.toBe(logoBefore);
  });

  test('the owner phone takes digits only and an owner change alone sends only the owner', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    // The digits become ASCII, and the blank and the hyphen are dropped, leaving ten digits in a
    // row.
    await field(page, 'رقم الهاتف').fill('٠٩٣٣ ١٢٣-٤٥٦');
    await expect(field(page, 'رقم الهاتف')).toHaveValue('0933123456');
    await field(page, 'البريد الإلكتروني').fill('new@example.com');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    await settled(page);

    expect((await requestsTo(backend, shopPath)).filter((r) => r.method === 'PUT')).toHaveLength(0);
    const sent = await requestsTo(backend, ownerUpdatePath);
    // Comparing the whole list proves that a single request was sent. The name was not edited
    // here, so any string is accepted for it.
    expect(sent.map((r) => r.body)).toEqual([
      {
        shopOwnerId: 1,
        fullName: expect.any(String),
        phoneNumber: '0933123456',
        email: 'new@example.com',
        profileImageBase64: '',
      },
    ]);
    // The number kept on the device has to follow the saved one, or the app would go on with the
    // old number.
    expect(await storedPreferences(page)).toMatchObject({ phoneNumber: '0933123456' });
  });

  test('phone rows: at most five, their digits made ASCII; a refused save keeps the editor and its edits', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    // The shop starts with two numbers, so the first added row is number 3 and three clicks reach
    // the limit of five.
    const add = editor(page).getByRole('button', { name: 'إضافة رقم' });
    for (let rows = 3; rows <= 5; rows++) {
      await add.click();
      await expect(field(page, `رقم ${rows}`)).toBeVisible();
    }
    // At the limit the button is removed rather than disabled.
    await expect(add).toHaveCount(0);
    // Unlike the owner phone, a shop row keeps its blank: the digits are converted, but '0944 555'
    // stays in two groups, both in the field and in the saved JSON.
    await field(page, 'رقم 3').fill('٠٩٤٤ ٥٥٥');
    await expect(field(page, 'رقم 3')).toHaveValue('0944 555');

    // A name of blanks passes the form's check (the text as typed) and is refused by the backend.
    await field(page, 'اسم المحل').fill('   ');
    await confirm(page).click();
    await expect(snack(page)).toHaveText('اسم المحل مطلوب');
    await expect(editor(page)).toBeVisible();
    await expect(field(page, 'رقم 3')).toHaveValue('0944 555');
    await field(page, 'اسم المحل').fill('');
    await confirm(page).click();
    await expect(editor(page).locator('[data-field-error]')).toHaveText('الرجاء إدخال اسم المحل');
    await field(page, 'اسم المحل').fill('سوبرماركت الشام');

    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    // The attempt with the blank name reached the backend as a PUT too, so the accepted save is
    // the last one in the list, not the first.
    const puts = (await requestsTo(backend, shopPath)).filter((r) => r.method === 'PUT');
    expect((puts.at(-1)!.body as { fields: Record<string, string> }).fields.phoneNumbersJson).toBe(
      '["0900000001","0113334455","0944 555"]',
    );
  });
});

test.describe('opening hours', () => {
  test('a shop without hours gets the English week; unchanged sends nothing, a closed day sends seven', async ({
    page,
    backend,
  }) => {
    // Has to come before the hours are opened, because the dialog takes its week from the
    // backend's answer.
    await backend.patch('shops.0.workHours', []);
    await openEditor(page);
    await openHours(page);
    await expect(hoursDialog(page).locator('tbody tr')).toHaveCount(7);
    await expect(hoursDialog(page).locator('tbody tr').first()).toHaveAttribute('data-day', 'Monday');
    // The week shown was made up by the page and is not stored, yet saving it untouched counts as
    // no change: the dialog closes without a request.
    await hoursDialog(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(hoursDialog(page)).toHaveCount(0);
    await settled(page);
    expect(await requestsTo(backend, hoursUpdatePath)).toHaveLength(0);

    await openHours(page);
    await closedBox(page, 'Wednesday').check();
    await expect(dayRow(page, 'Wednesday').locator('[data-time-field]')).toHaveCount(0);
    await hoursDialog(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('✔ تم حفظ أوقات الدوام');
    await expect(hoursDialog(page)).toHaveCount(0);
    const [sent] = await requestsTo(backend, hoursUpdatePath);
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Changing one day sends the whole week, Monday first. For Monday the comparison gives
    // isClosed false, for Wednesday true, and the days that were not touched go along with blank
    // times.
    expect(sent.body).toEqual({
      shopId: 1,
      hours: days.map((dayOfWeek) => ({
        dayOfWeek,
        openTime: '',
        closeTime: '',
        isClosed: dayOfWeek === 'Wednesday',
      })),
    });
  });

  test('shop details without any hours open the English week too', async ({ page, backend }) => {
    // null and an empty list are different answers, and both have to lead to the same week.
    await backend.patch('shops.0.workHours', null);
    await openEditor(page);
    await openHours(page);
    await expect(hoursDialog(page).locator('tbody tr')).toHaveCount(7);
    await expect(hoursDialog(page).locator('tbody tr').first()).toHaveAttribute('data-day', 'Monday');
  });

  test('a failed load opens no dialog', async ({ page, backend }) => {
    await openEditor(page);
    // Set after the editor has opened, so the failure concerns the request made by the link below.
    await backend.fault({ path: hoursPath, status: 500 });
    await editorLink(page, 'تعديل أوقات الدوام').click();
    await expect(snack(page)).toHaveText('تعذّر تحميل أوقات الدوام، حاول مرة أخرى');
    await expect(hoursDialog(page)).toHaveCount(0);
  });

  test('a refused save keeps the dialog and its edits, and the dialog stays while saving', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    await openHours(page);
    await shot(page, 'account-hours-dialog');
    // This shop has stored hours with Arabic day names, so its rows are found by those, unlike the
    // English week used when there are none.
    await closedBox(page, 'السبت').check();
    // The delay keeps the save open long enough to see the progress bar and press Escape. The
    // refusal is in the body (success: false), so the page has to read the reply and not just its
    // status. It applies once, leaving the second save free to succeed.
    await backend.fault({
      path: hoursUpdatePath,
      delayMs: 400,
      body: JSON.stringify({ success: false, message: 'لا يمكن تعديل الأوقات الآن' }),
      times: 1,
    });
    await hoursDialog(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(hoursDialog(page).getByRole('progressbar')).toBeVisible();
    // Pressed while the save is still running; the dialog must stay, or the refusal would arrive
    // with the edits already lost.
    await page.keyboard.press('Escape');
    await expect(snack(page)).toHaveText('لا يمكن تعديل الأوقات الآن');
    await expect(hoursDialog(page)).toBeVisible();
    await expect(closedBox(page, 'السبت')).toBeChecked();
    // A 200 whose body is plain text counts as saved.
    await backend.fault({ path: hoursUpdatePath, body: 'OK', contentType: 'text/plain', times: 1 });
    await hoursDialog(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('✔ تم حفظ أوقات الدوام');
    await expect(hoursDialog(page)).toHaveCount(0);
  });

  test('the picker opens at the field time; saving the hours keeps the form edits', async ({
    page,
    backend,
  }) => {
    // A time without leading zeros. The field shows it as stored, while the picker needs hours and
    // minutes in two digits, so '9:5' opens as '09:05'.
    await backend.patch('shops.0.workHours.0.openTime', '9:5');
    await openEditor(page);
    await field(page, 'اسم المحل').fill('سوبرماركت الشام الجديد');
    await openHours(page);
    const open = dayRow(page, 'السبت').getByLabel('فتح السبت');
    await expect(open).toHaveValue('9:5');
    await open.click();
    await expect(timePicker(page)).toHaveValue('09:05');
    // Closing the picker without a choice must not write the padded form back: the field still
    // reads '9:5'.
    await timePicker(page).dispatchEvent('cancel');
    await expect(timePicker(page)).toHaveCount(0);
    await expect(open).toHaveValue('9:5');
    await open.click();
    await timePicker(page).fill('10:30');
    await expect(open).toHaveValue('10:30');
    await hoursDialog(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('✔ تم حفظ أوقات الدوام');
    // The name was typed before the dialog opened, so this shows that saving the hours does not
    // refill the form from the backend.
    await expect(field(page, 'اسم المحل')).toHaveValue('سوبرماركت الشام الجديد');

    await confirm(page).click();
    await expect(snack(page)).toHaveText('تم حفظ التعديلات بنجاح');
    const puts = (await requestsTo(backend, shopPath)).filter((r) => r.method === 'PUT');
    expect((puts[0].body as { fields: Record<string, string> }).fields.shopName).toBe(
      'سوبرماركت الشام الجديد',
    );
  });
});

test.describe('password', () => {
  test('a blank new password is refused in the platform bar; a tap outside keeps the dialog', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    // The old password is right, so the blank new one is the sole reason for the refusal.
    await typePasswords(page, '123456', '   ');
    await shot(page, 'account-password-dialog');
    await passwordDialog(page).getByRole('button', { name: 'موافق' }).click();
    await expect(snack(page)).toHaveText('يجب إدخال كلمة المرور الجديدة');
    await expect(snack(page)).toHaveAttribute('data-look', 'plain');
    // A point in the corner of the page, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(passwordDialog(page)).toBeVisible();
    expect(await requestsTo(backend, passwordPath)).toHaveLength(0);
  });

  // In each row typed is what goes into the field and sent is what must reach the backend; they
  // differ only in the first, where the trailing blank is lost. Rows without a fault are answered
  // by the backend itself. message is the exact snack text, including the leading blank of the
  // failure text.
  for (const { name, old, typed, fault, sent, message } of [
    {
      name: 'a trailing space is trimmed',
      old: '123456',
      typed: 'جديدة1 ',
      sent: 'جديدة1',
      message: 'تم تغيير كلمة المرور بنجاح',
    },
    {
      name: 'a wrong old password shows the refusal',
      old: '000000',
      typed: 'x1',
      sent: 'x1',
      message: 'كلمة المرور القديمة غير صحيحة',
    },
    {
      name: 'a success without a message says it succeeded',
      old: '123456',
      typed: 'x1',
      fault: { body: JSON.stringify({ success: true }) },
      sent: 'x1',
      message: 'تم تغيير كلمة المرور بنجاح',
    },
    {
      name: 'a failure says it failed',
      old: '123456',
      typed: 'x1',
      fault: { status: 500 },
      sent: 'x1',
      message: ' فشل في تغيير كلمة المرور',
    },
  ]) {
    test(name, async ({ page, backend }) => {
      if (fault) await backend.fault({ path: passwordPath, ...fault });
      await openEditor(page);
      await typePasswords(page, old, typed);
      await passwordDialog(page).getByRole('button', { name: 'موافق' }).click();
      // The dialog closes in all of these cases, failures included; only the blank password above
      // keeps it open.
      await expect(passwordDialog(page)).toHaveCount(0);
      // toHaveText ignores blanks at the ends and waits for the snack to appear. The exact
      // comparison on the next line does not wait, so it has to come second.
      await expect(snack(page)).toHaveText(message.trim());
      expect(await snack(page).textContent()).toBe(message);
      expect((await requestsTo(backend, passwordPath)).map((r) => r.body)).toEqual([
        { oldPassword: old, newPassword: sent },
      ]);
    });
  }

  test('"موافق" stays busy until the reply, so a double tap sends one change', async ({ page, backend }) => {
    // The fault only delays the reply; the backend still changes the password, as the login at the
    // end shows.
    await backend.fault({ path: passwordPath, delayMs: 400, times: 1 });
    await openEditor(page);
    await typePasswords(page, '123456', 'x1');
    const ok = passwordDialog(page).getByRole('button', { name: 'موافق' });
    await ok.click();
    // force skips Playwright's wait for an enabled button. An ordinary click would wait until the
    // button is free again and would not test a double tap.
    await ok.click({ force: true });
    await expect(snack(page)).toHaveText('تم تغيير كلمة المرور بنجاح');
    await settled(page);
    expect(await requestsTo(backend, passwordPath)).toHaveLength(1);
    // Logs in directly at the backend, without the page, to prove that the new password was stored
    // and not merely announced.
    const login = await page.request.post(`${backendUrl}/api/shops/login`, {
      data: { phoneNumber: '0900000001', password: 'x1' },
    });
    expect(login.status()).toBe(200);
  });
});
