import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { Standin } from '../../standin';
import { standinHandlers } from '../../standin/msw';
import { loadControls } from '../ionic/ion_shell';
import { setPreferenceStoreForTest } from '../platform/preferences';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { ToastUtil } from '../utils/toast_util';
import { memoryPreferences } from './memory_preferences';
import { useTestDatabase } from './test_database';

/** The stand-in server every unit test talks to; reset before each test. */
export const standin = new Standin();
const server = setupServer(...standinHandlers(standin));

// Ionic reads these browser features that jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // buttons and icons load on first use; loaded before the tests, no test ends with that import still on its way
  await loadControls();
});
beforeEach(() => {
  standin.reset();
  setPreferenceStoreForTest(memoryPreferences());
  App.userid = '';
  User.reset();
  // any screen that reaches the local store gets a fresh real database
  useTestDatabase();
});
afterEach(() => {
  cleanup();
  ToastUtil.resetForTest();
});
afterAll(() => server.close());
