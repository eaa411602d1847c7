import type { LngLat } from '../models/lng_lat';
import { PoiModel } from '../models/poi_model';
import { isJsonMap, readList } from '../models/reader';
import { Amap, type AmapAnswer } from './amap';

const NAMES = ['name', 'pname', 'cityname'] as const;

/** A place of a search answer, its names read as "" where they are no text. */
function placeOf(item: unknown, from: LngLat | null): PoiModel {
  if (!isJsonMap(item)) return Amap.measured(PoiModel.initAmap(item), from);
  const named = { ...item };
  for (const k of NAMES) if (typeof named[k] !== 'string') named[k] = '';
  const m = Amap.measured(PoiModel.initAmap(named), from);
  m.poi = JSON.stringify(item);
  return m;
}

/** The places of a search answer, in order; one that cannot be read at all is left out. */
export function placesOf(answer: AmapAnswer | null | undefined, from: LngLat | null): PoiModel[] {
  return readList(answer?.pois, (item) => placeOf(item, from), 'place');
}
