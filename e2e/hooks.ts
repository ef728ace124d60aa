import type { JSHandle, Page } from '@playwright/test';

/** A notification counter as the application shows it to tests. */
interface Tick {
  readonly value: number;
  increment(): void;
}

/** What development and e2e builds expose to tests by name on `window.__testHooks.exposed`. */
export interface Exposed {
  router: {
    go(location: string): void;
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    readonly pages: readonly { element: { props: object } }[];
  };
  accountProvider: {
    readonly state: { isActive: boolean; isAccepted: boolean };
    setActive(value: boolean): Promise<void>;
    setAccepted(): Promise<void>;
  };
  logout(): Promise<void>;
  notificationsTick: Tick;
  newOrderNotificationTick: Tick;
  tapLocalNotification(payload: string | null): void;
  setOpenUrlOutcome(opened: boolean): void;
  openSectionProducts(section: unknown): Promise<unknown>;
  openSearch(): Promise<unknown>;
  appEvents: {
    emit(name: string): void;
    stream: { subscribe(listener: (name: string) => void): () => void };
  };
  /** Loaded after start-up: wait for it (every `hooks(page).on` call does). */
  ImageCompressor: { compressToBase64(bytes: Uint8Array): Promise<string> };
}

/** One call that left the application or one announcement it made, in order. */
export interface TestEvent {
  kind: string;
  value?: unknown;
}

/** The page's record of the work under way, kept by `recordActivity` (see `settled`). */
export interface Activity {
  /** Tells one document's record from the next one's after a reload. */
  documentId: number;
  /** Requests (fetch and XMLHttpRequest) sent and neither answered nor failed yet. */
  inFlight: number;
  /** Short timeouts set and neither run nor cleared. */
  timers: Set<unknown>;
  /** Counts every change seen: a request starting or ending, a timeout run, a DOM change, a push. */
  ticks: number;
  /** Push messages and notification taps that reached the page from the dev backend. */
  pushes: number;
}

declare global {
  interface Window {
    /** Left by the application in development and e2e builds, before it starts. */
    __testHooks?: { events: TestEvent[]; errors: string[]; exposed: Exposed };
    /** Set by Playwright's clock once it is installed. */
    __pwClock?: unknown;
    __activity?: Activity;
    /** What a page pushed by a test was popped with (each page object says how it keeps it). */
    __popped?: unknown;
    /** The product map a test handed to the editor. */
    __product?: Record<string, unknown>;
    /** The longest task seen since a test began to watch, in ms. */
    __longest?: number;
    /** The status messages that appeared, in order. */
    __messages?: string[];
  }
}

/** A function run in the page on one exposed value, with one plain argument. */
type OnExposed<V, A, R> = (value: V, arg: A) => R | Promise<R>;

/**
 * The application's test hooks in `page`. Every call waits until the application has exposed what it
 * needs, so that a test may call it before start-up has come that far.
 */
export function hooks(page: Page) {
  const handleOf = async <K extends keyof Exposed>(name: K) =>
    (await page.waitForFunction((key) => window.__testHooks?.exposed[key], name)) as JSHandle<Exposed[K]>;

  return {
    /** Waits until the application has exposed `name`. */
    async exposed<K extends keyof Exposed>(name: K): Promise<void> {
      await (await handleOf(name)).dispose();
    },

    /** Runs `call` in the page on the exposed `name`, with `arg`, once the application has exposed it. */
    async on<K extends keyof Exposed, R, A = undefined>(
      name: K,
      call: OnExposed<Exposed[K], A, R>,
      arg?: A,
    ): Promise<R> {
      const handle = await handleOf(name);
      try {
        return await handle.evaluate(call as OnExposed<Exposed[K], unknown, R>, arg);
      } finally {
        await handle.dispose();
      }
    },

    /** The outbound calls and announcements recorded so far, once the hooks are installed. */
    async events(): Promise<TestEvent[]> {
      await (await page.waitForFunction(() => window.__testHooks)).dispose();
      return page.evaluate(() => window.__testHooks!.events);
    },

    /** The errors the guarded zone swallowed; none where the application never installed its hooks. */
    errors(): Promise<string[]> {
      return page.evaluate(() => window.__testHooks?.errors ?? []);
    },
  };
}

/** The names the application announced on its event bus since its page loaded, in order. */
export async function appEvents(page: Page): Promise<string[]> {
  return (await hooks(page).events()).filter((e) => e.kind === 'appEvent').map((e) => String(e.value));
}

/** A reader of the names the application announces on its event bus from this call on (in this document). */
export async function appEventsFrom(page: Page): Promise<() => Promise<string[]>> {
  const before = (await appEvents(page)).length;
  return async () => (await appEvents(page)).slice(before);
}
