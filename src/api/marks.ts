// Like and favourite buttons, and other one-tap requests that must not go out twice at once.
import { useCallback, useMemo } from 'react';

import { isJsonMap } from '../models';
import { CHttp, type JsonMap } from '../network/chttp';
import { errmsgOf } from './errors';
import { type Guard, useGuardedRequest } from './guarded';

/** The mark a tap asks for: off only when it is on now, so an absent mark counts as off. */
export function toggledMark(mark?: number | null): number {
  return mark === 1 ? 0 : 1;
}

/** A counter after its mark turned on or off: absent counts as 0, and it never goes below 0. */
export function countAfter(count: number | null | undefined, on: boolean): number {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return on ? n + 1 : Math.max(0, n - 1);
}

/** The 0/1 mark `key` of an answer; the value that was asked for when the answer lacks a readable one. */
export function markOf(data: unknown, key: string, asked: number): number {
  const v = isJsonMap(data) ? data[key] : undefined;
  return v === 0 || v === 1 ? v : asked;
}

export interface GuardedRequest {
  url: string;
  params: JsonMap;
  /** Runs only while the screen is still shown. */
  onSuccess: (data: unknown) => void;
  /** Runs after the error toast (the toast shows even when the screen has closed). */
  onError?: (message: unknown) => void;
}

export interface LikeToggle {
  /**
   * Posts unless the previous request is still under way (then it sends nothing and answers
   * false). Errors are toasted; late successes are dropped.
   */
  send: (request: GuardedRequest) => boolean;
  /** Starts a request of the request layer under the same guard. */
  run: Guard['run'];
  busy: () => boolean;
}

/** A like or favourite button: one request at a time. */
export function useLikeToggle(): LikeToggle {
  const guard = useGuardedRequest();
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the guard's methods are stable callbacks
  const { run, busy } = guard;
  const send = useCallback(
    ({ url, params, onSuccess, onError }: GuardedRequest) =>
      run(() => CHttp.request(url, params), {
        onData: onSuccess,
        onError: onError ? (e) => onError(errmsgOf(e)) : undefined,
      }),
    [run],
  );
  return useMemo(() => ({ run, busy, send }), [run, busy, send]);
}
