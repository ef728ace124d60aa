/*
 * Opens the bulk price page and the exchange-rate page over the home shell and locates their
 * controls. Both openers prepare the stored preferences through `openHome` before pushing the
 * page, then wait until it shows.
 */
import { expect, type Page } from '@playwright/test';
import { settled } from '../app_control';
import { storePreference } from '../fixtures';
import { openHome, signedIn } from './shell';
import { pushWithResult } from './sliders';

export { popped } from './sliders';

export const priceScreen = (page: Page) => page.locator('[data-screen="price-adjustment"]');
export const rateScreen = (page: Page) => page.locator('[data-screen="exchange-rate"]');
export const priceField = (page: Page, productName: string) =>
  priceScreen(page).getByRole('textbox', { name: productName, exact: true });
/**
 * Searches the whole page, as do `confirm` and `rateField`, whereas `priceField` stays within its
 * screen.
 */
export const radio = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });
export const confirm = (page: Page) => page.getByRole('button', { name: 'تأكيد', exact: true });
export const rateField = (page: Page) => page.getByLabel('سعر الصرف (ل.س لكل دولار)', { exact: true });

/** Shop 1 (dollar prices) on the bulk price page, loaded. */
export async function openPrices(page: Page): Promise<void> {
  await openHome(page, { ...signedIn, isDollarEnabled: true });
  await pushWithResult(page, '/price-adjustment');
  // Needs a shop with at least one price row; an empty list would time out here.
  await expect(priceScreen(page).locator('[data-price-row]').first()).toBeVisible();
}

/** The exchange-rate page; `forgetShop` removes the shop id the start-up may have stored meanwhile. */
export async function openRate(
  page: Page,
  values: Record<string, unknown> = signedIn,
  forgetShop = false,
): Promise<void> {
  await openHome(page, values);
  if (forgetShop) {
    // Waiting comes first, since a later start-up write could put the id back; removal precedes
    // the push so the page opens without it.
    await settled(page);
    await storePreference(page, 'shopId', undefined);
  }
  await pushWithResult(page, '/exchange-rate');
  await expect(rateScreen(page)).toBeVisible();
}
