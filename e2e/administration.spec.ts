/*
 * Checks the job vacancies, the complaint and suggestion forms and the about page in a browser,
 * comparing what is shown with the requests the backend recorded. The vacancy tests go from the
 * list to the add form, the edit form or the delete dialog, and a successful change returns to a
 * freshly loaded list. Failures are injected with fault, holdRequests or cutConnection before the
 * step that sends the request. Many tests are about telling similar outcomes apart, such as an
 * empty list and a failed load, or a refusal and a lost connection.
 */
import { holdRequests, settled } from './app_control';
import { cutConnection, expect, requestsTo, shot, test } from './fixtures';
import {
  aboutPage,
  addPage,
  deleteDialog,
  editPage,
  feedbackPage,
  formField,
  openAdministration,
  openVacancies,
  vacanciesPage,
  vacancyCard,
  vacancyCards,
} from './pages/administration';
import { signedIn, snack } from './pages/shell';
import { touchHold } from './pages/touch';

const addPath = '/api/jobvacancies/add';
const updatePath = '/api/jobvacancies/update';
const deletePath = '/api/jobvacancies/delete';

test.describe('job vacancies', () => {
  test('the list shows each card with its date cut at the "T" or the blank, and none without one', async ({
    page,
  }) => {
    await openVacancies(page);
    await expect(vacancyCards(page)).toHaveCount(3);
    // The day stays and the time of day is cut off. Checking that the time is missing matters,
    // because the uncut value would contain the date as well.
    await expect(vacancyCard(page, 1)).toContainText('2025-02-20');
    await expect(vacancyCard(page, 1)).not.toContainText('09:30');
    await expect(vacancyCard(page, 2)).toContainText('2025-01-10');
    await expect(vacancyCard(page, 2)).not.toContainText('08:00');
    // Looks for four digits followed by a hyphen, the start of a date. A salary on the card does
    // not match, since no hyphen follows it.
    await expect(vacancyCard(page, 3)).not.toContainText(/\d{4}-/);
    await shot(page, 'vacancies-list');
  });

  test('no stored shop: the empty text, and no request', async ({ page, backend }) => {
    // Without a phone number the splash asks no owner status, which would store the shop again.
    const { shopId: _shop, phoneNumber: _phone, ...noShop } = signedIn;
    await openVacancies(page, noShop);
    await expect(vacanciesPage(page).getByText('لا يوجد شواغر قم بالإضافة')).toBeVisible();
    await settled(page);
    // Filters by the common prefix instead of the list path, so a vacancy request of any kind
    // would fail the test.
    expect((await backend.requests()).filter((r) => r.path.startsWith('/api/jobvacancies'))).toEqual([]);
  });

  test('a list that does not come says so rather than "none", and its retry loads it', async ({
    page,
    backend,
  }) => {
    // Fails once, so the first load shows the failure and the retry gets the list.
    await backend.fault({ path: '/api/jobvacancies/list/1', status: 500, times: 1 });
    await openVacancies(page);
    const failure = vacanciesPage(page).locator('[data-record-failure]');
    await expect(failure).toContainText('تعذر تحميل البيانات');
    // A failed load must not read as an empty list, or the owner would believe the vacancies are
    // gone.
    await expect(vacanciesPage(page).getByText('لا يوجد شواغر قم بالإضافة')).toHaveCount(0);
    await settled(page);
    await shot(page, 'vacancies-failed');
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(vacancyCards(page)).toHaveCount(3);
  });

  test('a salary typed in Arabic-Indic digits is sent as the number; the list reloads with the new card', async ({
    page,
    backend,
  }) => {
    await openVacancies(page);
    await vacanciesPage(page).getByRole('button', { name: 'إضافة شاغر' }).click();
    await expect(addPage(page)).toBeVisible();
    // The blanks around the title are trimmed when a vacancy is added; the request below carries
    // the bare word.
    await formField(addPage(page), 'العنوان').fill('  سائق  ');
    await formField(addPage(page), 'الراتب').fill('١٥٠٠');
    // The digits are converted in the field while typing, not at the time of sending.
    await expect(formField(addPage(page), 'الراتب')).toHaveValue('1500');
    await formField(addPage(page), 'الشروط').fill('رخصة قيادة');
    await shot(page, 'vacancy-add');
    await addPage(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('تمت الإضافة بنجاح');
    // The three stored cards plus the new one.
    await expect(vacancyCards(page)).toHaveCount(4);
    const [sent] = await requestsTo(backend, addPath);
    // The salary goes out as a number, not as text, and fields left empty are sent along instead
    // of being left out. toEqual also rejects unexpected properties.
    expect(sent.body).toEqual({
      shopId: 1,
      jobTitle: 'سائق',
      jobDescription: '',
      salary: 1500,
      workHours: '',
      requirements: 'رخصة قيادة',
      isActive: true,
    });
  });

  test('a salary with a fraction is refused and nothing is sent; the form keeps what was typed', async ({
    page,
    backend,
  }) => {
    await openAdministration(page, '/add-job-vacancy');
    await formField(addPage(page), 'العنوان').fill('سائق');
    // A fraction is refused by the page itself, so no request goes out. The edit test below shows
    // that a fraction already stored is treated differently.
    await formField(addPage(page), 'الراتب').fill('1500.5');
    await addPage(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('الراتب يجب أن يكون رقماً صحيحاً');
    await settled(page);
    expect(await requestsTo(backend, addPath)).toEqual([]);
    await expect(formField(addPage(page), 'العنوان')).toHaveValue('سائق');
  });

  test('a refused add shows the backend’s message and keeps the form', async ({ page, backend }) => {
    // The snack has to show the reason from the reply's body; a general failure text would not
    // tell the owner what is wrong.
    await backend.fault({
      path: addPath,
      status: 400,
      body: JSON.stringify({ success: false, message: 'المحل موقوف' }),
    });
    await openAdministration(page, '/add-job-vacancy');
    await formField(addPage(page), 'العنوان').fill('سائق');
    await addPage(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(snack(page)).toHaveText('المحل موقوف');
    await expect(addPage(page)).toBeVisible();
  });

  test('editing the title alone keeps a stored salary with a fraction', async ({ page, backend }) => {
    // The index counts from zero, so vacancies.2 is the vacancy with id 3. It is patched before
    // the page opens because the form shows the salary the list was loaded with.
    await backend.patch('vacancies.2.Salary', 1500.5);
    await openVacancies(page);
    await vacancyCard(page, 3).click();
    await expect(editPage(page)).toBeVisible();
    await expect(formField(editPage(page), 'الراتب')).toHaveValue('1500.5');
    await shot(page, 'vacancy-edit');
    // Only the title changes, and its trailing blank is kept, unlike in the add form. The
    // untouched salary goes back as 1500.5, although the add form would refuse that number.
    await formField(editPage(page), 'العنوان').fill('بائع ');
    await editPage(page).getByRole('button', { name: 'تأكيد' }).click();
    await expect(snack(page)).toHaveText('تم التعديل بنجاح');
    await expect(vacanciesPage(page)).toBeVisible();
    const [sent] = await requestsTo(backend, updatePath);
    expect(sent.body).toMatchObject({ vacancyId: 3, jobTitle: 'بائع ', salary: 1500.5 });
  });

  test('an unchanged edit closes without a request, and the list does not reload', async ({
    page,
    backend,
  }) => {
    await openVacancies(page);
    await vacancyCard(page, 1).click();
    // Waits until the form holds the stored values; confirming before that would not test an
    // unchanged edit.
    await expect(formField(editPage(page), 'الراتب')).toHaveValue('1500000');
    await editPage(page).getByRole('button', { name: 'تأكيد' }).click();
    await expect(snack(page)).toHaveText('لم يتم تعديل أي بيانات');
    await expect(vacanciesPage(page)).toBeVisible();
    await settled(page);
    expect(await requestsTo(backend, updatePath)).toEqual([]);
    // The one request is the first load. A reload after the edit would make it two.
    expect(await requestsTo(backend, '/api/jobvacancies/list/1')).toHaveLength(1);
  });

  test('the delete confirmation is held while its request runs, against a tap outside and back', async ({
    page,
    backend,
  }) => {
    await openVacancies(page);
    // A right click is the mouse's way to the delete question; the touch test below covers the
    // resting finger.
    await vacancyCard(page, 2).click({ button: 'right' });
    await expect(deleteDialog(page)).toBeVisible();
    await shot(page, 'vacancy-delete');
    // Set up before the button is pressed, so the reply cannot arrive while the busy state is
    // still being checked.
    const held = await holdRequests(page, (url) => url.pathname === deletePath);
    const remove = deleteDialog(page).getByRole('button', { name: 'حذف' });
    await remove.click();
    await expect(remove).toBeDisabled();
    await expect(deleteDialog(page).getByRole('progressbar')).toBeVisible();
    await expect(deleteDialog(page).getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    // Two ways of leaving are tried while the delete is running, a click in the corner outside the
    // dialog and the browser's back. Neither may close it, or the outcome would arrive with no
    // dialog to belong to.
    await page.mouse.click(5, 5);
    await page.goBack();
    // One request is still open on purpose, and holding: 1 accounts for it; the page is otherwise
    // at rest when the dialog is checked again.
    await settled(page, { holding: 1 });
    await expect(deleteDialog(page)).toBeVisible();
    // Neither attempt to leave caused a second delete.
    expect(held.asked()).toBe(1);

    await held.release();
    await expect(deleteDialog(page)).toHaveCount(0);
    await expect(snack(page)).toHaveText('تم حذف الشاغر');
    await expect(vacancyCards(page)).toHaveCount(2);
    expect((await requestsTo(backend, deletePath)).map((r) => r.body)).toEqual([{ vacancyId: 2 }]);
  });

  test('a finger resting on a card asks to delete it, and lifting it opens no editor', async ({ page }) => {
    await openVacancies(page);
    // The check is handed over as a function so that the dialog is expected while the finger still
    // rests on the card. The lines after it cover what happens once the finger is lifted.
    await touchHold(page, vacancyCard(page, 2), () => expect(deleteDialog(page)).toBeVisible());
    // Browsers can fire a click when a finger is lifted, and a click on a card opens the editor.
    // Waiting here gives such a click time to show its effect.
    await settled(page);
    await expect(deleteDialog(page)).toBeVisible();
    await expect(editPage(page)).toHaveCount(0);
    await deleteDialog(page).getByRole('button', { name: 'إلغاء' }).click();
    await expect(deleteDialog(page)).toHaveCount(0);
    // The next tap opens the editor again.
    await vacancyCard(page, 2).click();
    await expect(editPage(page)).toBeVisible();
  });

  test('a refused delete leaves the dialog open with "حذف" enabled again', async ({ page, backend }) => {
    await backend.fault({ path: deletePath, status: 500 });
    await openVacancies(page);
    await vacancyCard(page, 2).click({ button: 'right' });
    await deleteDialog(page).getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('فشل حذف الشاغر');
    // The button is disabled while a delete runs, so it has to come back after a failure for the
    // owner to try again.
    await expect(deleteDialog(page).getByRole('button', { name: 'حذف' })).toBeEnabled();
    // The card is still there: the list does not drop it before the backend has confirmed.
    await expect(vacancyCards(page)).toHaveCount(3);
  });
});

test.describe('complaints and suggestions', () => {
  const complaintPath = '/api/Complaints/addComplaint';
  const suggestionPath = '/api/Suggestions/addSuggestion';

  test('a complaint is sent trimmed with its fixed title, and the field is cleared', async ({
    page,
    backend,
  }) => {
    await openAdministration(page, '/complaints');
    const field = feedbackPage(page, 'complaints').getByRole('textbox');
    // Line breaks and blanks are removed at both ends, but the break between the two lines of text
    // is part of the message and is sent.
    await field.fill('\n  التوصيل متأخر\nكل يوم  \n');
    await shot(page, 'complaints');
    await feedbackPage(page, 'complaints').getByRole('button', { name: 'إرسال' }).click();
    await expect(snack(page)).toHaveText('تم ارسال الشكوى بنجاح');
    await expect(field).toHaveValue('');
    const [sent] = await requestsTo(backend, complaintPath);
    expect(sent.body).toEqual({
      submittedByType: 'Shop',
      submittedById: 1,
      title: 'شكوى جديدة',
      message: 'التوصيل متأخر\nكل يوم',
    });
  });

  test('a blank text sends nothing and says nothing', async ({ page, backend }) => {
    await openAdministration(page, '/suggestions');
    // Blanks and line breaks alone trim down to nothing, which counts as no text.
    await feedbackPage(page, 'suggestions').getByRole('textbox').fill('  \n \n');
    await feedbackPage(page, 'suggestions').getByRole('button', { name: 'إرسال' }).click();
    // Both checks below are about absence, so the page has to come to rest first.
    await settled(page);
    await expect(snack(page)).toHaveCount(0);
    expect(await requestsTo(backend, suggestionPath)).toEqual([]);
  });

  // Three ways to fail, each with its own text: an error status, a connection dropped without an
  // answer, and a body that is not JSON. The last one counts as a failure here, whereas saving the
  // opening hours accepts plain text.
  for (const { name, fault, message } of [
    { name: 'a refused one', fault: { status: 500 }, message: 'حدث خطأ اثناء الارسال' },
    { name: 'one without a reply', fault: { drop: true }, message: '⚠️ خطأ: خطأ في الاتصال بالسيرفر' },
    { name: 'an unreadable reply', fault: { body: 'ok' }, message: '⚠️ خطأ: استجابة غير صالحة من السيرفر' },
  ]) {
    test(`a suggestion: ${name} keeps the text`, async ({ page, backend }) => {
      await backend.fault({ path: suggestionPath, ...fault });
      await openAdministration(page, '/suggestions');
      const field = feedbackPage(page, 'suggestions').getByRole('textbox');
      await field.fill('تقرير أسبوعي');
      await feedbackPage(page, 'suggestions').getByRole('button', { name: 'إرسال' }).click();
      await expect(snack(page)).toHaveText(message);
      await expect(field).toHaveValue('تقرير أسبوعي');
      // Text and button are both ready again, so the same suggestion can be sent once more without
      // retyping.
      await expect(feedbackPage(page, 'suggestions').getByRole('button', { name: 'إرسال' })).toBeEnabled();
    });
  }

  test('no stored owner: "لم يتم العثور على رقمك" and nothing sent', async ({ page, backend }) => {
    // Takes the owner id out of the stored values and leaves the rest, so the missing id is the
    // one difference from a normal session.
    const { ownerId: _owner, ...noOwner } = signedIn;
    await openAdministration(page, '/suggestions', noOwner);
    // A real text, so that it is the missing owner that stops the request and not the rule for
    // blank texts.
    await feedbackPage(page, 'suggestions').getByRole('textbox').fill('اقتراح');
    await shot(page, 'suggestions');
    await feedbackPage(page, 'suggestions').getByRole('button', { name: 'إرسال' }).click();
    await expect(snack(page)).toHaveText('لم يتم العثور على رقمك');
    await settled(page);
    expect(await requestsTo(backend, suggestionPath)).toEqual([]);
  });
});

test.describe('about', () => {
  const infoPath = '/api/AppInfo/getAppInfo';
  // A pattern, because the path ends in a name. The faults below cover the same requests with a
  // trailing *.
  const versionPath = /^\/api\/AppInfo\/getAppVersionByName\//;

  test('the header, the version section of three lines, then the sections in order, as text', async ({
    page,
  }) => {
    await openAdministration(page, '/about');
    const sections = aboutPage(page).locator('[data-about-section]');
    // The version section comes first and the sections from the information request follow it,
    // four in all.
    await expect(sections).toHaveCount(4);
    await expect(aboutPage(page).locator('header')).toHaveText('حولVORNEK_MARKET');
    await expect(sections.nth(0).locator('h2')).toHaveText('إصدار التطبيق');
    // Three lines that are not empty, with a break between them. A pattern is needed because
    // toHaveText evens out line breaks when it is given a string, and the breaks would go
    // unnoticed.
    await expect(sections.nth(0).locator('p')).toHaveText(/^[^\n]+\n[^\n]+\n[^\n]+$/);
    await expect(sections.nth(1).locator('h2')).toHaveText('من نحن');
    await expect(sections.nth(1).locator('strong').first()).toBeVisible();
    await expect(aboutPage(page).locator('hr')).toHaveCount(4);
    await shot(page, 'about');
  });

  test('both replies unsuccessful: the no-information text without a header', async ({ page, backend }) => {
    // Both requests are answered here, but the replies say success: false. That counts as having
    // no information, while the next test, where they fail with a 500, must offer a retry.
    await backend.fault({ path: infoPath, body: JSON.stringify({ success: false, data: [] }) });
    await backend.fault({
      path: '/api/AppInfo/getAppVersionByName/*',
      body: JSON.stringify({ success: false, data: [] }),
    });
    await openAdministration(page, '/about');
    await expect(aboutPage(page).getByText('لا توجد معلومات متاحة')).toBeVisible();
    // getByText finds parts of a text too, so this would also catch the word inside a longer
    // header.
    await expect(aboutPage(page).getByText('حول')).toHaveCount(0);
  });

  test('neither request answered: the failure with a retry, never the no-information text', async ({
    page,
    backend,
  }) => {
    // Both requests fail once. Four sections after a single click show that the retry asks for
    // both again.
    await backend.fault({ path: infoPath, status: 500, times: 1 });
    await backend.fault({ path: '/api/AppInfo/getAppVersionByName/*', status: 500, times: 1 });
    await openAdministration(page, '/about');
    const failure = aboutPage(page).locator('[data-record-failure]');
    await expect(failure).toContainText('تعذر تحميل البيانات');
    await expect(aboutPage(page).getByText('لا توجد معلومات متاحة')).toHaveCount(0);
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(aboutPage(page).locator('[data-about-section]')).toHaveCount(4);
  });

  test('no reply to the version request: the failure with a retry, and the information is not asked for', async ({
    page,
    backend,
  }) => {
    // Cuts the version request off without any reply, which is a different case from an error
    // status and has its own message. The returned function restores the connection.
    const reconnect = await cutConnection(page, versionPath);
    await openAdministration(page, '/about');
    const failure = aboutPage(page).locator('[data-record-failure]');
    await expect(failure).toContainText('❌ خطأ أثناء جلب المعلومات: خطأ في الاتصال بالسيرفر');
    await expect(aboutPage(page).getByText('لا توجد معلومات متاحة')).toHaveCount(0);
    await shot(page, 'about-failed');
    await settled(page);
    // The version is asked for first, and losing the connection there ends the load, so the
    // information request is not sent.
    expect((await backend.requests()).filter((r) => r.path === infoPath)).toEqual([]);

    // Restored before the click; otherwise the retry would run into the same cut connection.
    await reconnect();
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(aboutPage(page).locator('[data-about-section]')).toHaveCount(4);
  });
});
