import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * Plays one finger's touch events as the device would send them (a mouse does not reach the touch
 * handlers, and makes no touch long press); the finger is lifted however `gesture` ends.
 */
async function withFinger(
  page: Page,
  gesture: (touch: (type: 'touchStart' | 'touchMove', at: Point) => Promise<unknown>) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await gesture((type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [at] }));
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Moves one finger from `from` by (dx, dy) in ten steps and lifts it. */
export async function touchDrag(page: Page, from: Point, dx: number, dy: number) {
  await withFinger(page, async (touch) => {
    await touch('touchStart', from);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', { x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 });
    }
  });
}

/** Rests one finger on the middle of `target` until `held` has settled, then lifts it. */
export async function touchHold(page: Page, target: Locator, held: () => Promise<unknown>) {
  const box = (await target.boundingBox())!;
  await withFinger(page, async (touch) => {
    await touch('touchStart', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await held();
  });
}

/** Drags the finger down `distance` pixels from inside `area` and lets go. */
export async function pullDown(page: Page, area: Locator, distance = 260): Promise<void> {
  // A pull starts only at the top of the list.
  await area.evaluate((el) => el.querySelectorAll('*').forEach((child) => child.scrollTo(0, 0)));
  const box = (await area.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, 0, distance);
}
