// Start-up and interaction benchmark: the application against a bare React page, both built here with
// the same toolchain, served over loopback with gzip, and loaded cold in turn in the phone profile
// under a slowed-down CPU. Prints the figures and writes them to bench-results/bench.json.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevBackend } from '../dev-backend/server.ts';
import {
  measureBare,
  measureFirstStart,
  measureTabSwitch,
  type BareSample,
  type StartSample,
} from './loads.ts';
import { serveStatic } from './static_server.ts';
import { ratio, summarise, table, type Row } from './stats.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const settings = {
  rounds: Math.max(1, Number(process.env.BENCH_ROUNDS ?? 9)),
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 7331),
  port: Number(process.env.BENCH_PORT ?? 4331),
  buildDir: resolve(repo, process.env.BENCH_BUILD_DIR ?? 'bench-results/build'),
  chromium: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  cpuSlowdown: 4,
  ownerPhone: '0900000001',
};
const resultFile = join(repo, 'bench-results', 'bench.json');

const appDir = join(settings.buildDir, 'app');
const bareDir = join(settings.buildDir, 'bare');

/**
 * The application as it ships (production mode: no test hooks, no dev sources), except that it talks to
 * the dev backend on loopback, which the production base-URL check allows.
 */
async function buildBoth(): Promise<void> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${settings.backendPort}/api`;
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: join(repo, 'bench', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  });
}

interface Samples {
  start: StartSample[];
  tabSwitch: number[];
  bare: BareSample[];
}

async function main(): Promise<void> {
  const began = Date.now();
  if (!existsSync(settings.chromium)) {
    throw new Error(`No Chromium at ${settings.chromium}; install it or set CHROMIUM_PATH`);
  }
  console.log('Building the application and the bare page…');
  await buildBoth();

  const backend = await startDevBackend({ port: settings.backendPort });
  const server = await serveStatic(
    [
      { prefix: '/bare/', dir: bareDir },
      { prefix: '/', dir: appDir },
    ],
    settings.port,
  );
  const browser = await chromium.launch({
    executablePath: settings.chromium,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const resetBackend = async () => {
    const reply = await fetch(`${backend.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!reply.ok) throw new Error(`The dev backend did not reset: ${reply.status}`);
  };
  const appUrl = server.url;
  const bareUrl = `${server.url}/bare/`;

  const samples: Samples = { start: [], tabSwitch: [], bare: [] };
  try {
    // One round first, not counted: it warms the server's caches and the browser's binary.
    for (let round = 0; round <= settings.rounds; round++) {
      const counted = round > 0;
      await resetBackend();
      const start = await measureFirstStart(browser, appUrl, settings);
      const bareFirst = await measureBare(browser, bareUrl, settings);
      await resetBackend();
      const tabSwitch = await measureTabSwitch(browser, appUrl, settings);
      const bareSecond = await measureBare(browser, bareUrl, settings);
      if (counted) {
        samples.start.push(start);
        samples.tabSwitch.push(tabSwitch);
        samples.bare.push(bareFirst, bareSecond);
        const ms = (value: number) => `${value.toFixed(0)} ms`;
        console.log(
          `  round ${round}/${settings.rounds}: splash FCP ${ms(start.fcp)}, login ${ms(start.ready)}, ` +
            `tab ${ms(tabSwitch)}; bare FCP ${ms(bareFirst.fcp)} and ${ms(bareSecond.fcp)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }

  const rows: Row[] = [
    {
      name: 'first contentful paint',
      unit: 'ms',
      app: summarise(samples.start.map((s) => s.fcp)),
      bare: summarise(samples.bare.map((s) => s.fcp)),
    },
    {
      name: 'accepts typing',
      unit: 'ms',
      app: summarise(samples.start.map((s) => s.ready)),
      bare: summarise(samples.bare.map((s) => s.ready)),
    },
    {
      name: 'tap to tab shown',
      unit: 'ms',
      app: summarise(samples.tabSwitch),
      bare: summarise(samples.bare.map((s) => s.tap)),
    },
    {
      name: 'JS before first paint, gzip',
      unit: 'KiB',
      app: summarise(samples.start.map((s) => s.jsBytes)),
      bare: summarise(samples.bare.map((s) => s.jsBytes)),
    },
  ];

  console.log(
    `\n${settings.cpuSlowdown}× CPU slowdown, Pixel 7 profile, ${settings.rounds} cold loads of each kind\n`,
  );
  console.log(table(rows));
  const seconds = (Date.now() - began) / 1000;
  console.log(`\nRun took ${seconds.toFixed(0)} s.`);

  await mkdir(join(repo, 'bench-results'), { recursive: true });
  const measures = {
    splashFcpMs: rows[0].app,
    bareFcpMs: rows[0].bare,
    loginAcceptsTypingMs: rows[1].app,
    bareAcceptsKeyMs: rows[1].bare,
    tabSwitchMs: rows[2].app,
    bareTapToPaintMs: rows[2].bare,
    splashJsGzipBytes: rows[3].app,
    bareJsGzipBytes: rows[3].bare,
  };
  const result = {
    date: new Date().toISOString(),
    cpuSlowdown: settings.cpuSlowdown,
    device: 'Pixel 7',
    loads: { app: settings.rounds, bare: samples.bare.length },
    measures,
    ratios: {
      firstContentfulPaint: ratio(rows[0]),
      acceptsTyping: ratio(rows[1]),
      tapToShown: ratio(rows[2]),
      jsBeforeFirstPaint: ratio(rows[3]),
    },
    seconds,
  };
  await writeFile(resultFile, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Written to ${resultFile}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
