import { expect, type Locator, type Page } from '@playwright/test';
import { backendUrl } from '../fixtures';
import { hooks } from '../hooks';
import { field } from './form';
import { openHome } from './shell';

export const addScreen = (page: Page) => page.locator('[data-screen="add-slider"]');
export const editScreen = (page: Page) => page.locator('[data-screen="edit-slider"]');
export const targetSheet = (page: Page) => page.locator('[data-target-sheet]');
export const sheetRow = (page: Page, label: string) =>
  targetSheet(page).getByRole('button', { name: label, exact: true });
export const saveButton = (page: Page, name = 'حفظ') => page.getByRole('button', { name, exact: true });

/** Pushes `location` with `extra` as a screen would, keeping the popped result on `window.__popped`. */
export async function pushWithResult(page: Page, location: string, extra?: unknown): Promise<void> {
  await hooks(page).on(
    'router',
    (router, [to, map]) => void router.push(to, map).then((value) => (window.__popped = { value })),
    [location, extra] as const,
  );
}

/** What the pushed page was popped with; undefined while it is still open. */
export const popped = (page: Page) => page.evaluate(() => window.__popped as { value: unknown } | undefined);

/** Signed in as shop 1, on the add screen with its targets loaded. */
export async function openAddSlider(page: Page, values?: Record<string, unknown>): Promise<void> {
  await openHome(page, values);
  await pushWithResult(page, '/add-slider');
  await expect(addScreen(page)).toBeVisible();
  await expect(addScreen(page).getByRole('progressbar')).toHaveCount(0);
}

export async function openEditSlider(page: Page, slider: Record<string, unknown>): Promise<void> {
  await openHome(page);
  await pushWithResult(page, '/edit-slider', slider);
  await expect(editScreen(page)).toBeVisible();
}

export async function chooseKind(page: Page, name: 'منتج' | 'صورة'): Promise<void> {
  await field(page, 'نوع السلايدر').click();
  await page.locator('[data-kind-sheet]').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('[data-kind-sheet]')).toBeHidden();
}

/** A JPEG of `width` × `height`, drawn by the page. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#5a9bd5';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}

/** Taps `button` and answers the file chooser it opens with one file. */
export async function pickFile(
  page: Page,
  button: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Picks a moment through a date field: the date picker then the time picker, or the one picker of
 * both where the platform cannot chain them.
 */
export async function pickMoment(page: Page, label: string, day: string, time: string): Promise<void> {
  const picker = page.locator('input[data-native-picker]');
  for (let attempt = 0; attempt < 2; attempt++) {
    await field(page, label).click();
    await expect(picker).toHaveCount(1);
    if ((await picker.getAttribute('data-native-picker')) === 'datetime-local') {
      await picker.fill(`${day}T${time}`, { force: true });
      return;
    }
    await picker.fill(day, { force: true });
    await expect(picker.and(page.locator('[data-native-picker="date"]'))).toHaveCount(0);
    if ((await picker.count()) === 1) {
      await picker.fill(time, { force: true });
      return;
    }
  }
  throw new Error('no picker took the moment');
}

/** The dimensions of a base64 picture, decoded by the page. */
export async function pictureSize(page: Page, base64: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height };
  }, base64);
}

/** The bytes the backend serves for a stored picture path. */
export async function servedPicture(page: Page, path: string): Promise<Buffer> {
  const reply = await page.request.get(`${backendUrl}/api/${path}`);
  expect(reply.ok()).toBe(true);
  return Buffer.from(await reply.body());
}

/** The shop's active sliders as the carousel loads them, every page. */
export async function carouselSliders(page: Page): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  for (let n = 1; ; n++) {
    const reply = await page.request.get(
      `${backendUrl}/api/Sliders/getActiveSlidersByShop/1?page=${n}&pageSize=5`,
    );
    const { sliders } = (await reply.json()) as { sliders: Record<string, unknown>[] };
    if (sliders.length === 0) return all;
    all.push(...sliders);
  }
}
