import { expect, type Page } from '@playwright/test';
import { settled } from '../app_control';
import { field as formField } from './form';
import { openTab, signedIn } from './shell';

export const accountTab = (page: Page) => page.locator('[data-tab="account"]');
export const phoneRows = (page: Page) => accountTab(page).locator('[data-phone-row]');
export const updateButton = (page: Page) => accountTab(page).getByRole('button', { name: 'تعديل الحساب' });

export const editor = (page: Page) => page.locator('[data-screen="update-account"]');
export const field = (page: Page, label: string) => formField(editor(page), label);
export const confirm = (page: Page) => editor(page).getByRole('button', { name: 'تأكيد' });
export const editorLink = (page: Page, name: string) => editor(page).getByRole('button', { name });

export const hoursDialog = (page: Page) => page.locator('[data-hours-dialog]');
export const dayRow = (page: Page, day: string) => hoursDialog(page).locator(`tr[data-day="${day}"]`);
export const closedBox = (page: Page, day: string) => hoursDialog(page).getByLabel(`عطلة ${day}`);
export const passwordDialog = (page: Page) => page.locator('[data-password-dialog]');
export const timePicker = (page: Page) => page.locator('input[data-native-picker="time"]');

/** Opens the shell on the account tab and waits for the shop card. */
export async function openAccount(page: Page, values: Record<string, unknown> = signedIn): Promise<void> {
  await openTab(page, 3, values);
  await expect(accountTab(page)).toBeVisible();
  await settled(page);
}

/** Opens the editor from the tab and waits until its form is filled. */
export async function openEditor(page: Page, values: Record<string, unknown> = signedIn): Promise<void> {
  await openAccount(page, values);
  await updateButton(page).click();
  await expect(field(page, 'اسم المحل')).not.toHaveValue('');
  await settled(page);
}

/** Opens the hours dialog of an editor that is open. */
export async function openHours(page: Page): Promise<void> {
  await editorLink(page, 'تعديل أوقات الدوام').click();
  await expect(hoursDialog(page)).toBeVisible();
}

/** Opens the password dialog and types both passwords. */
export async function typePasswords(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  await editorLink(page, 'إعادة تعيين كلمة المرور').click();
  await passwordDialog(page).getByLabel('كلمة المرور القديمة', { exact: true }).fill(oldPassword);
  await passwordDialog(page).getByLabel('كلمة المرور الجديدة', { exact: true }).fill(newPassword);
}

/** Picks `file` in the gallery for the cover or the logo. */
export async function pickPicture(page: Page, which: 'cover' | 'logo', file: string): Promise<void> {
  await editor(page)
    .locator(which === 'cover' ? '[data-cover]' : '[data-logo]')
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator(`[data-image-sheet="${which}"]`)
    .getByRole('button', { name: 'اختيار من المعرض' })
    .click();
  await (await chooser).setFiles(file);
}
