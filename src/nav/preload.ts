// Kept apart from the registry's loader: only screens with menus of other screens need it, and the
// first screen does not.
import { useEffect } from 'react';

import type { AnyScreen, LazyScreen } from './lazy_screen';

/** Runs `run` when the browser has nothing else to do; returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 100);
  return () => clearTimeout(handle);
}

/**
 * Fetches the code of the screens that the calling screen's drawn controls open, one at a time
 * while the browser is idle, so that a tap finds it loaded. Pass a list that keeps its identity
 * while the controls stay.
 */
export function usePreload(screens: readonly Pick<LazyScreen<AnyScreen>, 'preload'>[]): void {
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    let next = 0;
    const step = () => {
      const screen = screens[next++];
      if (!screen) return;
      // a failed load is tried again when the screen is opened, and shown there
      void screen
        .preload()
        .catch(() => {})
        .then(() => {
          if (live) cancel = whenIdle(step);
        });
    };
    cancel = whenIdle(step);
    return () => {
      live = false;
      cancel();
    };
  }, [screens]);
}
