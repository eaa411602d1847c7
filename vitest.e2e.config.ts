import { defineConfig } from 'vitest/config';

// Browser tests: Debian's Chromium against the built app and the stand-in, one server for the run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // a busy machine answers slower than a second; polls wait for what a user would wait for
    expect: { poll: { timeout: 10000, interval: 50 } },
    // each test file drives its own browser; the stand-in keeps each test's data apart
    maxWorkers: 4,
  },
});
