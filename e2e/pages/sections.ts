import { expect, type Page } from '@playwright/test';
import { goTo, pushRoute, settled } from '../app_control';
import { seedPreferences } from '../fixtures';
import { signedIn, tourDone } from './shell';

export const sectionsPage = (page: Page) => page.locator('[data-screen="add-section"]');
export const nameField = (page: Page) => sectionsPage(page).getByLabel('اضف تصنيف', { exact: true });
export const plusButton = (page: Page) => sectionsPage(page).locator('[data-add-section]');
/** "تأكيد", which shows the busy dots in place of its text while it adds. */
export const confirmButton = (page: Page) => sectionsPage(page).locator('[data-confirm]');
export const sectionRows = (page: Page) => sectionsPage(page).locator('[data-section-row]');
/**
 * Matches a row holding an element whose full text is `name`; two sections with the same name give
 * two rows, and a click through `removeButton` would then fail as ambiguous.
 */
export const sectionRow = (page: Page, name: string) =>
  sectionRows(page).filter({ has: page.getByText(name, { exact: true }) });
export const removeButton = (page: Page, name: string) =>
  sectionRow(page, name).locator('[data-remove-section]');
export const holdsProductsDialog = (page: Page) => page.locator('[data-dialog="section-holds-products"]');

/** Opens the signed-in shell the sections page is pushed over, and waits until it is at rest. */
export async function openShellForSections(page: Page, values: Record<string, unknown> = signedIn) {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await goTo(page, '/home');
  await settled(page);
}

/** Opens the sections page over the signed-in shell and waits for its list. */
export async function openSections(page: Page, values: Record<string, unknown> = signedIn, rows = 6) {
  await openShellForSections(page, values);
  await pushRoute(page, '/add-section');
  await expect(sectionsPage(page)).toBeVisible();
  await expect(sectionRows(page)).toHaveCount(rows);
}
