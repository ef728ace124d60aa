import { expect, type Page } from '@playwright/test';
import { holdRequests } from '../app_control';
import type { Backend } from '../fixtures';
import { bell, openHome, signedIn } from './shell';

/** The list of the seeded owner's notifications (the bell's own checks ask for pages of 5). */
export const notificationsPath = '/api/Notifications/notifications/Shop/1';

export const notificationsPage = (page: Page) => page.locator('[data-screen="notifications"]');
export const cards = (page: Page) => notificationsPage(page).locator('[data-notification-card]');
export const card = (page: Page, notificationId: number) =>
  notificationsPage(page).locator(`[data-notification-card="${notificationId}"]`);
export const markAll = (page: Page) =>
  notificationsPage(page).getByRole('button', { name: 'تمييز الكل كمقروء' });
export const scroller = (page: Page) => notificationsPage(page).locator('[data-pull-indicator] + div');
export const placeholderCards = (page: Page) => notificationsPage(page).locator('[data-shimmer]');

/** Opens the shell signed in as `values` say (the tour taken as done) and taps its bell. */
export async function openNotifications(page: Page, values: Record<string, unknown> = signedIn) {
  await openHome(page, values);
  await bell(page).click();
  await expect(notificationsPage(page)).toBeVisible();
}

/** The page's requests for one page of the list (the bell's own checks ask for pages of 5). */
export async function pageRequests(backend: Backend, pageNumber: number) {
  return (await backend.requests()).filter(
    (r) => r.path === notificationsPath && r.query.pageSize === '9' && r.query.page === String(pageNumber),
  );
}

/** Holds the browser's requests to `path`, of page `pageNumber` of the list when given, until `release`. */
export const hold = (page: Page, path: string, pageNumber?: number) =>
  holdRequests(
    page,
    (url) =>
      url.pathname === path &&
      (pageNumber === undefined ||
        (url.searchParams.get('pageSize') === '9' && url.searchParams.get('page') === String(pageNumber))),
  );

export async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The top border of a card as "style width colour". */
export const borderOf = (page: Page, notificationId: number) =>
  card(page, notificationId).evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`;
  });
