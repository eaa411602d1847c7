// The hooks screens use to send requests: answers reach a screen only while it is shown.
import { useCallback, useState } from 'react';

import { useIsShown } from '../nav/nav';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { useRunOnce } from '../utils/use_run_once';
import { toastError } from './errors';

export type OnData<T> = (data: T) => void;
export type OnError = (e: unknown) => void;

/** For a request whose answer says nothing beyond its success: `.then(done)` resolves with no value. */
export const done = (): void => undefined;

/** Hands a screen's callback a value without letting a throwing callback become an unhandled rejection. */
export function callSafely<T>(callback: OnData<T>, value: T): void {
  try {
    callback(value);
  } catch (e) {
    Log.e(Tag.TAG_ERROR, e instanceof Error ? e.message : String(e));
  }
}

/**
 * Follows a request for the calling screen: `onData` runs only while the screen is shown (a late
 * answer is dropped); a failure goes to `onError`, by default a toast, shown even after the screen closed.
 */
export function useScreenRequest(): <T>(request: Promise<T>, onData: OnData<T>, onError?: OnError) => void {
  const isShown = useIsShown();
  return useCallback(
    <T>(request: Promise<T>, onData: OnData<T>, onError: OnError = toastError) => {
      request.then(
        (data) => {
          if (isShown()) callSafely(onData, data);
        },
        (e: unknown) => callSafely(onError, e),
      );
    },
    [isShown],
  );
}

/** A screen's start request: sent once when the screen first shows. */
export function useLoadOnce<T>(request: () => Promise<T>, onData: OnData<T>, onError?: OnError): void {
  const follow = useScreenRequest();
  useRunOnce(() => follow(request(), onData, onError));
}

/** A list asked for once when the screen opens: empty until it arrives; a failure toasts. */
export function useListOnce<T>(request: () => Promise<T[]>): T[] {
  const [rows, setRows] = useState<T[]>([]);
  useLoadOnce(request, setRows);
  return rows;
}
