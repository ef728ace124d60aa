import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type CDPSession, devices, type Page } from '@playwright/test';
import { selectors } from './selectors.ts';

export type LoadKind = 'login' | 'home' | 'bare' | 'tool';

/** A page condition a tap must bring about: every `present` selector matches, no `absent` one does. */
export interface Condition {
  present?: string[];
  absent?: string[];
}

type TapTarget = number | 'bare' | Condition;

/** A figure the benchmark could not reach in this build, and why. */
export class NotMeasured extends Error {
  override name = 'NotMeasured';
}

/** What the page probe recorded, in milliseconds since the navigation started. */
interface Marks {
  fcp?: number;
  decision?: number;
  go?: number;
  splashStillShown?: boolean;
  fieldShown?: number;
  lineShown?: number;
  typed?: number;
  tapStart?: number;
  tapShown?: number;
}

interface Resource {
  url: string;
  encodedBytes: number;
  end: number;
}

declare global {
  interface Window {
    /** The probe's record, installed before the application (page_probe.js). */
    __bench?: {
      marks: Marks;
      resources: Resource[];
      realClock: boolean;
      markBeforeMinimumEnds(remainingMs: number): void;
      armTap(target: TapTarget): void;
      longestTaskSince(since: number): number;
      now(): number;
    };
    __renderCounts?: Record<string, number>;
    /** The compression page's own measurement. */
    compressPhoto?(): Promise<{ ms: number; bytes: number }>;
  }
}

/** Animation-frame and timer callbacks the page ran. */
export interface Ticks {
  frames: number;
  timers: number;
}

/**
 * Counts every animation-frame and timer callback the page's own code asks for. It runs after the
 * page clock is installed, so it counts the callbacks of the clock's timers, which are the page's.
 * A source text, like the probe, so that nothing the bench's own compiler adds reaches the page.
 */
const countTicks = `(() => {
  const ticks = { frames: 0, timers: 0 };
  window.__ticks = ticks;
  const counted = (kind, callback) => (...args) => {
    ticks[kind]++;
    if (typeof callback === 'function') callback(...args);
  };
  const frame = window.requestAnimationFrame.bind(window);
  const timeout = window.setTimeout.bind(window);
  const interval = window.setInterval.bind(window);
  window.requestAnimationFrame = (callback) => frame(counted('frames', callback));
  window.setTimeout = (callback, ms, ...args) => timeout(counted('timers', callback), ms, ...args);
  window.setInterval = (callback, ms, ...args) => interval(counted('timers', callback), ms, ...args);
})();`;

/** Makes the page hidden or shown again, as when the phone leaves or resumes the application. */
const pageHidden = (hidden: boolean) => `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

export interface LoadSettings {
  cpuSlowdown: number;
  /** The phone number of the signed-in owner whose shop has the seeded orders. */
  ownerPhone: string;
}

export interface StartSample {
  fcp: number;
  jsBytes: number;
  ready: number;
}

export interface BareSample extends StartSample {
  tap: number;
}

const probeSource = readFileSync(new URL('./page_probe.js', import.meta.url), 'utf8');
const splashMinimumMs = 4000;
const clockStart = new Date('2026-03-01T09:00:00+03:00').getTime();
const markTimeoutMs = 20_000;
const quietMs = 500;

/** The marks the page has reported so far, and who waits for which. */
class Signals {
  private readonly arrived = new Set<string>();
  private readonly waiting = new Map<string, () => void>();

  arrive(name: string): void {
    this.arrived.add(name);
    this.waiting.get(name)?.();
    this.waiting.delete(name);
  }

  has(name: string): boolean {
    return this.arrived.has(name);
  }

  forget(name: string): void {
    this.arrived.delete(name);
  }

  async wait(name: string, what: string): Promise<void> {
    if (this.arrived.has(name)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        this.waiting.set(name, resolve);
        timer = setTimeout(
          () => reject(new Error(`${what}: no "${name}" within ${markTimeoutMs} ms`)),
          markTimeoutMs,
        );
      });
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * A cold load: a new context (empty cache and store), the phone profile, the CPU slowed down. The page
 * reports each mark as it is set, so waiting for one costs its main thread nothing.
 */
class Load {
  private inFlight = 0;
  private lastActivity = Date.now();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly signals: Signals,
  ) {
    const busy = () => {
      this.inFlight++;
      this.lastActivity = Date.now();
    };
    const done = () => {
      this.inFlight--;
      this.lastActivity = Date.now();
    };
    page.on('request', busy);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  static async open(
    browser: Browser,
    kind: LoadKind,
    settings: LoadSettings,
    seed: Record<string, unknown> = {},
  ): Promise<Load> {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'ar',
      timezoneId: 'Asia/Damascus',
      serviceWorkers: 'block',
    });
    const signals = new Signals();
    await context.exposeBinding('__benchSignal', (_source, name: string) => signals.arrive(name));
    await context.addInitScript({ content: `window.__benchKind = ${JSON.stringify(kind)};\n${probeSource}` });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpuSlowdown });
    // Every page gets the clock, the bare one too, so both pay for the same injected script.
    await page.clock.install({ time: clockStart });
    await page.clock.pauseAt(clockStart + 1000);
    if (kind === 'home') await context.addInitScript({ content: countTicks });
    return new Load(context, page, cdp, signals);
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' });
  }

  async marks(): Promise<Marks> {
    return this.page.evaluate(() => window.__bench!.marks);
  }

  async waitForMark(name: keyof Marks): Promise<Marks> {
    await this.signals.wait(name, this.page.url());
    return this.marks();
  }

  /** Presses a digit key after key until the page has shown a typed key (each press waits for the page). */
  async typeUntilEchoed(): Promise<Marks> {
    const deadline = Date.now() + markTimeoutMs;
    while (!this.signals.has('typed')) {
      if (Date.now() > deadline)
        throw new Error(`${this.page.url()}: no typed key shown within ${markTimeoutMs} ms`);
      await this.page.keyboard.press('0');
    }
    return this.waitForMark('typed');
  }

  /**
   * Lets the splash go as soon as it has decided: its minimum time is run off on the page clock, and the
   * moment it would have gone is marked just before, on the real clock.
   */
  async passSplash(): Promise<void> {
    await this.waitForMark('decision');
    await this.page.evaluate((ms) => window.__bench!.markBeforeMinimumEnds(ms), splashMinimumMs);
    // runFor, not fastForward: it fires the timers in the order they fall due, so the mark comes first.
    await this.page.clock.runFor(splashMinimumMs);
    await this.page.clock.resume();
  }

  /** Waits until no request has been in flight for a while, so a tap does not meet start-up work. */
  async networkQuiet(): Promise<void> {
    const deadline = Date.now() + markTimeoutMs;
    while (this.inFlight > 0 || Date.now() - this.lastActivity < quietMs) {
      if (Date.now() > deadline) throw new Error(`${this.page.url()}: the network never went quiet`);
      await sleep(20);
    }
  }

  /** Taps the middle of `selector`'s box; returns the time from the tap to the armed change painted. */
  async tap(selector: string, target: TapTarget): Promise<number> {
    // A tap lands only on the screen: what lies further down the page is scrolled to first.
    await this.page.locator(selector).first().scrollIntoViewIfNeeded();
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${this.page.url()}: ${selector} is not on screen`);
    this.signals.forget('tapShown');
    await this.page.evaluate((t) => window.__bench!.armTap(t), target);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const marks = await this.waitForMark('tapShown');
    return marks.tapShown! - marks.tapStart!;
  }

  /** Waits for `selector`; a figure that needs it is not measured when it does not come. */
  async needs(selector: string, what: string, timeout = markTimeoutMs): Promise<void> {
    try {
      await this.page.locator(selector).first().waitFor({ timeout });
    } catch {
      throw new NotMeasured(`${what}: no ${selector} within ${timeout} ms`);
    }
  }

  /** The page's time now (milliseconds since the navigation started, on the real clock). */
  now(): Promise<number> {
    return this.page.evaluate(() => window.__bench!.now());
  }

  longestTaskSince(since: number): Promise<number> {
    return this.page.evaluate((t) => window.__bench!.longestTaskSince(t), since);
  }

  /** The JavaScript heap in use after a full garbage collection. */
  async heapBytes(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  /** Flings `scroller` with touch gestures until it reaches its end; gives up after `maxFlings`. */
  async flingToEnd(scroller: string, maxFlings = 200): Promise<void> {
    const box = await this.page.locator(scroller).first().boundingBox();
    if (!box) throw new Error(`${this.page.url()}: ${scroller} is not on screen`);
    const atEnd = () =>
      this.page
        .locator(scroller)
        .first()
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const position = () =>
      this.page
        .locator(scroller)
        .first()
        .evaluate((el) => el.scrollTop);
    for (let fling = 0; fling < maxFlings && !(await atEnd()); fling++) {
      const before = await position();
      await this.cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 4000,
        gestureSourceType: 'touch',
      });
      // Where the synthesised gesture does not move the list (a touch handler of the page holds it),
      // the same distance is scrolled by the page itself, so the cards are still drawn in turn.
      if ((await position()) === before) {
        await this.page
          .locator(scroller)
          .first()
          .evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.6, behavior: 'instant' }));
      }
    }
    if (!(await atEnd())) throw new Error(`${scroller} did not reach its end in ${maxFlings} flings`);
  }

  /** The callbacks the page ran over the next `ms` of real time, and its longest task meanwhile. */
  async idleOver(ms: number): Promise<Idle> {
    const read = () =>
      this.page.evaluate('window.__ticks ? { ...window.__ticks } : null') as Promise<Ticks | null>;
    const since = await this.now();
    const before = await read();
    if (!before) throw new Error('This page counts no callbacks');
    await sleep(ms);
    const after = (await read())!;
    return {
      frames: after.frames - before.frames,
      timers: after.timers - before.timers,
      longestTask: await this.longestTaskSince(since),
    };
  }

  /** Tells the page it is hidden or shown again, as when the phone leaves or resumes the application. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate(pageHidden(hidden));
  }

  renderCounts(): Promise<Record<string, number>> {
    return this.page.evaluate(() => ({ ...window.__renderCounts }));
  }

  /** Gzip bytes of the JavaScript whose download ended before the first contentful paint. */
  async jsBytesBeforePaint(fcp: number): Promise<number> {
    const resources = await this.page.evaluate(() => window.__bench!.resources);
    return resources
      .filter((r) => new URL(r.url).pathname.endsWith('.js') && r.end <= fcp)
      .reduce((sum, r) => sum + r.encodedBytes, 0);
  }

  async checkRealClock(): Promise<void> {
    const real = await this.page.evaluate(() => window.__bench!.realClock);
    if (!real)
      throw new Error('The page probe ran after the page clock was installed: its times are not real');
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function withLoad<T>(open: () => Promise<Load>, measure: (load: Load) => Promise<T>): Promise<T> {
  const load = await open();
  try {
    await load.checkRealClock();
    return await measure(load);
  } finally {
    await load.close();
  }
}

/**
 * A first start (no stored phone): the splash's first paint, the JavaScript loaded before it, and the
 * time until the login's phone field shows a typed key, less the splash's minimum time: the time to
 * the decision plus the time from the moment the splash would have gone to the typed key shown.
 */
export function measureFirstStart(browser: Browser, appUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'login', settings),
    async (load): Promise<StartSample> => {
      await load.goto(`${appUrl}/`);
      await load.passSplash();
      const marks = await load.typeUntilEchoed();
      if (!marks.splashStillShown) throw new Error('The minimum time was marked after the splash had gone');
      const fcp = marks.fcp!;
      return {
        fcp,
        jsBytes: await load.jsBytesBeforePaint(fcp),
        ready: marks.decision! + (marks.typed! - marks.go!),
      };
    },
  );
}

const signedInSeed = (settings: LoadSettings) => ({
  phoneNumber: settings.ownerPhone,
  // The one-time tour would cover the bar.
  shop_home_tutorial_done_v1: true,
});

/** A signed-in owner's start up to the home shell, quiet, ready for taps. */
async function openShell(load: Load, appUrl: string): Promise<void> {
  await load.goto(`${appUrl}/`);
  await load.passSplash();
  await load.page.locator(selectors.shell).waitFor({ timeout: markTimeoutMs });
  await load.networkQuiet();
}

/** A signed-in owner's start up to the home shell, then one tap on the orders tab until it shows. */
export function measureTabSwitch(browser: Browser, appUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'home', settings, signedInSeed(settings)),
    async (load): Promise<number> => {
      await openShell(load, appUrl);
      return load.tap(selectors.tabButton(selectors.tabLabels.orders), selectors.tabs.orders);
    },
  );
}

/**
 * In a build that counts renders: how often the tabs that stay hidden rendered because the orders tab
 * was shown (their renders from before the tap to the switch painted).
 */
export function measureKeptTabRenders(browser: Browser, appUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'home', settings, signedInSeed(settings)),
    async (load): Promise<number> => {
      await openShell(load, appUrl);
      // The tabs' own loads render them as their replies arrive; the switch is measured after them.
      await load.networkQuiet();
      const before = await load.renderCounts();
      if (Object.keys(before).length === 0) throw new Error('This build counts no renders');
      await load.tap(selectors.tabButton(selectors.tabLabels.orders), selectors.tabs.orders);
      const after = await load.renderCounts();
      const shown = `tab-${selectors.tabs.orders}`;
      return Object.keys(after)
        .filter((id) => id !== shown)
        .reduce((sum, id) => sum + (after[id] - (before[id] ?? 0)), 0);
    },
  );
}

/** What a page ran while nothing changed on it: its callbacks, and its longest task (0: none of 50 ms). */
export interface Idle extends Ticks {
  longestTask: number;
}

export interface IdleSample {
  /** 10 s with each tab shown in turn, by tab index: the storefront's carousel steps on the first. */
  byTab: Record<number, Idle>;
  /** 10 s with the storefront shown and the application in the background. */
  appHidden: Idle;
}

const idleWindowMs = 10_000;

/**
 * What idling costs: with each tab shown in turn, once its loads are done, and then with the
 * application in the background, every frame and timer callback of 10 s and the longest task. No
 * long task anywhere; frames only for the storefront's carousel on the home tab, nothing elsewhere.
 */
export function measureIdle(browser: Browser, appUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'home', settings, signedInSeed(settings)),
    async (load): Promise<IdleSample> => {
      await openShell(load, appUrl);
      await load.needs(selectors.storefront.carousel, 'the storefront carousel');
      const byTab: Record<number, Idle> = { [selectors.tabs.storefront]: await load.idleOver(idleWindowMs) };
      for (const [label, index] of selectors.otherTabs) {
        await load.tap(selectors.tabButton(label), index);
        await load.networkQuiet();
        byTab[index] = await load.idleOver(idleWindowMs);
      }
      await load.tap(selectors.tabButton(selectors.tabLabels.storefront), selectors.tabs.storefront);
      await load.networkQuiet();
      await load.setHidden(true);
      const appHidden = await load.idleOver(idleWindowMs);
      await load.setHidden(false);
      return { byTab, appHidden };
    },
  );
}

export interface OrderRoadSample {
  /** Tap on a new order's card until the details page shows its lines. */
  open: number;
  /** Tap on accept until the new-orders list shows without the order. */
  accept: number;
}

/** The seeded new order the road opens and accepts (the dev backend's default scenario). */
const roadOrder = 101;

/** From the new-orders tab: open a new order's details, then accept it. */
export function measureOrderRoad(browser: Browser, appUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'home', settings, signedInSeed(settings)),
    async (load): Promise<OrderRoadSample> => {
      await openShell(load, appUrl);
      await load.tap(selectors.tabButton(selectors.tabLabels.newOrders), selectors.tabs.newOrders);
      await load.needs(selectors.newOrders.card(roadOrder), 'the new-orders tab');
      await load.networkQuiet();
      const open = await load.tap(selectors.newOrders.card(roadOrder), {
        present: [selectors.orderDetails.lines(roadOrder)],
      });
      await load.networkQuiet();
      const accept = await load.tap(selectors.orderDetails.accept, {
        present: [selectors.newOrders.anyCard],
        absent: [selectors.orderDetails.page, selectors.newOrders.card(roadOrder)],
      });
      return { open, accept };
    },
  );
}

export interface StorefrontSample {
  /** The home tab shown (the shell's first paint after the splash) until its first section's cards painted. */
  firstSectionCards: number;
  /** Tap on the large section until its products page shows its first cards. */
  sectionFirstCards: number;
  /** The longest main-thread task while flinging through the section's cards. */
  longestFlingTask: number;
  heapBeforeSection: number;
  heapAfterFling: number;
  heapAfterLeaving: number;
}

/**
 * The storefront at scale: the dev backend must hold the "large-catalogue" scenario. Figures whose
 * screens are not in the build are not measured.
 */
export function measureStorefront(browser: Browser, appUrl: string, settings: LoadSettings) {
  const { storefront } = selectors;
  return withLoad(
    () => Load.open(browser, 'home', settings, signedInSeed(settings)),
    async (load): Promise<StorefrontSample> => {
      await load.goto(`${appUrl}/`);
      await load.passSplash();
      await load.page.locator(selectors.shell).waitFor({ timeout: markTimeoutMs });
      const shellShown = await load.now();
      await load.needs(storefront.tab, 'the storefront tab', 3000);
      await load.needs(storefront.firstSectionCard, "the storefront's first section");
      const firstSectionCards = (await load.now()) - shellShown;
      await load.networkQuiet();

      const heapBeforeSection = await load.heapBytes();
      await load.needs(storefront.openLargeSection, 'the way to the large section', 3000);
      const sectionFirstCards = await load.tap(storefront.openLargeSection, {
        present: [storefront.sectionCard],
      });
      await load.needs(storefront.sectionScroller, 'the section page');
      await load.networkQuiet();
      const flingStart = await load.now();
      await load.flingToEnd(storefront.sectionScroller);
      const longestFlingTask = await load.longestTaskSince(flingStart);
      const heapAfterFling = await load.heapBytes();
      await load.page.goBack();
      await load.page.locator(storefront.sectionPage).waitFor({ state: 'detached', timeout: markTimeoutMs });
      await load.networkQuiet();
      const heapAfterLeaving = await load.heapBytes();
      return {
        firstSectionCards,
        sectionFirstCards,
        longestFlingTask,
        heapBeforeSection,
        heapAfterFling,
        heapAfterLeaving,
      };
    },
  );
}

export interface CompressionSample {
  ms: number;
  longestTask: number;
  bytes: number;
}

/**
 * The compressor's page (bench/compress): it draws a 12-megapixel photo, then hands it to the
 * application's compressor; the time, the longest task meanwhile and the size of what would be sent.
 */
export function measureCompression(browser: Browser, pageUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'tool', settings),
    async (load): Promise<CompressionSample> => {
      await load.goto(pageUrl);
      await load.page.clock.resume();
      await load.page.locator('[data-photo-ready]').waitFor({ state: 'attached', timeout: markTimeoutMs });
      // The photo's drawing is not measured: its long tasks end before this moment.
      await sleep(300);
      const started = await load.now();
      const { ms, bytes } = await load.page.evaluate(async () => window.compressPhoto!());
      return { ms, bytes, longestTask: await load.longestTaskSince(started) };
    },
  );
}

/** The bare page: first paint, JavaScript before it, first key handled once its line shows, and a tap. */
export function measureBare(browser: Browser, bareUrl: string, settings: LoadSettings) {
  return withLoad(
    () => Load.open(browser, 'bare', settings),
    async (load): Promise<BareSample> => {
      await load.goto(bareUrl);
      const marks = await load.typeUntilEchoed();
      const fcp = (await load.waitForMark('fcp')).fcp!;
      await load.networkQuiet();
      const tap = await load.tap('[data-bare]', 'bare');
      return { fcp, jsBytes: await load.jsBytesBeforePaint(fcp), ready: marks.typed!, tap };
    },
  );
}
