import { expect, type Page } from '@playwright/test';
import { backendUrl, goTo, pushRoute } from '../app_control';
import { seedPreferences } from '../fixtures';
import { hooks } from '../hooks';
import { signedIn, tourDone } from './shell';

export const addScreen = (page: Page) => page.locator('[data-screen="add-product"]');
export const editScreen = (page: Page) => page.locator('[data-screen="edit-product"]');
export const slot = (page: Page, n: number) => page.getByRole('button', { name: `صورة ${n}`, exact: true });
export const addButton = (page: Page) => page.locator('[data-add-product]');
export const saveButton = (page: Page) => page.locator('[data-save-product]');
export const notifyToggle = (page: Page) => page.locator('[data-notify-toggle]');
export const notifyResult = (page: Page) => page.locator('[data-notify-result]');
export const offerField = (page: Page, name: string) => page.locator(`[data-offer-field="${name}"]`);

/** Opens the add screen over the shell, as the options tab does, signed in as `values` say (shop 1 by default). */
export async function openAddProduct(page: Page, values: Record<string, unknown> = signedIn) {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await goTo(page, '/home');
  await pushRoute(page, '/add-product');
  await expect(addScreen(page)).toBeVisible();
}

/** Lifts every injected fault (a dropped reply is retried once by the browser, so those run unlimited). */
export async function clearFaults(page: Page) {
  expect((await page.request.delete(`${backendUrl}/__dev/fault`)).ok()).toBe(true);
}

/** Stops the page clock (call before opening): timers run only when the test runs them. */
export async function stopClock(page: Page) {
  const start = new Date('2026-03-01T09:00:00+03:00').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

/**
 * Opens the editor over the shell as the product page does, with the product map (kept on
 * `window.__product`) and the offer; the value it closes with lands on `window.__popped`.
 */
export async function openEditor(
  page: Page,
  product: Record<string, unknown>,
  offer: Record<string, unknown> | null = null,
  values: Record<string, unknown> = signedIn,
) {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await goTo(page, '/home');
  await hooks(page).on(
    'router',
    (router, [p, o]) => {
      window.__product = p;
      window.__popped = 'open';
      void router.push('/edit-product', { product: p, offer: o }).then((value) => {
        window.__popped = value === undefined ? 'nothing' : value;
      });
    },
    [product, offer] as const,
  );
  await expect(editScreen(page)).toBeVisible();
}

export const popped = (page: Page) => page.evaluate(() => window.__popped);
export const callerProduct = (page: Page) => page.evaluate(() => window.__product!);

export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Draws a picture in the page: a JPEG (with an orientation tag when given) or a PNG whose lower half
 * is half transparent.
 */
export async function drawPicture(
  page: Page,
  {
    type,
    width,
    height,
    orientation,
    name,
  }: { type: 'image/jpeg' | 'image/png'; width: number; height: number; orientation?: number; name: string },
): Promise<Picture> {
  const base64 = await page.evaluate(
    async ({ type, width, height, orientation }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#5a9bd5';
      context.fillRect(0, 0, width, height / 2);
      context.fillStyle = 'rgba(200, 40, 40, 0.5)';
      context.fillRect(0, height / 2, width, height / 2);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.9));
      let bytes = new Uint8Array(await blob.arrayBuffer());
      if (orientation) {
        const tiff = [
          0x4d,
          0x4d,
          0,
          0x2a,
          0,
          0,
          0,
          8,
          0,
          1,
          0x01,
          0x12,
          0,
          3,
          0,
          0,
          0,
          1,
          0,
          orientation,
          0,
          0,
        ];
        const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
        const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
        bytes = new Uint8Array([...bytes.subarray(0, 2), ...app1, ...bytes.subarray(2)]);
      }
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { type, width, height, orientation },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** Taps the slot and answers the file chooser with `picture`. */
export async function pickInto(page: Page, n: number, picture: Picture) {
  const chooser = page.waitForEvent('filechooser');
  await slot(page, n).click();
  await (await chooser).setFiles(picture);
}

/** A picture in base64 as the page decodes it: its format, size and the alpha of its last pixel. */
export async function decodeInPage(page: Page, base64: string) {
  return page.evaluate(async (text) => {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const alpha = context.getImageData(image.width - 1, image.height - 1, 1, 1).data[3];
    const format = bytes[0] === 0x89 ? 'png' : bytes[0] === 0xff ? 'jpeg' : 'other';
    return { format, width: image.width, height: image.height, alpha };
  }, base64);
}
