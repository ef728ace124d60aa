import { defineConfig } from '@playwright/test';
import suite, { backendServer, previewPort } from './playwright.config';

/**
 * The build as it ships: production mode, its Content-Security-Policy included, pointed at the dev
 * backend (`node scripts/test_build.mjs production` builds it). It has no test hooks, so its tests
 * drive it as the owner does.
 */
export default defineConfig({
  ...suite,
  testDir: 'e2e/production',
  testIgnore: undefined,
  use: {
    ...suite.use,
    // A trace's DOM snapshots read the page's blob: pictures from inside it, which its policy refuses:
    // they would be reported as the application's own violations.
    trace: { mode: 'retain-on-failure', snapshots: false },
  },
  webServer: [
    backendServer,
    {
      command: `npx vite preview --outDir dist-e2e-production --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}/`,
      // Another build served on the port would be tested in this one's place.
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
