// What screens show for stored values: image addresses, relative times, distances, levels,
// counters, follow texts and colours, brewer type, age.

import { Amap } from '../amap/amap';
import { AppTheme } from '../app_theme';
import type { FollowModel, UserModel } from '../models';
import { LngLat } from '../models/lng_lat';
import { CHttp } from '../network/chttp';
import { Qiniu } from '../qiniu/qiniu';
import { baseAddress, env, setting } from '../utils/env';
import { isDateSeconds } from '../utils/epoch';
import { roundHalfAway, roundTo } from '../utils/round';
import { realText } from './real_text';

/** A map coordinate: latitude and longitude in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type DistanceService = (from: MapPoint, to: MapPoint) => Promise<number>;

/** A configured file address made absolute against the page; the fallback when none is set. */
function fileAddress(value: string | undefined, fallback: string): string {
  const v = setting(value);
  if (v === '') return fallback;
  try {
    return new URL(v, globalThis.location?.href ?? 'http://localhost/').href;
  } catch {
    return v;
  }
}

function isEmpty(v: string | null | undefined): v is null | undefined | '' {
  return v === null || v === undefined || v === '';
}

// The same straight-line distance the map SDK computes; the map layer can plug in its own.
const lineDistance: DistanceService = (from, to) =>
  Promise.resolve().then(() =>
    Amap.calculateLineDistance(new LngLat(from.longitude, from.latitude), new LngLat(to.longitude, to.latitude)),
  );
let distanceService = lineDistance;

export class UIManager {
  /** Default avatar (a build setting): by default "not_head.png" in the app's folder of the image store. */
  static readonly DEFAULT_HEAD = fileAddress(
    env.VITE_DEFAULT_HEAD_URL,
    Qiniu.QINIU_PATH + Qiniu.BASE_PATH + '/not_head.png',
  );
  /** Base of book cover pictures given as bare names (a build setting): by default below the app server. */
  static readonly BOOK_PICTURES = baseAddress(env.VITE_BOOK_PICTURES_URL, CHttp.BASE_URL + 'pictures/');
  static readonly THUMBNAIL = '?imageView2/0/w/200/h/200';

  static isStoreAddress(value: string): boolean {
    return value.includes(Qiniu.QINIU_PATH);
  }

  /** A bare name becomes the server's picture path; the name is one path segment. */
  private static complete(value: string): string {
    if (UIManager.isStoreAddress(value)) return value;
    return CHttp.BASE_URL + 'pimage/file' + '/' + encodeURIComponent(value);
  }

  static getHeadurl(head?: string | null): string {
    return isEmpty(head) ? UIManager.DEFAULT_HEAD : UIManager.complete(head);
  }

  static getPhoto(photo?: string | null): string {
    return isEmpty(photo) ? '' : UIManager.complete(photo);
  }

  static getThumbnail(address: string): string {
    return UIManager.isStoreAddress(address) ? address + UIManager.THUMBNAIL : address;
  }

  static getBookCover(cover?: string | null): string {
    if (isEmpty(cover)) return '';
    return UIManager.isStoreAddress(cover) ? cover : UIManager.BOOK_PICTURES + encodeURIComponent(cover);
  }

  /** Relative time of epoch seconds: 刚刚 (a future time too), N分钟前, N小时前, N天前, then the local date. */
  static getTime(t?: number | null): string {
    // a time beyond any date (a stored one; readers refuse them) has no text
    if (t === null || t === undefined || !isDateSeconds(t)) return '';
    const now = Date.now();
    const d = roundHalfAway((now - t * 1000) / 1000);
    if (d < 600) return '刚刚';
    if (d < 3600) return `${roundHalfAway(d / 60)}分钟前`;
    if (d < 86400) return `${roundHalfAway(d / 3600)}小时前`;
    if (d < 259200) return `${roundHalfAway(d / 86400)}天前`;
    const date = new Date(t * 1000);
    return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  }

  /** Metres as "1.5KM" above 1000, else "500.0M"; none or 0 gives the empty text. */
  static getDistance(m?: number | null): string {
    if (m === null || m === undefined || m === 0) return '';
    if (m > 1000) return realText(roundTo(m / 1000, 2)) + 'KM';
    return realText(roundTo(m, 2)) + 'M';
  }

  static getDistanceFromLN(from: MapPoint, to: MapPoint): Promise<number> {
    return distanceService(from, to);
  }

  /** Sets a record's `distance` from `from`; a record without a position, or a failed request, leaves it as it was. */
  static async measureFrom(from: MapPoint, record: { latitude?: number; longitude?: number; distance?: number }) {
    if (record.latitude === undefined || record.longitude === undefined) return;
    record.distance = await distanceService(from, { latitude: record.latitude, longitude: record.longitude });
  }

  /** The map layer hands in the SDK's own distance; null restores the built-in one. */
  static setDistanceService(service: DistanceService | null): void {
    distanceService = service ?? lineDistance;
  }

  /** Level from experience: thresholds 60, 200, 440, 800, ... */
  static getLV(exp?: number | null): string {
    // beyond 64 bits it is no count of points, and the loop would not end in reasonable time
    if (exp === null || exp === undefined || !(Math.abs(exp) <= 2 ** 63)) return '0';
    let sum = 0;
    let n = 0;
    while (exp >= sum) {
      sum += (n + 1) * (n + 6) * 10;
      n += 1;
    }
    return String(n);
  }

  static getNum0Str(value?: number | null): string {
    return value === null || value === undefined || value === 0 ? '0' : String(value);
  }

  static getNumStr(value?: number | null): string {
    return value === null || value === undefined || value === 0 ? '' : String(value);
  }

  /** "5.00" gives "5", "5.50" stays; a text that is no number stays as it is. */
  static getDoubleStr(s?: string | null): string {
    if (s === null || s === undefined) return '';
    if (!s.includes('.')) return s;
    const v = Number(s.trim());
    if (s.trim() === '' || !Number.isFinite(v)) return s;
    return v % 1 === 0 ? s.slice(0, s.indexOf('.')) : s;
  }

  static getDoubleDefaultStr(value: number | null | undefined, fallback: string): string {
    return value === null || value === undefined ? fallback : realText(value);
  }

  static getFollowStr(user: Pick<UserModel, 'fstate' | 'tstate'>): string {
    if (user.fstate === 1 && user.tstate === 1) return '互相关注';
    if (user.fstate === 1) return '已关注';
    if (user.tstate === 1) return '关注我的';
    return '关注';
  }

  static getFollowButColor(follow: Pick<FollowModel, 'fansid' | 'userid' | 'fstate' | 'tstate'>): number {
    const open = follow.fansid !== follow.userid && follow.fstate !== 1 && follow.tstate !== 1;
    return open ? AppTheme.mainColor : AppTheme.grayColor;
  }

  static getLoveColor(mylove?: number | null): number {
    return mylove === 1 ? AppTheme.yinzhuColor : AppTheme.grayColor;
  }

  static getStarColor(mystar?: number | null): number {
    return mystar === 1 ? AppTheme.yanhanColor : AppTheme.grayColor;
  }

  /** "家酿-3年": the type word and the years since the start year, counting this one. */
  static getBrewingType(type?: number | null, start?: string | null): string {
    const word = type === 1 ? '商酿' : type === 2 ? '商/家' : '家酿';
    if (isEmpty(start)) return word;
    const year = start.split('-')[0];
    if (!/^\d+$/.test(year)) return word;
    return `${word}-${new Date().getFullYear() - Number(year) + 1}年`;
  }

  /** Age from a birth date that starts with the four-digit year; "0" when there is none. */
  static getAge(birth?: string | null): string {
    if (isEmpty(birth)) return '0';
    const year = birth.slice(0, 4);
    if (!/^\d{4}$/.test(year)) return '0';
    return String(new Date().getFullYear() - Number(year));
  }
}
