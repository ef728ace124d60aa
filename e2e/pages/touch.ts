import type { Locator, Page } from '@playwright/test';

/**
 * Moves one finger from `from` by (dx, dy) in ten steps and lifts it, with real touch events: a mouse
 * drag does not reach the touch handlers.
 */
export async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await touch('touchStart', [from]);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** Drags the finger down `distance` pixels from inside `area` and lets go. */
export async function pullDown(page: Page, area: Locator, distance = 260): Promise<void> {
  // A pull starts only at the top of the list.
  await area.evaluate((el) => el.querySelectorAll('*').forEach((child) => child.scrollTo(0, 0)));
  const box = (await area.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, 0, distance);
}
