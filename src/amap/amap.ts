// The map vendor's place-search web service and the straight-line distance between points.

import { realText } from '../manager/real_text';
import { LngLat } from '../models/lng_lat';
import { PoiModel } from '../models/poi_model';
import { isJsonMap, readList } from '../models/reader';
import { baseAddress, setting } from '../utils/env';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';

export type AmapAnswer = Record<string, unknown>;
export type AmapCallback = (answer: AmapAnswer) => void;

const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 3000;
const K = 0.01745329251994329;
const EARTH_DIAMETER_M = 12742001.5798544;

/** An address as it may be logged: the developer key masked. */
function logged(address: string): string {
  return address.replace(/([?&]key=)[^&]*/g, '$1******');
}

// Encoded only where a query needs it: "116.39,39.9" keeps its comma, as the vendor documents it.
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(/%2C|%3A|%2F|%40/gi, (c) => decodeURIComponent(c));
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

export class Amap {
  /** Base address of the vendor's REST service, ending in "/". */
  static readonly WEB_URL = baseAddress(import.meta.env.VITE_AMAP_WEB_URL, '/standin/amap/');
  static readonly KEY = setting(import.meta.env.VITE_AMAP_WEB_KEY);
  static readonly PLACE_TEXT = 'v3/place/text';
  static readonly PLACE_AROUND = 'v3/place/around';
  static readonly GEOCODE_REGEO = 'v3/geocode/regeo';

  /** Keyword search within a city. */
  static onSearch(keywords: string, city: string, success: AmapCallback): Promise<void> {
    return Amap.get(Amap.WEB_URL + Amap.PLACE_TEXT, success, [
      ['key', Amap.KEY],
      ['keywords', keywords ?? ''],
      ['city', city ?? ''],
    ]);
  }

  /** Places around a point. */
  static onRround(longitude: number, latitude: number, success: AmapCallback): Promise<void> {
    return Amap.get(Amap.WEB_URL + Amap.PLACE_AROUND, success, [
      ['key', Amap.KEY],
      ['location', realText(longitude) + ',' + realText(latitude)],
    ]);
  }

  /** The address of a point (reverse geocode). */
  static onRegeo(longitude: number, latitude: number, success: AmapCallback): Promise<void> {
    return Amap.get(Amap.WEB_URL + Amap.GEOCODE_REGEO, success, [
      ['key', Amap.KEY],
      ['location', realText(longitude) + ',' + realText(latitude)],
    ]);
  }

  /**
   * The city of a reverse-geocode answer; a municipality has no city of its own (the service
   * sends an empty list there) and gives its province. "" when neither reads.
   */
  static regeoCity(answer: AmapAnswer | null | undefined): string {
    if (answer?.infocode !== '10000') return '';
    const regeocode = answer.regeocode;
    const parts = isJsonMap(regeocode) ? regeocode.addressComponent : null;
    if (!isJsonMap(parts)) return '';
    if (typeof parts.city === 'string' && parts.city !== '') return parts.city;
    return typeof parts.province === 'string' ? parts.province : '';
  }

  /**
   * GET with the query parameters in order; the callback gets the vendor's own JSON object.
   * A failure is only logged: the callback is not called. The promise never rejects.
   */
  static async get(
    url: string,
    success: AmapCallback,
    params: ReadonlyArray<readonly [string, string]> = [],
  ): Promise<void> {
    const query = params.map(([k, v]) => queryPart(k) + '=' + queryPart(v)).join('&');
    const address = query === '' ? url : url + '?' + query;
    debugPrint('-----get', logged(address));
    const controller = new AbortController();
    let timer = setTimeout(
      () => controller.abort(new Error(`connect timeout after ${CONNECT_TIMEOUT_MS} ms`)),
      CONNECT_TIMEOUT_MS,
    );
    try {
      let response: Response;
      try {
        response = await fetch(address, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
      } catch (e) {
        throw controller.signal.aborted ? controller.signal.reason : e;
      }
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new Error(`receive timeout after ${RECEIVE_TIMEOUT_MS} ms`)),
        RECEIVE_TIMEOUT_MS,
      );
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        throw controller.signal.aborted ? controller.signal.reason : e;
      }
      clearTimeout(timer);
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        throw new Error('the answer is not JSON');
      }
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
        throw new Error('the answer is not a JSON object');
      Log.v(Tag.TAG_CHTTP, '---url :' + logged(address));
      Log.v(Tag.TAG_CHTTP, '---data :' + text);
      success(answer as AmapAnswer);
    } catch (e) {
      Log.e(Tag.TAG_CHTTP, `${logged(address)} ${failureText(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The places of an answer; a place that does not read is logged and left out. */
  static pois(answer: AmapAnswer | null | undefined, from?: LngLat | null): PoiModel[] {
    return readList(answer?.pois, (p) => Amap.measured(PoiModel.initAmap(p), from), 'place');
  }

  /** The place with its distance from `from` (when both are known). */
  static measured(place: PoiModel, from?: LngLat | null): PoiModel {
    if (from && place.longitude !== undefined && place.latitude !== undefined)
      place.distance = Amap.calculateLineDistance(from, new LngLat(place.longitude, place.latitude));
    return place;
  }

  /** Metres between two points along the earth's surface. */
  static calculateLineDistance(from: LngLat, to: LngLat): number {
    const vector = (p: LngLat): [number, number, number] => {
      const lat = p.latitude * K;
      const lng = p.longitude * K;
      return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
    };
    const [ax, ay, az] = vector(from);
    const [bx, by, bz] = vector(to);
    const c = Math.hypot(ax - bx, ay - by, az - bz);
    return Math.asin(c / 2) * EARTH_DIAMETER_M;
  }
}
