import { availableParallelism } from 'node:os';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/async_timeouts.ts', 'src/test/setup.ts'],
    // half the cores: jsdom workers on every core of a machine that is busy anyway only slow each other
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    // a slow machine is slow for the whole test, not for one wait: room for several Ionic overlays in a row
    testTimeout: 30000,
    env: {
      VITE_BASE_URL: 'http://standin.test/api/',
      VITE_WEB_URL: 'http://standin.test/web/',
      VITE_QINIU_HOST: 'http://standin.test/standin/files/',
      VITE_QINIU_UPLOAD_URL: 'http://standin.test/standin/qiniu/upload',
      VITE_AMAP_WEB_URL: 'http://standin.test/standin/amap/',
      VITE_AMAP_WEB_KEY: 'test-key',
    },
    // console lines of passing tests are noise; a failing test shows its own
    silent: 'passed-only',
  },
});
