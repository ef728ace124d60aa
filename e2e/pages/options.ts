/*
 * Locators and steps for the options tab and the screens named in its two groups, `statement` and
 * `withdrawals`. A test opens the tab with `openOptions`, which signs in through the shell helper,
 * and then works with the locators; they are looked up anew at each use, so they can be created
 * before their element exists. `monthBack` gives the month number that a test can expect.
 */
import { expect, type Page } from '@playwright/test';
import { openTab } from './shell';
import { signedIn } from './shell';

export const optionsTab = (page: Page) => page.locator('[data-tab="options"]');
export const optionRows = (page: Page) => optionsTab(page).locator('[data-option-row]');
export const optionRow = (page: Page, title: string) =>
  optionsTab(page).getByRole('button', { name: title, exact: true });
export const logoutDialog = (page: Page) => page.locator('[data-logout-dialog]');
export const confirmButton = (page: Page) => logoutDialog(page).getByRole('button', { name: 'تأكيد' });
export const cancelButton = (page: Page) => logoutDialog(page).getByRole('button', { name: 'إلغاء' });

/** Opens the shell on the options tab. */
export async function openOptions(page: Page, values: Record<string, unknown> = signedIn): Promise<void> {
  await openTab(page, 4, values);
  await expect(optionsTab(page)).toBeVisible();
}

export const statement = {
  screen: (page: Page) => page.locator('[data-screen="monthly-dues"]'),
  metric: (page: Page, label: string) => page.locator(`[data-metric="${label}"]`),
  movements: (page: Page) => page.locator('[data-movement]'),
  monthField: (page: Page) => page.locator('[data-month-field]'),
  monthSheet: (page: Page) => page.locator('[data-month-sheet]'),
  retry: (page: Page) => page.getByRole('button', { name: 'إعادة المحاولة' }),
  /** Picks `name` in the month sheet. */
  async pick(page: Page, name: string): Promise<void> {
    // Reaches the other members through `this`, so call it as `statement.pick(...)`; taken out of
    // the object it would lose them. Waiting for the sheet to hide keeps the next click from
    // landing on it.
    await this.monthField(page).click();
    await this.monthSheet(page).getByRole('button', { name, exact: true }).click();
    await expect(this.monthSheet(page)).toBeHidden();
  },
};

export const withdrawals = {
  summary: (page: Page) => page.locator('[data-screen="customer-withdrawals"]'),
  details: (page: Page) => page.locator('[data-screen="customer-withdrawals-details"]'),
  filter: (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }),
  rows: (page: Page) => page.locator('[data-withdrawal-row]'),
  detailRows: (page: Page) => page.locator('[data-withdrawal]'),
};

/** The month number `back` months before the current one of the page's clock. */
export async function monthBack(page: Page, back: number): Promise<number> {
  const now = await page.evaluate(() => new Date().getMonth());
  // `getMonth` counts from 0; adding 24 keeps the value from going negative for up to two years
  // back. In January, one month back: (0 - 1 + 24) % 12 + 1 = 12.
  return ((now - back + 12 * 2) % 12) + 1;
}
