import { type BrowserContext, expect, type Page } from '@playwright/test';
import { atRoute } from '../app_control';
import { field as formField } from './form';

/** The page on top of the stack; the ones below stay in the document. */
export const topPage = (page: Page) => page.locator('[data-location]:not([inert])');
export const field = (page: Page, label: string) => formField(topPage(page), label);

/** Inside seeded area 1 (المزة), and a point far from every seeded area. */
export const insideArea1 = { latitude: 33.505, longitude: 36.24 };
export const outsideEveryArea = { latitude: 35.9, longitude: 39.0 };

/** A 1 × 1 PNG the browser can decode. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export async function placePhone(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

export const nextButton = (page: Page) => page.getByRole('button', { name: 'التالي' });
export const registerButton = (page: Page) => page.getByRole('button', { name: 'تسجيل', exact: true });
export const serviceDialog = (page: Page) => page.locator('[data-service-dialog]');

/** Answers the next file chooser with `file`; with null it is cancelled. */
export function answerChooser(page: Page, file: { name: string; buffer: Buffer } | null): Promise<void> {
  return new Promise((resolve) => {
    page.once('filechooser', async (chooser) => {
      if (file) await chooser.setFiles({ ...file, mimeType: 'image/png' });
      else await chooser.element().dispatchEvent('cancel');
      resolve();
    });
  });
}

export interface Owner {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export const newOwner: Owner = {
  name: 'سامر الحلبي',
  phone: '0933123456',
  email: 'samer@example.com',
  password: 'secret 1',
};

export async function fillOwner(page: Page, owner: Owner = newOwner): Promise<void> {
  await field(page, 'الاسم').fill(owner.name);
  await field(page, 'رقم الهاتف').fill(owner.phone);
  await field(page, 'البريد الإلكتروني').fill(owner.email);
  await field(page, 'كلمة المرور').fill(owner.password);
  await field(page, 'تأكيد كلمة المرور').fill(owner.password);
}

export async function chooseCategory(page: Page, name: string): Promise<void> {
  await field(page, 'الفئة').click();
  await page.locator('[data-category-sheet]').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('[data-category-sheet]')).toBeHidden();
}

/** Fills step 2 with the seed's first category, and stays there. */
export async function fillShopFields(page: Page, phones: string[] = ['0955111222']): Promise<void> {
  await field(page, 'اسم المحل').fill('بقالية الحلبي');
  await chooseCategory(page, 'مطاعم وحلويات');
  await field(page, 'العنوان').fill(' المزة، شارع الجلاء ');
  await field(page, 'الوصف').fill('خضار وفواكه');
  for (const [index, phone] of phones.entries()) {
    if (index > 0) await page.getByRole('button', { name: 'إضافة رقم هاتف' }).click();
    await field(page, `رقم الهاتف ${index + 1}`).fill(phone);
  }
}

/** Fills step 2 with the seed's first category and goes on to step 3. */
export async function fillShop(page: Page, phones: string[] = ['0955111222']): Promise<void> {
  await fillShopFields(page, phones);
  await nextButton(page).click();
  await expect(page).toHaveURL(atRoute('/signup-step-3'));
}

/** Sets a time field through the platform's time picker. */
export async function pickTime(page: Page, label: string, time: string): Promise<void> {
  await field(page, label).click();
  await page.locator('input[data-native-picker="time"]').fill(time);
}
