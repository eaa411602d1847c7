import { useCallback, useRef } from 'react';

import { useIsShown } from '../nav/nav';
import { toastError } from './errors';
import { callSafely, type OnData, type OnError } from './hooks';

export interface GuardedRun<T> {
  /** Runs only while the screen is still shown. */
  onData?: OnData<T>;
  /** Runs on failure, after the toast unless `toast` is false; also after the screen closed. */
  onError?: OnError;
  /** Toast the failure (default true). */
  toast?: boolean;
}

export interface Guard {
  /** Starts `task` unless the previous one is still running; false when it started nothing. */
  run: <T>(task: () => Promise<T>, handlers?: GuardedRun<T>) => boolean;
  /** True while a task runs. */
  busy: () => boolean;
}

/** One task at a time, for anything a second tap must not repeat (a save, a like, a send). */
export function useGuardedRequest(): Guard {
  const isShown = useIsShown();
  const running = useRef(false);
  const run = useCallback(
    <T>(task: () => Promise<T>, { onData, onError, toast = true }: GuardedRun<T> = {}) => {
      if (running.current) return false;
      running.current = true;
      let started: Promise<T>;
      try {
        started = task();
      } catch (e) {
        started = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      started
        .then(
          (data) => {
            running.current = false;
            if (onData && isShown()) callSafely(onData, data);
          },
          (e: unknown) => {
            running.current = false;
            if (toast) toastError(e);
            if (onError) callSafely(onError, e);
          },
        )
        .catch(() => undefined);
      return true;
    },
    [isShown],
  );
  const busy = useCallback(() => running.current, []);
  return { run, busy };
}
