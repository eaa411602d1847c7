/*
 * Checks the blank-text rule and the answers AppUtil gives about login, profile and channel. Each
 * case sets App, User or the platform first and asks afterwards, since AppUtil keeps no state and
 * reads all three at call time.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setPlatformForTest } from '../platform/device';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { AppUtil, isBlank } from './app_util';

// The pretended platform is module state, so a channel case would otherwise leak into later tests.
afterEach(() => setPlatformForTest(null));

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

  // The android value comes from AppConfig.ANDROID_CHANNEL, so a changed setting changes this row;
  // web matches neither branch and gets the empty text.
  it.each([
    ['android', 'beta'],
    ['ios', 'app store'],
    ['web', ''],
  ] as const)('channel on %s is %j', (platform, channel) => {
    setPlatformForTest(platform);
    expect(AppUtil.getChannel()).toBe(channel);
  });
});
