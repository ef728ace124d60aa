import { readFileSync } from 'node:fs';
import { expect, type Page, test as base } from '@playwright/test';
import { Backend, seedPreferences, shot } from '../fixtures';
import { cards, notificationsPage } from '../pages/notifications_page';
import { slot } from '../pages/product_editors';
import { offerPage } from '../pages/product_pages';
import { bell, shell, signedIn, tabButton, tourDone } from '../pages/shell';

const photo = readFileSync('dev-backend/images/products/1_2.jpg');
const ricePhoto = readFileSync('dev-backend/images/products/2_2.jpg');

const test = base.extend<{ backend: Backend; refused: string[] }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  // What the page's policy refused, as Chromium reports it on the console.
  refused: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await use(refused);
  },
});

/** Starts the application signed in as the seeded shop's owner and waits out the splash. */
async function openShell(page: Page) {
  await seedPreferences(page, { ...signedIn, ...tourDone });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('الانتقال للواجهة')).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(shell(page)).toBeVisible();
}

/** Whether the image has been decoded and drawn (a refused or broken one has no size). */
const drawn = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the shipped policy is in place and lets a picked picture be previewed', async ({
  page,
  backend,
  refused,
}) => {
  void backend;
  await openShell(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy, 'the build has its policy').toContain('img-src ');

  await tabButton(page, 'خيارات').click();
  await page.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(page.locator('[data-screen="add-product"]')).toBeVisible();
  for (const [n, file] of [
    [1, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo }],
    // Not a picture at all: the slot says it cannot show it, as for any unreadable picture.
    [2, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await slot(page, n).click();
    await (await chooser).setFiles(file);
  }
  await expect(slot(page, 1)).toHaveAttribute('data-image-slot', 'shown');
  expect(await drawn(page, '[data-image-slot="shown"] img')).toBe(true);
  await expect(slot(page, 2)).toHaveAttribute('data-image-slot', 'failed');
  await shot(page, 'production-picked-picture');
  expect(refused).toEqual([]);
});

test("an offer's inline picture is drawn under the shipped policy", async ({ page, backend, refused }) => {
  // The seed's seventh notification of the shop is the offer one; its product carries the picture inline.
  await backend.patch('notifications.6.product.image', ricePhoto.toString('base64'));
  await openShell(page);

  await bell(page).click();
  await expect(notificationsPage(page)).toBeVisible();
  await cards(page).filter({ hasText: 'خصم 30000 ل.س' }).click();
  await expect(offerPage(page)).toBeVisible();
  await expect.poll(() => drawn(page, '[data-screen="offer-detail"] img')).toBe(true);
  await shot(page, 'production-offer-picture');
  expect(refused).toEqual([]);
});
