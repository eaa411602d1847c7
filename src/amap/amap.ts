import { LngLat } from './lng_lat';

const K = 0.01745329251994329;
const EARTH_DIAMETER_M = 12742001.5798544;

export class Amap {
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
