/*
 * Checks the order of queued toasts and the skipping of empty ones; the queue is module state
 * shared by both tests, so the first drains it before the second expects it empty.
 */
import { describe, expect, it, vi } from 'vitest';

import { TOAST_DURATION_MS, ToastUtil } from './toast_util';

describe('ToastUtil', () => {
  it('shows toasts in a row one after another', () => {
    vi.useFakeTimers();
    try {
      const seen: Array<string | null> = [];
      const off = ToastUtil.subscribe((t) => seen.push(t?.text ?? null));
      ToastUtil.showToast(null, '请输入手机号');
      ToastUtil.showToast(null, '请输入密码');
      expect(ToastUtil.pending()).toEqual(['请输入手机号', '请输入密码']);
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      off();
      // Subscribing reports the current null at once; the last null marks the emptied queue.
      expect(seen).toEqual([null, '请输入手机号', '请输入密码', null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('skips an empty message', () => {
    ToastUtil.showToast(null, undefined);
    ToastUtil.showToast(null, '');
    expect(ToastUtil.pending()).toEqual([]);
  });
});
