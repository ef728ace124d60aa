import type { Page } from '@playwright/test';
import type { Backend } from '../fixtures';
import { ordersPath } from './new_orders_tab';
import { touchDrag } from './touch';

export const ordersTab = (page: Page) => page.locator('[data-tab="orders"]');
/** The tab of the ongoing ("الجارية") or the finished ("المنتهية") list. */
export const listTab = (page: Page, title: string) => ordersTab(page).getByRole('tab', { name: title });
/** The card of the order with the (unified) number `number`. */
export const card = (page: Page, number: number) =>
  ordersTab(page)
    .locator('[data-order-card]')
    .filter({ hasText: `الطلب ${number}` });

/** The order-list requests the orders tab made (the shell's badge and the new-orders tab ask for "جديد"). */
export async function listRequests(backend: Backend) {
  return (await backend.requests())
    .filter((r) => r.path === ordersPath && r.query.statuses !== 'جديد')
    .map((r) => r.query);
}

/** Moves one finger over the list on show, from near the top of its first card, by (dx, dy). */
export async function drag(page: Page, dx: number, dy: number) {
  const box = (await ordersTab(page).locator('[data-order-card]').first().boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, dx, dy);
}

/** Pulls the list on show down from its top, far enough to refresh it. */
export const pull = (page: Page) => drag(page, 0, 200);
