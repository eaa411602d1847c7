// Like and favourite buttons, and other one-tap requests that must not go out twice at once.
import { useCallback, useRef } from 'react';

import { isJsonMap } from '../models';
import { useIsShown } from '../nav/nav';
import { CHttp, type JsonMap } from '../network/chttp';
import { ToastUtil } from './toast_util';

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

/**
 * One request at a time: `send` posts unless the previous one is still under way (then it
 * sends nothing and answers false). Errors are toasted; late successes are dropped.
 */
export function useGuardedRequest(): { send(request: GuardedRequest): boolean; busy(): boolean } {
  const isShown = useIsShown();
  const running = useRef(false);
  const send = useCallback(
    ({ url, params, onSuccess, onError }: GuardedRequest) => {
      if (running.current) return false;
      running.current = true;
      void CHttp.post(
        url,
        (data) => {
          if (isShown()) onSuccess(data);
        },
        (msg) => {
          ToastUtil.showToast(null, msg);
          onError?.(msg);
        },
        {
          params,
          completeCallback: () => {
            running.current = false;
          },
        },
      );
      return true;
    },
    [isShown],
  );
  const busy = useCallback(() => running.current, []);
  return { send, busy };
}

/** A like or favourite button: the guarded request under its own name. */
export const useLikeToggle = useGuardedRequest;
