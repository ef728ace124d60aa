/*
 * Locators for the order details screen and its two dialogs, plus helpers that bring a test to
 * that screen. The new-order and packed-order helpers start from scratch by opening the signed-in
 * shell, while `openOrder` taps a card in whichever tab is already showing. `startRejecting`
 * builds on `openNewOrder`.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { goTo } from '../app_control';
import { card as newOrderCard, openNewOrders } from './new_orders_tab';
import { card as orderCard } from './orders_tab';

export const statusPath = '/api/Orders/updateStatus';
export const notesPath = '/api/Orders/updateNotes';
export const quantityPath = '/api/Orders/updateShopOrderItemQuantity';
export const itemsPath = '/api/Orders/getShopOrderItemsByShopOrder';
export const detailsPath = '/api/Orders/getItemDetails';

export const detailsPage = (page: Page) => page.locator('[data-screen="order-details"]');
export const action = (page: Page, name: 'accept' | 'reject' | 'hand-over') =>
  detailsPage(page).locator(`[data-action="${name}"]`);
export const rejectDialog = (page: Page) => page.locator('[data-dialog="reject"]');
export const quantityDialog = (page: Page) => page.locator('[data-dialog="quantity"]');
export const total = (page: Page) => detailsPage(page).locator('[data-order-total]');
/**
 * The scope may be the whole page or the locator `openOrder` returns, which confines the match to
 * that order.
 */
export const productCard = (scope: Page | Locator) => scope.locator('[data-line-card="product"]');
export const offerCard = (scope: Page | Locator) => scope.locator('[data-line-card="offer"]');

/** Opens an order from the tab on show by its shop order id, once its lines are there. */
export async function openOrder(page: Page, shopOrderId: number): Promise<Locator> {
  // Tabs that are not on show are inert, so this skips a card for the same order in another tab,
  // which would make the click ambiguous.
  await page.locator(`[data-tab-index]:not([inert]) [data-order-card="${shopOrderId}"]`).click();
  const details = page.locator(`[data-screen="order-details"][data-order="${shopOrderId}"]`);
  await expect(details.locator('[data-order-items]')).toBeVisible();
  return details;
}

export async function closeDetails(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the screen to leave the document, not merely to be hidden.
  await expect(detailsPage(page)).toHaveCount(0);
}

/** Opens a new order from the new-orders tab. */
export async function openNewOrder(page: Page, shopOrderId: number): Promise<void> {
  await openNewOrders(page);
  await newOrderCard(page, shopOrderId).click();
  await expect(detailsPage(page)).toBeVisible();
  // Checked after visibility, because a count of 0 also holds before the screen exists.
  await expect(detailsPage(page).locator('[data-details-shimmer]')).toHaveCount(0);
}

/** Opens a new order's reject dialog and writes `reason` in it. */
export async function startRejecting(page: Page, shopOrderId: number, reason: string): Promise<void> {
  await openNewOrder(page, shopOrderId);
  await action(page, 'reject').click();
  // Leaves the dialog open and unconfirmed, so the caller decides how it ends.
  await rejectDialog(page).getByRole('textbox').fill(reason);
}

/** Opens an order being packed from the orders tab's ongoing list. */
export async function openPackedOrder(page: Page, number: number): Promise<void> {
  await openNewOrders(page);
  await goTo(page, '/home?tab=1');
  // `number` is the one printed on the card, unlike the shop order id the other helpers take.
  await orderCard(page, number).click();
  await expect(detailsPage(page)).toBeVisible();
  await expect(total(page)).toBeVisible();
}
