import { describe, expect, it } from 'vitest';

import { LngLat } from '../models/lng_lat';
import { standin } from '../test/setup';
import { Amap, type AmapAnswer } from './amap';
import { placesOf } from './places';

/**
 * A reverse-geocode answer reduced to the fields regeoCity looks at; another infocode than 10000
 * stands for a refusal.
 */
const answer = (addressComponent: unknown, infocode = '10000'): AmapAnswer => ({
  status: '1',
  infocode,
  regeocode: { addressComponent },
});

describe('regeoCity', () => {
  it.each([
    ['a city', answer({ province: '浙江省', city: '杭州市' }), '杭州市'],
    ['a municipality (its city an empty list)', answer({ province: '北京市', city: [] }), '北京市'],
    ['an empty city text', answer({ province: '上海市', city: '' }), '上海市'],
    ['neither as text', answer({ province: [], city: [] }), ''],
    ['no address parts', { infocode: '10000', regeocode: {} }, ''],
    ['a refusal of the service', answer({ province: '浙江省', city: '杭州市' }, '10001'), ''],
    ['no answer', null, ''],
  ])('%s', (_what, a, city) => {
    expect(Amap.regeoCity(a)).toBe(city);
  });

  it('asks the service with the key and the point, longitude first', async () => {
    let got: AmapAnswer | undefined;
    await Amap.onRegeo(120.1551, 30.2741, (a) => (got = a));
    expect(standin.requests('/standin/amap/v3/geocode/regeo')).toHaveLength(1);
    expect(Amap.regeoCity(got)).toBe('杭州市');
  });
});

describe('placesOf', () => {
  const good = {
    name: '静安寺',
    pname: '上海市',
    cityname: '上海市',
    address: '南京西路1686号',
    location: '121.4456,31.2235',
  };

  it('reads names that are no text as "", keeps the place as it came, and skips what cannot be read', () => {
    // Names of the wrong type become "" and keep the place, whereas a bare string or a location
    // without numbers drops it: five items in, three out.
    const odd = { ...good, name: 7, pname: null, cityname: [] };
    const places = placesOf({ pois: [good, odd, 'not a place', { ...good, location: 'x,y' }, good] }, null);
    expect(places.map((p) => [p.name, p.pname, p.cityname])).toEqual([
      ['静安寺', '上海市', '上海市'],
      ['', '', ''],
      ['静安寺', '上海市', '上海市'],
    ]);
    // The stored JSON is the item as received, with 7, null and [] still in it, not the copy with
    // blanked names.
    expect(JSON.parse(places[1].poi)).toEqual(odd);
  });

  it('measures each place from the origin', () => {
    const [p] = placesOf({ pois: [good] }, new LngLat(121.4456, 31.2235));
    expect(p.distance).toBe(0);
    // The points lie 0.0281° of longitude and 0.0069° of latitude apart, about 2670 m by 770 m, so
    // roughly 2780 m in a straight line.
    const [q] = placesOf({ pois: [good] }, new LngLat(121.4737, 31.2304));
    expect(q.distance).toBeGreaterThan(2000);
    expect(q.distance).toBeLessThan(3500);
  });

  it('gives nothing for an answer without places', () => {
    expect(placesOf({ infocode: '10000' }, null)).toEqual([]);
  });
});
