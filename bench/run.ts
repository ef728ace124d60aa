// Start-up and interaction benchmark: the application against a bare React page, both built here with
// the same toolchain, served over loopback with gzip, and loaded cold in turn in the phone profile
// under a slowed-down CPU; then the tab switch, the order road, the storefront at scale and the image
// compressor. Prints one table with every figure, its target and whether it is met, and writes them
// to bench-results/bench.json.
//
//   npm run bench [-- --quick]     (--quick: one counted round, as CI runs it)
//
// Exits non-zero when a start-up figure cannot be measured or, in a full run, misses its target. A
// figure that cannot be reached in this build is reported as not measured, with the reason.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevBackend } from '../dev-backend/server.ts';
import { startChunks } from '../scripts/start_chunks.mjs';
import {
  type IdleSample,
  type LoadSettings,
  measureBare,
  measureCompression,
  measureFirstStart,
  measureIdle,
  measureKeptTabRenders,
  measureOrderRoad,
  measureStorefront,
  measureTabSwitch,
  NotMeasured,
} from './loads.ts';
import { selectors } from './selectors.ts';
import { serveStatic, type StaticServer } from './static_server.ts';
import { type Figure, met, ratio, summarise, table, type Target, type Unit } from './stats.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const quick = process.argv.includes('--quick');
/**
 * Also passed to the page loads as their LoadSettings, so `cpuSlowdown` and `ownerPhone` must keep
 * these names. With --quick, BENCH_ROUNDS is ignored and one round is counted; otherwise 0 or a
 * negative number is raised to 1. A relative BENCH_BUILD_DIR is taken from the repository root, an
 * absolute one as it stands.
 */
const settings = {
  rounds: quick ? 1 : Math.max(1, Number(process.env.BENCH_ROUNDS ?? 9)),
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 7331),
  port: Number(process.env.BENCH_PORT ?? 4331),
  buildDir: resolve(repo, process.env.BENCH_BUILD_DIR ?? 'bench-results/build'),
  chromium: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  cpuSlowdown: 4,
  ownerPhone: '0900000001',
};
const resultFile = join(repo, 'bench-results', 'bench.json');

/**
 * One directory per build: each build empties its own output directory first, so two sharing one
 * would leave only the later.
 */
const dirs = {
  app: join(settings.buildDir, 'app'),
  /** The application again, counting the renders of its kept tabs (a profiling build of React). */
  counting: join(settings.buildDir, 'counting'),
  bare: join(settings.buildDir, 'bare'),
  compress: join(settings.buildDir, 'compress'),
};

const kib = 1024;
const targets = {
  firstContentfulPaint: { max: 1.25, of: 'ratio' },
  acceptsTyping: { max: 1.6, of: 'ratio' },
  startChunk: { max: 95 * kib, of: 'value' },
  // Over the bare page's tap to its next paint, measured in the same run: absolute times differ by
  // more than the target between machines.
  tabSwitch: { max: 2, of: 'ratio' },
  keptTabRenders: { max: 0, of: 'value' },
  idleTicks: { max: 0, of: 'value' },
  idleTask: { max: 0, of: 'value' },
  storefrontCards: undefined,
  longestFlingTask: { max: 50, of: 'value' },
  compressionTask: { max: 100, of: 'value' },
  compressedSize: { max: 400_000, of: 'value' },
  orderRoad: { max: 300, of: 'value' },
} satisfies Record<string, Target | undefined>;

/**
 * The application as it ships (production mode: no test hooks, no dev sources), except that it talks to
 * the dev backend on loopback, which the production base-URL check allows; the counting build, the
 * bare page and the compressor's page beside it.
 */
async function buildAll(): Promise<void> {
  // Vite writes VITE_ variables into the bundle as it builds, so this must be set before the first
  // build, and the backend must later listen on this same port.
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${settings.backendPort}/api`;
  const quiet = { mode: 'production', logLevel: 'warn' } as const;
  await build({
    ...quiet,
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    build: { outDir: dirs.app, emptyOutDir: true },
  });
  // Set for the counting build alone. The application's build above must already be finished, or
  // it would be built with the variable too.
  process.env.VITE_RENDER_COUNTS = 'on';
  try {
    await build({
      ...quiet,
      root: repo,
      configFile: join(repo, 'vite.config.ts'),
      // React's profiling build is the one that calls a Profiler's onRender.
      resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } },
      build: { outDir: dirs.counting, emptyOutDir: true },
    });
  } finally {
    // Removed even when the build throws, so the pages built next do not inherit it; the
    // compressor's page shares the application's configuration.
    delete process.env.VITE_RENDER_COUNTS;
  }
  for (const [page, outDir] of [
    ['bare', dirs.bare],
    ['compress', dirs.compress],
  ] as const) {
    // The bare page's configuration lies in bench itself, while the compressor's page has one in
    // its own directory. Neither build is passed a root here, so it has to come from the
    // configuration.
    const configFile =
      page === 'bare' ? join(repo, 'bench', 'vite.config.ts') : join(repo, 'bench', page, 'vite.config.ts');
    await build({ ...quiet, configFile, build: { outDir, emptyOutDir: true } });
  }
}

/** Samples of one kind of figure, or why they could not be taken (then no further attempt is made). */
class Samples<T> {
  readonly values: T[] = [];
  /**
   * Set by the first failure and never cleared, which is what makes later calls of `take` return
   * at once.
   */
  failure: string | undefined;

  /**
   * Never rejects: an error from `measure` becomes `failure` and the caller gets undefined, so one
   * broken figure does not stop the others. Samples kept before the failure stay in `values`.
   */
  async take(measure: () => Promise<T>): Promise<T | undefined> {
    if (this.failure !== undefined) return undefined;
    try {
      const value = await measure();
      this.values.push(value);
      return value;
    } catch (error) {
      // A NotMeasured error already words its reason for the report; any other error is prefixed
      // with "failed:" to tell a breakdown from a screen this build lacks.
      this.failure =
        error instanceof NotMeasured
          ? error.message
          : `failed: ${error instanceof Error ? error.message : error}`;
      return undefined;
    }
  }

  figure(
    name: string,
    unit: Unit,
    pick: (sample: T) => number,
    options: { startUp?: boolean; target?: Target; bare?: number[] } = {},
  ): Figure {
    const { startUp = false, target, bare } = options;
    if (this.values.length === 0) {
      return { name, unit, startUp, target, notMeasured: this.failure ?? 'no samples' };
    }
    if (target?.of === 'ratio' && (!bare || bare.length === 0)) {
      return {
        name,
        unit,
        startUp,
        target,
        notMeasured: 'no figure of the bare page to compare it with',
      };
    }
    return {
      name,
      unit,
      startUp,
      target,
      app: summarise(this.values.map(pick)),
      bare: bare && bare.length > 0 ? summarise(bare) : undefined,
    };
  }
}

async function resetBackend(backendUrl: string, scenario = 'default'): Promise<void> {
  // fetch rejects only when no reply comes, not on an error status, hence the check of `ok` below.
  const reply = await fetch(`${backendUrl}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!reply.ok) throw new Error(`The dev backend did not reset to "${scenario}": ${reply.status}`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function measureAll(browser: Browser, backendUrl: string) {
  const load: LoadSettings = settings;
  const start = new Samples<Awaited<ReturnType<typeof measureFirstStart>>>();
  const bare = new Samples<Awaited<ReturnType<typeof measureBare>>>();
  const tabSwitch = new Samples<number>();
  const keptRenders = new Samples<number>();
  const road = new Samples<Awaited<ReturnType<typeof measureOrderRoad>>>();
  const storefront = new Samples<Awaited<ReturnType<typeof measureStorefront>>>();
  const compression = new Samples<Awaited<ReturnType<typeof measureCompression>>>();
  const idle = new Samples<Awaited<ReturnType<typeof measureIdle>>>();

  let server: StaticServer = await serveStatic(
    [
      { prefix: '/bare/', dir: dirs.bare },
      { prefix: '/compress/', dir: dirs.compress },
      { prefix: '/', dir: dirs.app },
    ],
    settings.port,
  );
  const appUrl = server.url;
  const bareUrl = `${server.url}/bare/`;
  try {
    // One round first, not counted: it warms the server's caches and the browser's binary.
    for (let round = 0; round <= settings.rounds; round++) {
      const counted = round > 0;
      const keep = <T>(samples: Samples<T>, measure: () => Promise<T>) =>
        counted ? samples.take(measure) : measure().catch(() => undefined);
      await resetBackend(backendUrl);
      const first = await keep(start, () => measureFirstStart(browser, appUrl, load));
      const bareFirst = await keep(bare, () => measureBare(browser, bareUrl, load));
      await resetBackend(backendUrl);
      const tab = await keep(tabSwitch, () => measureTabSwitch(browser, appUrl, load));
      const bareSecond = await keep(bare, () => measureBare(browser, bareUrl, load));
      await resetBackend(backendUrl);
      const orders = await keep(road, () => measureOrderRoad(browser, appUrl, load));
      if (counted) {
        const parts = [
          first && `splash FCP ${ms(first.fcp)}, login ${ms(first.ready)}`,
          tab !== undefined && `tab ${ms(tab)}`,
          orders && `order opened ${ms(orders.open)}, accepted ${ms(orders.accept)}`,
          bareFirst && bareSecond && `bare FCP ${ms(bareFirst.fcp)} and ${ms(bareSecond.fcp)}`,
        ].filter(Boolean);
        console.log(`  round ${round}/${settings.rounds}: ${parts.join('; ')}`);
      }
    }
    for (let round = 0; round < settings.rounds; round++) {
      await resetBackend(backendUrl, 'large-catalogue');
      await storefront.take(() => measureStorefront(browser, appUrl, load));
      await compression.take(() => measureCompression(browser, `${server.url}/compress/`, load));
    }
    // Counts rather than times: three rounds show whether anything runs.
    for (let round = 0; round < Math.min(settings.rounds, 3); round++) {
      await resetBackend(backendUrl);
      const sample = await idle.take(() => measureIdle(browser, appUrl, load));
      if (sample) {
        const parts = [
          ...Object.entries(sample.byTab).map(
            ([tab, t]) =>
              `tab ${tab}: ${t.frames} frames, ${t.timers} timers, longest task ${ms(t.longestTask)}`,
          ),
          `app hidden: ${sample.appHidden.frames} frames, ${sample.appHidden.timers} timers`,
        ];
        console.log(`  idle 10 s, round ${round + 1}: ${parts.join('; ')}`);
      }
    }
    // The counting build in the application's place, at the same address.
    await server.close();
    server = await serveStatic([{ prefix: '/', dir: dirs.counting }], settings.port);
    for (let round = 0; round < Math.min(settings.rounds, 3); round++) {
      await resetBackend(backendUrl);
      await keptRenders.take(() => measureKeptTabRenders(browser, server.url, load));
    }
  } finally {
    await server.close();
  }

  const startChunkBytes = new Samples<number>();
  await startChunkBytes.take(async () => startChunks(dirs.app).reduce((sum, c) => sum + c.gzip, 0));
  const startUp = { startUp: true };
  return [
    start.figure('first contentful paint', 'ms', (s) => s.fcp, {
      ...startUp,
      target: targets.firstContentfulPaint,
      bare: bare.values.map((s) => s.fcp),
    }),
    start.figure('login accepts typing', 'ms', (s) => s.ready, {
      ...startUp,
      target: targets.acceptsTyping,
      bare: bare.values.map((s) => s.ready),
    }),
    startChunkBytes.figure('start chunk, gzip', 'KiB', (s) => s, { ...startUp, target: targets.startChunk }),
    start.figure('JS before first paint, gzip', 'KiB', (s) => s.jsBytes, {
      ...startUp,
      bare: bare.values.map((s) => s.jsBytes),
    }),
    tabSwitch.figure('tap to tab shown', 'ms', (s) => s, {
      target: targets.tabSwitch,
      bare: bare.values.map((s) => s.tap),
    }),
    keptRenders.figure('renders of kept tabs on a switch', 'renders', (s) => s, {
      target: targets.keptTabRenders,
    }),
    storefront.figure('home tab to first section cards', 'ms', (s) => s.firstSectionCards),
    storefront.figure('section page first cards', 'ms', (s) => s.sectionFirstCards),
    storefront.figure('longest task in a 300-card fling', 'ms', (s) => s.longestFlingTask, {
      target: targets.longestFlingTask,
    }),
    storefront.figure('JS heap before the section page', 'MiB', (s) => s.heapBeforeSection),
    storefront.figure('JS heap after the fling', 'MiB', (s) => s.heapAfterFling),
    storefront.figure('JS heap after leaving the page', 'MiB', (s) => s.heapAfterLeaving),
    compression.figure('12-MP photo compressed', 'ms', (s) => s.ms),
    compression.figure('longest task while compressing', 'ms', (s) => s.longestTask, {
      target: targets.compressionTask,
    }),
    compression.figure('compressed picture', 'KB', (s) => s.bytes, { target: targets.compressedSize }),
    ...[0, 1, 2, 3, 4].flatMap((tab) => {
      const shown = (s: IdleSample) => s.byTab[tab];
      // The home tab's carousel steps while it is shown: its frames and timers are reported.
      const quiet = tab === selectors.tabs.storefront ? {} : { target: targets.idleTicks };
      return [
        idle.figure(`idle 10 s, tab ${tab} shown: frames`, 'ticks', (s) => shown(s).frames, quiet),
        idle.figure(`idle 10 s, tab ${tab} shown: timers`, 'ticks', (s) => shown(s).timers, quiet),
        idle.figure(`idle 10 s, tab ${tab} shown: longest task`, 'ms', (s) => shown(s).longestTask, {
          target: targets.idleTask,
        }),
      ];
    }),
    idle.figure(
      'idle 10 s, application hidden: frames and timers',
      'ticks',
      (s) => s.appHidden.frames + s.appHidden.timers,
      { target: targets.idleTicks },
    ),
    road.figure('order opened until its lines painted', 'ms', (s) => s.open, { target: targets.orderRoad }),
    road.figure('order accepted until the list shows without it', 'ms', (s) => s.accept, {
      target: targets.orderRoad,
    }),
  ];
}

async function main(): Promise<void> {
  const began = Date.now();
  // Checked before the builds, so a missing browser is reported at once and not after all four
  // have run.
  if (!existsSync(settings.chromium)) {
    throw new Error(`No Chromium at ${settings.chromium}; install it or set CHROMIUM_PATH`);
  }
  console.log('Building the application, its counting build, the bare page and the compressor page…');
  await buildAll();

  const backend = await startDevBackend({ port: settings.backendPort });
  const browser = await chromium.launch({
    executablePath: settings.chromium,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let figures: Figure[];
  try {
    // If this throws, the browser and backend are still closed, and the error reaches the handler
    // at the end of the file without a result being written.
    figures = await measureAll(browser, backend.url);
  } finally {
    await browser.close();
    await backend.close();
  }

  console.log(
    `\n${settings.cpuSlowdown}× CPU slowdown, Pixel 7 profile, ${settings.rounds} counted round(s)${quick ? ' (quick)' : ''}\n`,
  );
  console.log(table(figures));
  const seconds = (Date.now() - began) / 1000;
  console.log(`\nRun took ${seconds.toFixed(0)} s.`);

  // The builds may have gone elsewhere through BENCH_BUILD_DIR, so this directory may not exist
  // yet; `recursive` also accepts one that does.
  await mkdir(join(repo, 'bench-results'), { recursive: true });
  // JSON.stringify leaves out undefined fields, so a figure without bare samples has no `bare` key
  // in the file.
  const result = {
    date: new Date().toISOString(),
    cpuSlowdown: settings.cpuSlowdown,
    device: 'Pixel 7',
    rounds: settings.rounds,
    quick,
    figures: figures.map((figure) => ({ ...figure, ratio: ratio(figure), met: met(figure) })),
    seconds,
  };
  await writeFile(resultFile, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Written to ${resultFile}`);

  const unmeasured = figures.filter((f) => f.startUp && f.notMeasured !== undefined);
  // A quick run's single round is not held to the targets, though a start-up figure it could not
  // measure still fails it. Only an explicit false from `met` counts as a miss.
  const missed = quick ? [] : figures.filter((f) => f.startUp && met(f) === false);
  for (const f of unmeasured) console.error(`Start-up figure not measured: ${f.name}: ${f.notMeasured}`);
  for (const f of missed) console.error(`Start-up target missed: ${f.name}`);
  // Sets the code without exiting, so pending output is still written. The table and the result
  // file are already out by now, even for a failing run.
  if (unmeasured.length > 0 || missed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  // Reached when the run itself breaks down. Here the process is ended outright, since a server
  // left open would otherwise keep it alive.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
