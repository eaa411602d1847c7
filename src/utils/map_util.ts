// Hands a destination to an installed map app for driving directions.
import { AppConfig } from '../app_config';
import { appLauncher } from '../platform/app_launcher/index';
import { platformName } from '../platform/device';
import SCHEMES from './map_schemes.json';
import { ToastUtil } from './toast_util';

/** A coordinate as the links carry it: its shortest decimal text, a whole number with ".0". */
export function coordText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

// the device builds declare these schemes as queried (scripts/native_queries.mjs), or no app reads as installed
const scheme = (app: keyof typeof SCHEMES) => SCHEMES[app][platformName() === 'android' ? 'android' : 'ios'];

async function launch(context: unknown, url: string, missing: string): Promise<boolean> {
  const launcher = appLauncher();
  if (!(await launcher.canOpen(url).catch(() => false))) {
    ToastUtil.showToast(context, missing);
    return false;
  }
  // a launch that fails after a positive test shows nothing
  await launcher.open(url).catch(() => false);
  return true;
}

export class MapUtil {
  static aMapUrl(longitude: number, latitude: number): string {
    return `${scheme('amap')}://navi?sourceApplication=amap&lat=${coordText(latitude)}&lon=${coordText(longitude)}&dev=0&style=2`;
  }

  static tencentMapUrl(longitude: number, latitude: number): string {
    return (
      `${scheme('tencent')}://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=` +
      `${coordText(latitude)},${coordText(longitude)}&referer=${encodeURIComponent(AppConfig.TENCENT_MAP_KEY)}`
    );
  }

  /** Baidu reads BD-09 unless told otherwise; the shops' coordinates are GCJ-02, so the link says so. */
  static baiduMapUrl(longitude: number, latitude: number): string {
    return `${scheme('baidu')}://map/direction?destination=${coordText(latitude)},${coordText(longitude)}&coord_type=gcj02&mode=driving`;
  }

  static appleMapUrl(longitude: number, latitude: number): string {
    return `https://maps.apple.com/?&daddr=${coordText(latitude)},${coordText(longitude)}`;
  }

  static gotoAMap(this: void, context: unknown, longitude: number, latitude: number): Promise<boolean> {
    return launch(context, MapUtil.aMapUrl(longitude, latitude), '未检测到高德地图~');
  }

  static gotoTencentMap(this: void, context: unknown, longitude: number, latitude: number): Promise<boolean> {
    return launch(context, MapUtil.tencentMapUrl(longitude, latitude), '未检测到腾讯地图~');
  }

  static gotoBaiduMap(this: void, context: unknown, longitude: number, latitude: number): Promise<boolean> {
    return launch(context, MapUtil.baiduMapUrl(longitude, latitude), '未检测到百度地图~');
  }

  static gotoAppleMap(this: void, context: unknown, longitude: number, latitude: number): Promise<boolean> {
    return launch(context, MapUtil.appleMapUrl(longitude, latitude), '打开失败~');
  }
}
