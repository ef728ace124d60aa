import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { portFrom } from './scripts/ports.mjs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(
    `No Chromium at ${chromium}: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to one`,
  );
  process.exit(1);
}
// Several checkouts can test side by side on other ports: `npm test` builds for the backend on
// PW_BACKEND_PORT (scripts/test_build.mjs) and serves the build on PW_PREVIEW_PORT.
export const backendPort = portFrom('PW_BACKEND_PORT', 7211);
export const previewPort = portFrom('PW_PREVIEW_PORT', 4173);
const previewDir = process.env.PW_PREVIEW_DIR || 'dist-e2e';

export const backendServer = {
  // The backend writes local times in its own zone: the same zone as the browser's.
  command: `TZ=Asia/Damascus DEV_BACKEND_PORT=${backendPort} npx tsx dev-backend/main.ts`,
  url: `http://127.0.0.1:${backendPort}/__dev/requests`,
  reuseExistingServer: !process.env.CI,
  timeout: 30_000,
};

export default defineConfig({
  testDir: 'e2e',
  // The build as it ships has a configuration of its own (playwright.production.config.ts).
  testIgnore: 'production/**',
  // One dev backend serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // On CI a failed test runs once more, so that a test passing only on its retry is reported as flaky;
  // and a flaky test fails the run like a failing one.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    locale: 'ar',
    timezoneId: 'Asia/Damascus',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    backendServer,
    {
      command: `npx vite preview --mode e2e --outDir ${previewDir} --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
