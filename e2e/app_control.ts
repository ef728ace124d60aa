import { expect, type Page } from '@playwright/test';

/** The moment the page clock starts at; any fixed time does. */
const clockStart = new Date('2026-03-01T09:00:00+03:00').getTime();

/**
 * Opens the application with the page's clock stopped: its timers (the splash's 4 s, the dots, the
 * re-check, the snack bar) run only when the test advances the clock. Requests still take real time.
 */
export async function openWithStoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: clockStart });
  await page.clock.pauseAt(clockStart + 1000);
  await page.goto('/');
}

/** Waits until the splash knows where to go. */
export async function splashDecided(page: Page): Promise<void> {
  await expect(page.getByText('الانتقال للواجهة')).toBeVisible();
}

/** Lets the splash decide and its 4 s pass; the application is then on the decided page. */
export async function passSplash(page: Page): Promise<void> {
  await splashDecided(page);
  await page.clock.runFor(4000);
}

/** Whether the page shows `route` (path and query) in the address bar. */
export function atRoute(route: string): (url: URL) => boolean {
  return (url) => url.pathname + url.search === route;
}

type Hooks = {
  exposed: {
    router: { go(location: string): void };
    accountProvider: {
      state: { isActive: boolean; isAccepted: boolean };
      setActive(value: boolean): Promise<void>;
      setAccepted(): Promise<void>;
    };
    setOpenUrlOutcome(opened: boolean): void;
  };
};

/** Replaces the page stack, as a screen going to `location` does. */
export async function goTo(page: Page, location: string): Promise<void> {
  // The router appears with the first render, which follows the start-up steps.
  await page.waitForFunction(
    () => (window as unknown as { __testHooks?: Hooks }).__testHooks?.exposed.router,
  );
  await page.evaluate(
    (to) => (window as unknown as { __testHooks: Hooks }).__testHooks.exposed.router.go(to),
    location,
  );
}

export type AccountChange = 'activate' | 'deactivate' | 'accept';

/** Changes the account state as an approval or (de)activation push would. */
export async function changeAccount(page: Page, change: AccountChange): Promise<void> {
  await page.evaluate(async (how) => {
    const account = (window as unknown as { __testHooks: Hooks }).__testHooks.exposed.accountProvider;
    if (how === 'accept') await account.setAccepted();
    else await account.setActive(how === 'activate');
  }, change);
}

export async function accountState(page: Page): Promise<{ isActive: boolean; isAccepted: boolean }> {
  return page.evaluate(() => {
    const { isActive, isAccepted } = (window as unknown as { __testHooks: Hooks }).__testHooks.exposed
      .accountProvider.state;
    return { isActive, isAccepted };
  });
}

/** Whether the next links handed to the system are taken by an application. */
export async function setLinksOpen(page: Page, opened: boolean): Promise<void> {
  await page.evaluate(
    (value) => (window as unknown as { __testHooks: Hooks }).__testHooks.exposed.setOpenUrlOutcome(value),
    opened,
  );
}

/** The secure store's entries as the browser keeps them (the session tokens). */
export async function storedTokens(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'capacitor-storage_';
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}
