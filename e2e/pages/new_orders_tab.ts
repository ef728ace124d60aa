import { expect, type Page, type Route } from '@playwright/test';
import { holdRequests } from '../app_control';
import type { Backend } from '../fixtures';
import { openTab, signedIn } from './shell';

/** The path of every order list: the new orders, the ongoing and finished ones, and the shell's check. */
export const ordersPath = '/api/Orders/getByStatuses';

export const newOrdersTab = (page: Page) => page.locator('[data-tab="new-orders"]');
export const cards = (page: Page) => newOrdersTab(page).locator('[data-order-card]');
export const card = (page: Page, shopOrderId: number) =>
  newOrdersTab(page).locator(`[data-order-card="${shopOrderId}"]`);
export const searchField = (page: Page) => newOrdersTab(page).getByPlaceholder('ابحث باسم الزبون  ...');
export const endOfList = (page: Page) => newOrdersTab(page).locator('[data-end-of-list]');
export const loadMore = (page: Page) => newOrdersTab(page).locator('[data-load-more]');

/** The shop order ids of the cards shown, top to bottom. */
export const shownIds = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-card')))).map(Number);

/** Opens the home shell on the new-orders tab, signed in as `values` say (the tour taken as done). */
export async function openNewOrders(page: Page, values: Record<string, unknown> = signedIn): Promise<void> {
  await openTab(page, 2, values);
  await expect(newOrdersTab(page)).toBeVisible();
}

/** The order lists' requests of one page of new orders (the shell's badge check included for page 1). */
export async function pageRequests(backend: Backend, pageNumber: number) {
  return (await backend.requests()).filter(
    (r) => r.path === ordersPath && r.query.statuses === 'جديد' && r.query.page === String(pageNumber),
  );
}

/** Whether a URL asks for one page of new orders (the other lists ask for other statuses). */
export const newOrdersPage = (pageNumber: number) => (url: URL) =>
  url.pathname === ordersPath &&
  url.searchParams.get('statuses') === 'جديد' &&
  url.searchParams.get('page') === String(pageNumber);

/** Holds the browser's requests for one page of new orders until `release` is called. */
export const holdPage = (page: Page, pageNumber: number) => holdRequests(page, newOrdersPage(pageNumber));

/** Answers the browser's requests for one page of new orders with `answer` instead of the backend. */
export async function answerPage(page: Page, pageNumber: number, answer: (route: Route) => Promise<void>) {
  await page.route(newOrdersPage(pageNumber), answer);
}
