import { expect, type Locator, type Page } from '@playwright/test';
import { goTo, pushRoute } from '../app_control';
import { seedPreferences } from '../fixtures';
import { signedIn, tourDone } from './shell';

export const offerScreen = (page: Page) => page.locator('[data-screen="add-offer"]');
export const discountScreen = (page: Page) => page.locator('[data-screen="add-discount"]');
/** A field that is tapped rather than typed in: product, free-product, start, end. */
export const tapField = (screen: Locator, name: string) => screen.locator(`[data-field="${name}"]`);
export const fieldValue = (screen: Locator, name: string) =>
  tapField(screen, name).locator('[data-field-value]');
export const typedField = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });
export const addButton = (screen: Locator) => screen.locator('[data-add-button]');
export const notifyToggle = (screen: Locator) => screen.locator('[data-notify-toggle]');
export const productSheet = (page: Page) => page.locator('[data-product-sheet]');
export const sheetRow = (page: Page, name: string) =>
  productSheet(page).getByRole('button', { name, exact: true });
export const notifyResult = (page: Page) => page.locator('[data-notify-result]');
export const errorDialog = (page: Page) => page.locator('dialog[open]').filter({ hasText: 'خطأ' });
export const picker = (page: Page) => page.locator('input[data-native-picker]');

/** Opens `location` over the signed-in shell, as the options tab does. */
export async function openPromotion(page: Page, location: '/add-offer' | '/add-discount') {
  await seedPreferences(page, { ...tourDone, ...signedIn });
  await page.goto('/');
  await goTo(page, '/home');
  await pushRoute(page, location);
  await expect(page.locator(`[data-screen="${location.slice(1)}"]`)).toBeVisible();
}

/** Taps the product field and the named row of its sheet. */
export async function chooseProduct(page: Page, screen: Locator, name: string, field = 'product') {
  await tapField(screen, field).click();
  await sheetRow(page, name).click();
  await expect(productSheet(page)).toBeHidden();
}

/** Closes the open sheet without a choice, as back does. */
export async function dismissSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(productSheet(page)).toBeHidden();
}

/**
 * Chooses `day` ("YYYY-MM-DD") at `time` ("HH:mm") for a date field through the platform's pickers:
 * the date's, then the time's, or the one for both where the time's could not follow.
 */
export async function pickMoment(page: Page, field: Locator, day: string, time: string) {
  await field.click();
  await expect(picker(page)).toHaveCount(1);
  if ((await picker(page).getAttribute('type')) === 'datetime-local') {
    await picker(page).fill(`${day}T${time}`);
    return;
  }
  await picker(page).fill(day);
  const timePicker = page.locator('input[data-native-picker="time"]');
  await expect(timePicker).toHaveCount(1);
  await timePicker.fill(time);
  await expect(picker(page)).toHaveCount(0);
}
