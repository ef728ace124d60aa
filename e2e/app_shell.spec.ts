/*
 * Drives the router from outside the screens and checks both of its edges: an address with no page
 * renders a right-to-left not-found page, and browser back unwinds the page stack until the
 * application reports leaving. Both tests wait for the "/" page before touching the router,
 * because the router hook appears only with the first render.
 */
import { goTo, pushRoute } from './app_control';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

test('starts at "/" and shows the not-found page right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('صاحب المحل');
  await expect(page.locator('[data-location="/"]')).toBeVisible();

  await goTo(page, '/no-such-page?x=1');
  await expect(page.getByRole('heading', { name: 'الخطأ' })).toBeVisible();
  const text = page.getByText('الصفحة غير موجودة: /no-such-page?x=1');
  await expect(text).toBeVisible();
  // The page sets its own direction, as every screen does, inside the document's.
  await expect(page.locator('[data-location] [dir="rtl"]').filter({ has: text })).toHaveCSS(
    'direction',
    'rtl',
  );
  await expect(page).toHaveURL(/\/no-such-page\?x=1$/);
  await page.screenshot({ path: 'test-results/screens/not_found.png' });
});

test('the browser back pops a pushed page and at depth 1 leaves the application', async ({ page }) => {
  await page.goto('/');
  // The router is there once the first page is.
  await expect(page.locator('[data-location="/"]')).toBeVisible();
  await pushRoute(page, '/about');
  await expect(page.locator('[data-screen="about"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-location="/"]')).toBeVisible();
  await page.goBack();
  // Leaving shows only as a recorded event, not as a change of page, so the event list is polled.
  await expect.poll(async () => hooks(page).events()).toContainEqual({ kind: 'exitApp' });
});
