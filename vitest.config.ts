import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are read and shown on the phone's clock: every test runs in the zone of the shops' users,
// whatever the machine's own, so the test workers inherit it.
process.env.TZ = 'Asia/Damascus';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint_rules/**/*.test.ts',
    ],
    environment: 'node',
  },
});
