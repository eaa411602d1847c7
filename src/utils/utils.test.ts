/*
 * Exercises the small helpers behind colours, blank text, login and profile checks, release
 * channels and toasts. Several of them read state shared across the module graph (the platform
 * override, App, User and the toast queue), so each case sets what it depends on before asserting.
 * The toast case runs on fake timers, which lets it step through whole display periods at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';

import { setPlatformForTest } from '../platform/device';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { AppUtil, isBlank } from './app_util';
import { HexColor } from './hex_color';
import { TOAST_DURATION_MS, ToastUtil } from './toast_util';

// Null drops the override, so a channel case cannot decide the platform for a later test.
afterEach(() => setPlatformForTest(null));

describe('HexColor.fromHex', () => {
  // Six digits gain an opaque ff alpha; eight digits are read alpha first, so #800ccb82 keeps
  // 0x80.
  it.each([
    ['#0CCB82', 0xff0ccb82],
    ['0ccb82', 0xff0ccb82],
    ['#800ccb82', 0x800ccb82],
    ['330ccb82', 0x330ccb82],
  ])('%s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    ['\u3000\u3000', true],
    [' a ', false],
    ['好', false],
  ])('%j: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('AppUtil', () => {
  it('isLogin follows App.userid, whatever User still holds', () => {
    User.upUser({ userid: 'u1', head: 'h', nickname: 'n' });
    App.saveUserId('u1');
    expect(AppUtil.isLogin()).toBe(true);
    // Only the App id is cleared here; User still holds u1, which must not count as logged in.
    App.saveUserId('');
    expect(AppUtil.isLogin()).toBe(false);
  });

  it.each([
    [{ head: 'h', nickname: 'n' }, true],
    [{ head: 'h', nickname: '' }, false],
    [{ head: '', nickname: 'n' }, false],
    [{ head: 'h' }, false],
    [{}, false],
  ])('checkUser(%j) is %s and never throws', (profile, want) => {
    User.upUser(profile);
    expect(AppUtil.checkUser()).toBe(want);
  });

  it.each([
    ['android', 'beta'],
    ['ios', 'app store'],
    ['web', ''],
  ] as const)('channel on %s is %j', (platform, channel) => {
    setPlatformForTest(platform);
    expect(AppUtil.getChannel()).toBe(channel);
  });
});

describe('ToastUtil', () => {
  it('shows toasts in a row one after another', () => {
    vi.useFakeTimers();
    try {
      const seen: Array<string | null> = [];
      const off = ToastUtil.subscribe((t) => seen.push(t?.text ?? null));
      ToastUtil.showToast(null, '请输入手机号');
      ToastUtil.showToast(null, '请输入密码');
      expect(ToastUtil.pending()).toEqual(['请输入手机号', '请输入密码']);
      // One advance per toast: the first ends the phone message and brings up the password one,
      // the second empties the queue and reports null.
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      off();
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
