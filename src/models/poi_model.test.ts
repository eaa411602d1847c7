/*
 * Checks the ways a place is built: from a place-search result, from stored text through the
 * constructor, and from stored text through `fromStored`. The search path yields coordinates and
 * is then measured from an origin; the stored paths take names only. The constructor throws on
 * text that is not JSON, where `fromStored` answers null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Amap } from '../amap/amap';
import { LngLat, ModelReadError, PoiModel } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PoiModel', () => {
  const place = {
    name: '静安寺',
    pname: '上海市',
    cityname: '上海市',
    address: '南京西路1686号',
    distance: '120',
    location: '116.397,39.908',
    id: 'B0FFF',
  };

  // The `distance` of "120" in the raw place is not read: `initAmap` alone leaves 0, and the
  // measuring step sets the real value.
  it('initAmap reads the location; the place search measures it from the origin', () => {
    const from = new LngLat(116.4, 39.9);
    const p = Amap.measured(PoiModel.initAmap(place), from);
    expect([p.longitude, p.latitude, p.location]).toEqual([116.397, 39.908, '116.397,39.908']);
    expect(p.distance).toBe(Amap.calculateLineDistance(from, new LngLat(116.397, 39.908)));
    // 0.008 degrees of latitude is about 890 m and 0.003 of longitude about 256 m here, so roughly
    // 925 m in all.
    expect(p.distance).toBeGreaterThan(900);
    expect(JSON.parse(p.poi)).toEqual(place);
    expect(PoiModel.initAmap(place).distance).toBe(0);
  });

  // Without a location the coordinates stay unset, and measuring then leaves the distance at 0.
  it.each([
    ['an empty-array address', { ...place, address: [] }, '', true],
    ['no location', { ...place, location: undefined }, '南京西路1686号', false],
  ])('%s', (_what, json, address, located) => {
    const p = Amap.measured(PoiModel.initAmap(json), new LngLat(116.4, 39.9));
    expect(p.address).toBe(address);
    expect(p.longitude !== undefined).toBe(located);
    if (!located) expect(p.distance).toBe(0);
    expect(JSON.parse(p.poi)).toEqual(JSON.parse(JSON.stringify(json)));
  });

  it.each([
    ['a name that is not text', { ...place, name: 1 }],
    ['a location piece that is no number', { ...place, location: 'east,39.9' }],
  ])('initAmap fails on %s', (_what, json) => {
    expect(() => PoiModel.initAmap(json)).toThrow(ModelReadError);
  });

  // The text does hold a location, yet the constructor does not read it, so the coordinates stay
  // undefined.
  it('reads a stored place text: names only, no coordinates', () => {
    const text = JSON.stringify(place);
    const p = new PoiModel(text);
    expect([p.name, p.address, p.poi, p.longitude, p.location, p.distance]).toEqual([
      '静安寺',
      '南京西路1686号',
      text,
      undefined,
      undefined,
      0,
    ]);
    expect(() => new PoiModel('{')).toThrow(ModelReadError);
  });

  it('reads a stored part that is no text as ""', () => {
    const p = new PoiModel(JSON.stringify({ name: 7, pname: '上海市', cityname: {}, address: [] }));
    expect([p.name, p.pname, p.cityname, p.address]).toEqual(['', '上海市', '', '']);
  });
});

describe('PoiModel.fromStored', () => {
  // The last two cases are valid JSON and get past the parser; they give null because a list or a
  // bare text is not an object.
  it.each([null, '', '不是JSON', '[1,2]', '"静安寺"'])('%j names no place', (text) => {
    expect(PoiModel.fromStored(text)).toBeNull();
  });

  // The missing `cityname` becomes "" here, whereas the constructor would leave it undefined.
  it('keeps the text parts and the stored text; other parts count as empty', () => {
    const text = '{"name":"静安寺","pname":"上海市","address":["x"]}';
    const place = PoiModel.fromStored(text);
    expect(place).toMatchObject({ name: '静安寺', pname: '上海市', cityname: '', address: '', poi: text });
    expect(place?.longitude).toBeUndefined();
  });
});
