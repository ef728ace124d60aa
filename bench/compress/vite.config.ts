import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The application's own settings and aliases, so the compressor is built as the application builds it.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/compress/',
    publicDir: false,
  }),
);
