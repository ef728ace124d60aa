/*
 * Follows a new shop owner from the login page through the sign-up steps to the waiting page. Two
 * requests carry the flow: leaving step 1 registers the owner, and the button on step 3 sends the
 * whole shop. Between them the entered values wait in the stored preferences, which is why the
 * tests read those as well as the request bodies. The phone's position has to be set before step 1
 * is sent, because the service area is looked up there, and a position is needed again for the
 * shop.
 */
import type { Page } from '@playwright/test';
import { atRoute, goTo, pageDepth, settled } from './app_control';
import { type Backend, expect, requestsTo, storedPreferences, test } from './fixtures';
import { openLogin } from './pages/login';
import {
  answerChooser,
  chooseCategory,
  field,
  fillOwner,
  fillShop,
  fillShopFields,
  insideArea1,
  newOwner,
  nextButton,
  outsideEveryArea,
  pickTime,
  placePhone,
  registerButton,
  serviceDialog,
  tinyPng,
} from './pages/signup';

/**
 * In the order the request lists them, Saturday first: index 0 is Saturday and index 6 Friday in
 * the checks on hours.
 */
const days = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'];
/**
 * The shop's request. The owner's goes to /api/shops/register, a path that differs only in its
 * ending.
 */
const registration = (backend: Backend) => requestsTo(backend, '/api/shops/registration');

/** From the login page's link to step 1, with the page's clock running from there on. */
async function openStep1(page: Page): Promise<void> {
  await openLogin(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'سجل الآن' }).click();
  await expect(page).toHaveURL(atRoute('/signup-step-1'));
}

/** A new owner registered through step 1, now on step 2. */
async function registerOwner(page: Page): Promise<void> {
  await openStep1(page);
  await fillOwner(page);
  // Needs a phone placed inside a service area beforehand; without the location permission this
  // tap ends in a dialog and step 2 never opens.
  await nextButton(page).click();
  await expect(page).toHaveURL(atRoute('/signup-step-2'));
}

test.describe('sign-up', () => {
  test('step 2: each "مطلوب" goes as soon as its own field changes', async ({ page }) => {
    await page.goto('/');
    // Opened directly, with no owner registered: the required-field checks don't depend on step 1.
    await goTo(page, '/signup-step-2');
    await nextButton(page).click();
    const messages = page.locator('[data-field-error]');
    await expect(messages).toHaveCount(4);
    const changes: [string, () => Promise<void>][] = [
      ['العنوان', () => field(page, 'العنوان').fill('المزة')],
      ['الفئة', () => chooseCategory(page, 'مطاعم وحلويات')],
      ['رقم الهاتف 1', () => field(page, 'رقم الهاتف 1').fill('0955111222')],
      ['اسم المحل', () => field(page, 'اسم المحل').fill('بقالية الحلبي')],
    ];
    for (const [index, [label, change]] of changes.entries()) {
      await change();
      await expect(field(page, label)).not.toHaveAttribute('aria-invalid', 'true');
      // The count shows that the other messages stay. With four fields it goes 3, 2, 1, 0: after
      // the first change, at index 0, 4 - 0 - 1 = 3 are left.
      await expect(messages).toHaveCount(changes.length - index - 1);
    }
  });

  test('from the login page to the waiting page', async ({ page, context, backend }) => {
    // Has to come before step 1 is sent, since areaID and areaName are already expected in the
    // preferences right after it.
    await placePhone(context, insideArea1);
    await openStep1(page);

    // The answer is prepared before the tap that opens the file chooser and awaited after it; the
    // other way round the chooser could open with nobody listening.
    const owner = answerChooser(page, { name: 'me.png', buffer: tinyPng });
    await page.locator('[data-owner-image]').click();
    await owner;
    await expect(page.locator('[data-owner-image] img')).toBeVisible();
    // Arabic-Indic digits become ASCII and nothing else is taken, as on the login page.
    await fillOwner(page, { ...newOwner, phone: '٠٩٣٣ 123-456' });
    // The space and the hyphen are gone: "٠٩٣٣ 123-456" leaves the ten digits 0933123456.
    await expect(field(page, 'رقم الهاتف')).toHaveValue('0933123456');
    // The trailing space must not make the two passwords differ. The request below carries "secret
    // 1", with its inner space kept.
    await field(page, 'تأكيد كلمة المرور').fill('secret 1 ');
    await nextButton(page).dblclick();
    await expect(page).toHaveURL(atRoute('/signup-step-2'));

    const [register] = await requestsTo(backend, '/api/shops/register');
    // The double tap on the next button may create one owner only.
    expect(await requestsTo(backend, '/api/shops/register')).toHaveLength(1);
    // The owner's picture travels as a file of the size it was picked with, unlike the shop's
    // pictures, which go as base64 text inside the body.
    expect(register.body).toEqual({
      fields: {
        fullName: 'سامر الحلبي',
        phoneNumber: '0933123456',
        email: 'samer@example.com',
        password: 'secret 1',
      },
      files: [expect.objectContaining({ field: 'profileImage', size: tinyPng.length })],
    });
    const afterOwner = await storedPreferences(page);
    // Checks presence alone, because the value of ownerId is given by the backend; the values
    // known beforehand are compared next.
    expect(Object.keys(afterOwner)).toEqual(
      expect.arrayContaining([
        'ownerId',
        'phoneNumber',
        'fullName',
        'isLoggedIn',
        'isApproved',
        'isActive',
        'areaID',
        'areaName',
      ]),
    );
    expect(afterOwner).toMatchObject({
      phoneNumber: '0933123456',
      fullName: 'سامر الحلبي',
      isLoggedIn: true,
      isApproved: false,
      isActive: true,
      areaID: 1,
      areaName: 'المزة',
    });
    // The position used to find the area is not stored at this step. It appears in the preferences
    // only after the shop is registered, as checked at the end.
    expect(afterOwner).not.toHaveProperty('latitude');

    await page.getByRole('switch').check();
    await expect(page.getByText('المحل يتعامل بالدولار')).toBeVisible();
    // The blank second number is dropped and the third becomes "0944 333 444": its digits are
    // converted but its spaces stay, unlike in the owner's phone field.
    await fillShop(page, ['0955111222', '  ', '٠٩٤٤ ٣٣٣ ٤٤٤']);
    expect(await storedPreferences(page)).toMatchObject({
      shopName: 'بقالية الحلبي',
      address: 'المزة، شارع الجلاء',
      detailes: 'خضار وفواكه',
      categoryId: 5,
      isDollarEnabled: true,
      shopPhones: ['0955111222', '0944 333 444'],
    });

    const cover = answerChooser(page, { name: 'cover.png', buffer: tinyPng });
    await page.getByRole('button', { name: 'صورة غلاف' }).click();
    await cover;
    await expect(page.getByText('تم اختيار صورة الغلاف')).toBeVisible();
    const logo = answerChooser(page, { name: 'logo.png', buffer: tinyPng });
    await page.getByRole('button', { name: 'لوغو' }).click();
    await logo;
    await expect(page.getByRole('button', { name: 'لوغو' })).toHaveAttribute('aria-pressed', 'true');
    await pickTime(page, 'فتح السبت', '09:05');
    await pickTime(page, 'إغلاق السبت', '21:30');
    // A time is set before the day is marked as closed. Marking it hides the input but doesn't
    // clear the value, so the request still carries 10:00 together with isClosed true.
    await pickTime(page, 'فتح الجمعة', '10:00');
    await page.getByLabel('عطلة الجمعة').check();
    await expect(page.getByLabel('فتح الجمعة')).toBeHidden();

    await registerButton(page).dblclick();
    await expect(page).toHaveURL(atRoute('/signup-step-4'));
    const sent = await registration(backend);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // Comparing arrays fixes the order of the keys as well as their names. The area is sent under
    // two spellings, areaID and AreaID, and both belong to the expected body.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'address',
      'latitude',
      'longitude',
      'areaID',
      'areaName',
      'AreaID',
      'AreaName',
      'detailes',
      'categoryId',
      'isDollarEnabled',
      'shopOwnerId',
      'shopPhones',
      'shopImageBase64',
      'shopImage2Base64',
      'hours',
      'monthlyDue',
      'dueMonth',
    ]);
    expect(body).toMatchObject({
      shopName: 'بقالية الحلبي',
      ...insideArea1,
      areaID: 1,
      areaName: 'المزة',
      AreaID: 1,
      AreaName: 'المزة',
      categoryId: 5,
      isDollarEnabled: true,
      shopOwnerId: afterOwner.ownerId,
      shopPhones: ['0955111222', '0944 333 444'],
      monthlyDue: 0,
      dueMonth: '',
    });
    // Matches the whole string, so a "data:image/png;base64," prefix would fail on its colon; the
    // body has to hold the bare base64.
    expect(body.shopImageBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(body.shopImage2Base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const hours = body.hours as Record<string, unknown>[];
    // All seven days are sent, in order, touched or not. A day nobody filled in goes as open with
    // two empty times, like Sunday below.
    expect(hours.map((h) => h.dayOfWeek)).toEqual(days);
    expect(hours[0]).toEqual({ dayOfWeek: 'السبت', openTime: '09:05', closeTime: '21:30', isClosed: false });
    expect(hours[1]).toEqual({ dayOfWeek: 'الأحد', openTime: '', closeTime: '', isClosed: false });
    expect(hours[6]).toEqual({ dayOfWeek: 'الجمعة', openTime: '10:00', closeTime: '', isClosed: true });

    const stored = await storedPreferences(page);
    expect(stored).toMatchObject({ areaID: 1, isDollarEnabled: true, areaName: 'المزة', ...insideArea1 });
    expect(stored.shopId).toEqual(expect.any(Number));
    expect(stored.shopId).toBeGreaterThan(0);
  });

  test('a registration answered after back to the login signs nobody in', async ({
    page,
    context,
    backend,
  }) => {
    await placePhone(context, insideArea1);
    await openStep1(page);
    await fillOwner(page);
    // Three seconds leave room to go back while the request is still unanswered.
    await backend.fault({ method: 'POST', path: '/api/shops/register', delayMs: 3000, times: 1 });
    // Listening starts before the tap, so the reply cannot slip by unseen.
    const answered = page.waitForResponse((reply) => reply.url().endsWith('/api/shops/register'));
    await nextButton(page).click();
    // Going back has to wait until the backend has the request; otherwise the page might leave
    // before sending it and the late reply would never be tested.
    await expect.poll(async () => (await requestsTo(backend, '/api/shops/register')).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(atRoute('/login'));
    // The preferences are read only after the late reply has arrived and the page has had time to
    // act on it. Read sooner, the missing keys would prove nothing.
    await answered;
    await settled(page);

    const stored = await storedPreferences(page);
    for (const key of ['ownerId', 'phoneNumber', 'fullName', 'isLoggedIn', 'areaID', 'areaName']) {
      expect(stored).not.toHaveProperty(key);
    }
    await expect(page).toHaveURL(atRoute('/login'));
  });

  test('a double tap on step 2 opens step 3 once', async ({ page, context }) => {
    await placePhone(context, insideArea1);
    await registerOwner(page);
    await fillShopFields(page);
    const depth = await pageDepth(page);
    // Two taps before the page can draw anything in between.
    await nextButton(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(atRoute('/signup-step-3'));
    await settled(page);
    // A second opening would make this depth + 2, and the step back below would land on step 3
    // again.
    expect(await pageDepth(page)).toBe(depth + 1);
    await page.goBack();
    await expect(page).toHaveURL(atRoute('/signup-step-2'));
  });

  test('without the location permission: its dialog, and no registration', async ({ page, backend }) => {
    // No phone is placed in this test, and that is what leaves the location permission ungranted.
    await openStep1(page);
    await fillOwner(page);
    await nextButton(page).click();
    await expect(serviceDialog(page)).toContainText('نحتاج إذن الموقع للتحقق من منطقة الخدمة.');
    await serviceDialog(page).getByRole('button', { name: 'حسناً' }).click();
    await expect(serviceDialog(page)).toBeHidden();
    await expect(nextButton(page)).toBeEnabled();
    await expect(field(page, 'الاسم')).toHaveValue(newOwner.name);
    // The location is asked for before the owner is sent, so a refusal leaves no half-registered
    // owner behind and the filled-in step can be tried again.
    expect(await requestsTo(backend, '/api/shops/register')).toEqual([]);
  });

  test('a first fix outside every area is not kept: the next tap reads afresh', async ({
    page,
    context,
    backend,
  }) => {
    await placePhone(context, insideArea1);
    await registerOwner(page);
    await fillShop(page);

    // Moved only now: step 1 had to pass with a position inside an area, so that the refusal comes
    // from step 3.
    await context.setGeolocation(outsideEveryArea);
    await registerButton(page).click();
    await expect(serviceDialog(page)).toContainText('عذراً، الخدمة غير متوفرة في منطقتك حالياً.');
    const stored = await storedPreferences(page);
    // A refused position must not be stored, or the next tap could take it up again instead of
    // asking the phone.
    expect(stored).not.toHaveProperty('latitude');
    expect(stored).not.toHaveProperty('longitude');
    await serviceDialog(page).getByRole('button', { name: 'حسناً' }).click();

    const moved = { latitude: 33.51, longitude: 36.25 };
    await context.setGeolocation(moved);
    await registerButton(page).click();
    await expect(page).toHaveURL(atRoute('/signup-step-4'));
    const sent = await registration(backend);
    // One request for two taps: the refused one sent nothing. Its coordinates must be those set
    // after the refusal.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject(moved);
    expect(await storedPreferences(page)).toMatchObject(moved);
  });

  test('an owner whose shop exists goes to the waiting page without registering', async ({
    page,
    context,
    backend,
  }) => {
    await placePhone(context, insideArea1);
    await registerOwner(page);
    await fillShop(page);
    // Back from step 3 finds step 2 as it was left.
    await page.goBack();
    await expect(page).toHaveURL(atRoute('/signup-step-2'));
    await expect(field(page, 'اسم المحل')).toHaveValue('بقالية الحلبي');
    await expect(field(page, 'الفئة')).toHaveValue('مطاعم وحلويات');
    await nextButton(page).click();
    await expect(page).toHaveURL(atRoute('/signup-step-3'));
    const { ownerId } = await storedPreferences(page);
    // The owner's id exists only since step 1, so the backend's first shop is handed to this owner
    // here, after the steps are filled in and before the tap that looks for an existing shop.
    await backend.patch('shops.0.shopOwnerId', ownerId);
    await registerButton(page).click();
    await expect(page).toHaveURL(atRoute('/signup-step-4'));
    expect(await registration(backend)).toEqual([]);
    // This way to the waiting page stores no shopId, in contrast to a registration that was
    // answered with one.
    expect(await storedPreferences(page)).not.toHaveProperty('shopId');
  });

  test('a refused registration, or a picture that cannot be used, keeps the pictures and the week', async ({
    page,
    context,
    backend,
  }) => {
    await placePhone(context, insideArea1);
    await registerOwner(page);
    await fillShop(page);
    // Named as a PNG, but the bytes are plain text, so the picture cannot be prepared. The tap on
    // register must then stop before sending anything.
    const cover = answerChooser(page, { name: 'cover.png', buffer: Buffer.from('no picture at all') });
    await page.getByRole('button', { name: 'صورة غلاف' }).click();
    await cover;
    await pickTime(page, 'فتح الأحد', '08:00');

    await registerButton(page).click();
    await expect(page.getByText('تعذّر تجهيز الصورة، اختر صورة أخرى')).toBeVisible();
    expect(await registration(backend)).toEqual([]);
    await expect(registerButton(page)).toBeEnabled();

    // Replaces the unusable cover; with the old one still chosen, the next tap would stop in the
    // page and never meet the backend's refusal.
    const good = answerChooser(page, { name: 'cover.png', buffer: tinyPng });
    await page.getByRole('button', { name: 'صورة غلاف' }).click();
    await good;
    // Refuses a single request, so the last tap of the test succeeds with nothing entered again.
    // The message in the body is the text the page has to show.
    await backend.fault({
      path: '/api/shops/registration',
      status: 400,
      body: JSON.stringify({ success: false, message: 'الفئة غير موجودة' }),
      times: 1,
    });
    await registerButton(page).click();
    await expect(page.getByText('الفئة غير موجودة')).toBeVisible();
    await expect(registerButton(page)).toBeEnabled();
    await expect(page).toHaveURL(atRoute('/signup-step-3'));
    await expect(page.getByRole('button', { name: 'صورة غلاف' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel('فتح الأحد')).toHaveValue('08:00');
    // A refusal must store no shopId, since there is no shop behind it.
    expect(await storedPreferences(page)).not.toHaveProperty('shopId');

    await registerButton(page).click();
    await expect(page).toHaveURL(atRoute('/signup-step-4'));
    await settled(page);
  });
});
