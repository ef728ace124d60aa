import { expect, type Page } from '@playwright/test';
import { goTo } from '../app_control';
import { seedPreferences } from '../fixtures';

/** The preferences of the seeded shop's owner after a login. */
export const signedIn = { phoneNumber: '0900000001', ownerId: 1, shopId: 1, areaID: 1, isLoggedIn: true };
export const tourDone = { shop_home_tutorial_done_v1: true };

export const shell = (page: Page) => page.locator('[data-screen="home"]');
export const tabPage = (page: Page, index: number) => page.locator(`[data-tab-index="${index}"]`);
export const bell = (page: Page) => page.getByRole('button', { name: 'الإشعارات' });
export const unreadDot = (page: Page) => page.locator('[data-unread-dot]');
export const bar = (page: Page) => page.locator('nav[data-has-new-orders]');
export const tabButton = (page: Page, label: string) =>
  bar(page).getByRole('button', { name: label, exact: true });
/** The large centre button, shown while the new-orders tab is on show. */
export const centreButton = (page: Page) =>
  bar(page).locator('button[aria-current="page"][aria-label="جديد"]');
/** The ring of the small centre button (the one not leaving while the bar changes form). */
export const ring = (page: Page) =>
  bar(page).locator('button[aria-label="جديد"]:not([class*="leaving"]) > span').first();
export const ringColour = (page: Page): Promise<string> =>
  ring(page).evaluate((el) => getComputedStyle(el).borderTopColor);
/** The snack bar's message, over whichever page is on show. */
export const snack = (page: Page) => page.getByRole('status');

/** Opens the shell at `location`, signed in as `values` say; the tour is taken as done unless they say otherwise. */
export async function openHome(page: Page, values: Record<string, unknown> = signedIn, location = '/home') {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await goTo(page, location);
  await expect(shell(page)).toBeVisible();
}

/** Opens the shell on tab `tab`. */
export const openTab = (page: Page, tab: number, values: Record<string, unknown> = signedIn) =>
  openHome(page, values, `/home?tab=${tab}`);
