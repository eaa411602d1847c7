/*
 * Checks the links MapUtil builds and what happens when the map app is present, absent or cannot
 * be tested for. A fake launcher stands in for the platform one and notes the links it was asked
 * about and the links it opened. Each case calls a goto method, then compares its result, the
 * launcher's lists and the pending toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '../app_config';
import { setAppLauncherForTest } from '../platform/app_launcher/index';
import { type PlatformName, setPlatformForTest } from '../platform/device';
import { FakeAppLauncher } from '../test/app_launcher_fake';
import { coordText, MapUtil } from './map_util';
import { ToastUtil } from './toast_util';

let launcher: FakeAppLauncher;
beforeEach(() => {
  launcher = new FakeAppLauncher();
  setAppLauncherForTest(launcher);
});
// Launcher and platform are both module-wide overrides, so both are put back.
afterEach(() => {
  setAppLauncherForTest(null);
  setPlatformForTest(null);
});

/**
 * Narrows the method names so that MapUtil[method] type-checks as one of the four launch methods.
 */
type Goto = 'gotoAMap' | 'gotoTencentMap' | 'gotoBaiduMap' | 'gotoAppleMap';

/**
 * Built from the same setting as the link, so the expected text follows a changed key.
 */
const referer = encodeURIComponent(AppConfig.TENCENT_MAP_KEY);

describe('coordText', () => {
  // 0.000001 is about the smallest value JavaScript still prints without an exponent; 116 is whole
  // and gains ".0".
  it.each([
    [39.9, '39.9'],
    [116, '116.0'],
    [22.5, '22.5'],
    [0.000001, '0.000001'],
    [121.445631, '121.445631'],
  ])('%s is written %s', (value, text) => expect(coordText(value)).toBe(text));
});

describe('MapUtil', () => {
  // The methods take longitude before latitude, while the links carry latitude first: the
  // arguments 114.1, 22.5 must appear as 22.5,114.1.
  it.each<[PlatformName, Goto, string, string]>([
    [
      'android',
      'gotoAMap',
      'androidamap',
      'androidamap://navi?sourceApplication=amap&lat=22.5&lon=114.1&dev=0&style=2',
    ],
    ['ios', 'gotoAMap', 'iosamap', 'iosamap://navi?sourceApplication=amap&lat=22.5&lon=114.1&dev=0&style=2'],
    ...(['android', 'ios'] as const).flatMap((p): Array<[PlatformName, Goto, string, string]> => [
      [
        p,
        'gotoTencentMap',
        'qqmap',
        `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=22.5,114.1&referer=${referer}`,
      ],
      // the shops' coordinates are GCJ-02, which the link must declare to Baidu
      [p, 'gotoBaiduMap', 'baidumap', 'baidumap://map/direction?destination=22.5,114.1&coord_type=gcj02&mode=driving'],
    ]),
    ['ios', 'gotoAppleMap', 'https', 'https://maps.apple.com/?&daddr=22.5,114.1'],
  ])('on %s, %s launches the installed app with its link', async (platform, method, scheme, url) => {
    // Must come before the call, because aMapUrl picks its scheme from the platform while building
    // the link.
    setPlatformForTest(platform);
    launcher.installed = [scheme];
    await expect(MapUtil[method](null, 114.1, 22.5)).resolves.toBe(true);
    expect(launcher.asked).toEqual([url]);
    expect(launcher.opened).toEqual([url]);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoAppleMap', '打开失败~'],
  ] as const)('%s without the app: "%s", nothing launched', async (method, toast) => {
    await expect(MapUtil[method](null, 114.1, 22.5)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(ToastUtil.pending()).toEqual([toast]);
  });

  // launch turns a rejected canOpen into false, so the caller sees the toast and a false result
  // instead of an exception.
  it('a failing test of the link counts as no app', async () => {
    setAppLauncherForTest({ canOpen: () => Promise.reject(new Error('no plugin')), open: () => Promise.resolve(true) });
    await expect(MapUtil.gotoBaiduMap(null, 114, 22)).resolves.toBe(false);
    expect(ToastUtil.pending()).toEqual(['未检测到百度地图~']);
  });
});
