import { setTimeout as sleep } from 'node:timers/promises';
import { expect, type Page, type Route } from '@playwright/test';
import { type Activity, hooks } from './hooks';

export const backendUrl = `http://127.0.0.1:${process.env.PW_BACKEND_PORT ?? 7211}`;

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

type Counter = 'notificationsTick' | 'newOrderNotificationTick';

/** Waits until the application has started and its router can be driven. */
export async function started(page: Page): Promise<void> {
  // The router appears with the first render, which follows the start-up steps.
  await hooks(page).exposed('router');
}

/** Replaces the page stack, as a screen going to `location` does. */
export async function goTo(page: Page, location: string): Promise<void> {
  await hooks(page).on('router', (router, to) => router.go(to), location);
}

/** Opens `location` on top of the page stack, as a screen opening a page does. */
export async function pushRoute(page: Page, location: string): Promise<void> {
  await hooks(page).on('router', (router, to) => void router.push(to), location);
}

/** Pops the page on top of the stack with `result`, as a page closing with a value does. */
export async function popWith(page: Page, result: unknown): Promise<void> {
  await hooks(page).on('router', (router, value) => void router.pop(value), result);
}

/** How many pages the router's stack holds. */
export async function pageDepth(page: Page): Promise<number> {
  return hooks(page).on('router', (router) => router.pages.length);
}

export type AccountChange = 'activate' | 'deactivate' | 'accept';

/** Changes the account state as an approval or (de)activation push would. */
export async function changeAccount(page: Page, change: AccountChange): Promise<void> {
  await hooks(page).on(
    'accountProvider',
    async (account, how) => {
      if (how === 'accept') await account.setAccepted();
      else await account.setActive(how === 'activate');
    },
    change,
  );
}

export async function accountState(page: Page): Promise<{ isActive: boolean; isAccepted: boolean }> {
  return hooks(page).on('accountProvider', ({ state: { isActive, isAccepted } }) => ({
    isActive,
    isAccepted,
  }));
}

/** Signs out as the application's own logout does, without going through a screen. */
export async function logOut(page: Page): Promise<void> {
  await hooks(page).on('logout', (logout) => logout());
}

/** Raises one of the notification counters, as an arriving push does. */
export async function raise(page: Page, counter: Counter): Promise<void> {
  await hooks(page).on(counter, (tick) => tick.increment());
}

/** The notification counters: [notificationsTick, newOrderNotificationTick]. */
export async function counters(page: Page): Promise<[number, number]> {
  // Both read at one moment; the two are exposed together.
  return hooks(page).on('newOrderNotificationTick', (newOrders): [number, number] => [
    window.__testHooks!.exposed.notificationsTick.value,
    newOrders.value,
  ]);
}

/** Whether the next links handed to the system are taken by an application. */
export async function setLinksOpen(page: Page, opened: boolean): Promise<void> {
  await hooks(page).on('setOpenUrlOutcome', (setOutcome, value) => setOutcome(value), opened);
}

/** The links the application handed to other applications, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  return (await hooks(page).events()).filter((e) => e.kind === 'openUrl').map((e) => String(e.value));
}

/** The local notifications the application has shown, in order. */
export async function shownNotifications(page: Page) {
  return (await hooks(page).events())
    .filter((e) => e.kind === 'localNotification')
    .map((e) => e.value as { id: number; title: string; body: string; payload?: string; channelId: string });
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

/**
 * Holds the browser's requests whose URL `matches` until `release` is called; later ones go on. What
 * is held stays in flight for the application (see `settled`'s `holding`).
 */
export async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let holding = true;
  let asked = 0;
  await page.route(matches, (route) => {
    asked++;
    return holding ? void held.push(route) : route.continue();
  });
  return {
    /** How many requests are held now. */
    count: () => held.length,
    /** How many matching requests the application has made. */
    asked: () => asked,
    /** Lets the held requests go on to the backend, or answers them with `answer`. */
    release: async (answer: (route: Route) => Promise<void> = (route) => route.continue()) => {
      holding = false;
      for (const route of held.splice(0)) await answer(route);
    },
  };
}

/** Timeouts up to this long count as work under way; longer ones are scheduled events of their own. */
const shortTimerMs = 1000;

/**
 * Runs in the page before the application: keeps a record of the work under way on
 * `window.__activity` so that a test can wait for the application to have nothing left to do.
 */
function watchActivity(shortMs: number): void {
  if (window.__activity) return;
  const activity: Activity = {
    documentId: Math.random(),
    inFlight: 0,
    timers: new Set(),
    ticks: 0,
    pushes: 0,
  };
  window.__activity = activity;
  const tick = () => void activity.ticks++;
  const sent = () => {
    activity.inFlight++;
    tick();
  };
  const ended = () => {
    activity.inFlight--;
    tick();
  };

  const nativeFetch = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    sent();
    return nativeFetch.apply(this, args).finally(ended);
  };

  const nativeSend = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    ...args: Parameters<XMLHttpRequest['send']>
  ) {
    sent();
    this.addEventListener('loadend', ended, { once: true });
    try {
      nativeSend.apply(this, args);
    } catch (error) {
      ended();
      throw error;
    }
  };

  // Under Playwright's clock the test runs the timers itself: they are no work of the application's.
  const nativeSetTimeout = window.setTimeout;
  const nativeClearTimeout = window.clearTimeout;
  window.setTimeout = function (handler: unknown, delay?: number, ...rest: unknown[]) {
    if (window.__pwClock || typeof handler !== 'function' || Number(delay ?? 0) > shortMs) {
      return nativeSetTimeout(handler as TimerHandler, delay, ...rest);
    }
    const id = nativeSetTimeout(() => {
      activity.timers.delete(id);
      tick();
      (handler as (...args: unknown[]) => void)(...rest);
    }, delay);
    activity.timers.add(id);
    return id;
  } as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    activity.timers.delete(id);
    nativeClearTimeout(id);
  }) as typeof window.clearTimeout;

  new MutationObserver(tick).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });

  const NativeEventSource = window.EventSource;
  window.EventSource = class extends NativeEventSource {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      for (const name of ['push', 'tap']) {
        this.addEventListener(name, () => {
          activity.pushes++;
          tick();
        });
      }
    }
  };
}

/** Has the page keep its record of the work under way from its next document on (see `settled`). */
export async function recordActivity(page: Page): Promise<void> {
  await page.addInitScript(watchActivity, shortTimerMs);
}

/**
 * How long nothing may change before the application counts as settled: a few frames, in which what a
 * scroll, an observer or a render sets off next has shown itself.
 */
const quietMs = 150;
const settleTimeoutMs = 5000;

/**
 * Waits until the application has nothing left to do: no request in flight but the `holding` ones the
 * test holds back on purpose, no short timeout pending, and neither the page (DOM, address) nor the dev
 * backend's request log changing for a while. A test proves that something does not happen by
 * checking after this, not after a fixed time.
 */
export async function settled(page: Page, { holding = 0 }: { holding?: number } = {}): Promise<void> {
  const deadline = Date.now() + settleTimeoutMs;
  let last = '';
  let quietSince = Date.now();
  for (;;) {
    const [state, logged] = await Promise.all([
      page.evaluate(() => {
        const a = window.__activity;
        if (!a) return null;
        const timers = window.__pwClock ? 0 : a.timers.size;
        return { inFlight: a.inFlight, timers, seen: [a.documentId, a.ticks, location.href] };
      }),
      page.request.get(`${backendUrl}/__dev/requests`).then(async (reply) => (await reply.json()).length),
    ]);
    if (!state) throw new Error('no activity record in the page: open it through the test fixture');
    const seen = JSON.stringify([...state.seen, logged]);
    const idle = state.inFlight <= holding && state.timers === 0;
    if (!idle || seen !== last) {
      last = seen;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `the application did not settle within ${settleTimeoutMs} ms: ${state.inFlight} requests in flight ` +
          `(${holding} held), ${state.timers} short timeouts pending`,
      );
    }
    await sleep(25);
  }
}

/** How many push messages and notification taps have reached the page. */
export async function pushesReceived(page: Page): Promise<number> {
  return page.evaluate(() => window.__activity!.pushes);
}
