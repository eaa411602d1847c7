import { availableParallelism } from 'node:os';

import { defineConfig } from 'vitest/config';

// Browser tests: Debian's Chromium against the built app and the stand-in, one server for the run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    // a busy machine answers slower than a second; polls wait for what a user would wait for
    expect: { poll: { timeout: 20000, interval: 50 } },
    // each test file drives its own browser (several processes each): one file per two cores, at most 4;
    // the stand-in keeps each test's data apart
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    silent: 'passed-only',
  },
});
