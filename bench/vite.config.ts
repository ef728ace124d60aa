import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

// The application's own settings (plugins, target, minification), so the two builds differ only in code.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    base: '/bare/',
    publicDir: false,
    build: {
      outDir: fileURLToPath(new URL('../bench-results/build/bare', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
