// Builds the application for the end-to-end tests, pointed at the dev backend on PW_BACKEND_PORT
// (7211), the port the tests start it on:
//
//   node scripts/test_build.mjs e2e          the test build, with its test hooks, in PW_PREVIEW_DIR (dist-e2e)
//   node scripts/test_build.mjs production   the build as it ships, its policy included, in dist-e2e-production
import { build } from 'vite';
import { portFrom } from './ports.mjs';

const outDirs = { e2e: process.env.PW_PREVIEW_DIR || 'dist-e2e', production: 'dist-e2e-production' };
const mode = process.argv[2];
if (!Object.hasOwn(outDirs, mode)) {
  console.error(`Build which? node scripts/test_build.mjs ${Object.keys(outDirs).join('|')}`);
  process.exit(1);
}
// A variable already in the environment wins over the .env files.
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${portFrom('PW_BACKEND_PORT', 7211)}/api`;
await build({ mode, build: { outDir: outDirs[mode] }, logLevel: 'warn' });
