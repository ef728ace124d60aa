import { readFileSync } from 'node:fs';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

export type LoadKind = 'login' | 'home' | 'bare';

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

interface ProbeWindow {
  __bench: {
    marks: Marks;
    resources: Resource[];
    realClock: boolean;
    markBeforeMinimumEnds(remainingMs: number): void;
    armTap(target: number | 'bare'): void;
  };
}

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
const ordersTab = 1;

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
    return new Load(context, page, signals);
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' });
  }

  async marks(): Promise<Marks> {
    return this.page.evaluate(() => (window as unknown as ProbeWindow).__bench.marks);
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
    await this.page.evaluate(
      (ms) => (window as unknown as ProbeWindow).__bench.markBeforeMinimumEnds(ms),
      splashMinimumMs,
    );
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
  async tap(selector: string, target: number | 'bare'): Promise<number> {
    const box = await this.page.locator(selector).boundingBox();
    if (!box) throw new Error(`${this.page.url()}: ${selector} is not on screen`);
    await this.page.evaluate((t) => (window as unknown as ProbeWindow).__bench.armTap(t), target);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const marks = await this.waitForMark('tapShown');
    return marks.tapShown! - marks.tapStart!;
  }

  /** Gzip bytes of the JavaScript whose download ended before the first contentful paint. */
  async jsBytesBeforePaint(fcp: number): Promise<number> {
    const resources = await this.page.evaluate(() => (window as unknown as ProbeWindow).__bench.resources);
    return resources
      .filter((r) => new URL(r.url).pathname.endsWith('.js') && r.end <= fcp)
      .reduce((sum, r) => sum + r.encodedBytes, 0);
  }

  async checkRealClock(): Promise<void> {
    const real = await this.page.evaluate(() => (window as unknown as ProbeWindow).__bench.realClock);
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

/** A signed-in owner's start up to the home shell, then one tap on the orders tab until it shows. */
export function measureTabSwitch(browser: Browser, appUrl: string, settings: LoadSettings) {
  // The one-time tour would cover the bar.
  const seed = { phoneNumber: settings.ownerPhone, shop_home_tutorial_done_v1: true };
  return withLoad(
    () => Load.open(browser, 'home', settings, seed),
    async (load): Promise<number> => {
      await load.goto(`${appUrl}/`);
      await load.passSplash();
      await load.page.locator('[data-screen="home"]').waitFor({ timeout: markTimeoutMs });
      await load.networkQuiet();
      return load.tap('[data-screen="home"] nav button:has-text("طلباتي")', ordersTab);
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
