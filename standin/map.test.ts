import { describe, expect, it } from 'vitest';

import { Standin } from './index';

const ORIGIN = 'http://standin.test/';

function ask(path: string, body: unknown) {
  const reply = new Standin().handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(String(reply.body)) as { code: number; data?: Array<Record<string, unknown>>; errmsg?: string };
}
const names = (a: ReturnType<typeof ask>) => (a.data ?? []).map((m) => m.nickname);

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

describe('stand-in nearby brewers', () => {
  it.each([
    [5, 13],
    [6, 7],
    [15, 1],
  ])('around Shanghai at zoom %i: %i brewers, nearest first', (zoom, count) => {
    const a = ask('map/nearby', { userid: '', ...SHANGHAI, zoomlevel: zoom });
    expect(a.code).toBe(0);
    expect(a.data).toHaveLength(count);
    expect(Object.keys(a.data![0])).toEqual([
      'id',
      'userid',
      'head',
      'nickname',
      'profile',
      'gender',
      'birth_date',
      'brewing_type',
      'brewing_date',
      'latitude',
      'longitude',
    ]);
  });

  it('the list without a point gives every brewer shown on the map', () => {
    const a = ask('map/listnearby', { userid: '', latitude: null, longitude: null, zoomlevel: null });
    expect(names(a)).toHaveLength(13);
    expect(names(a)).not.toContain('');
  });

  it('the list without a zoom looks 50 km around the point', () => {
    expect(names(ask('map/listnearby', { userid: '', ...SHANGHAI, zoomlevel: null }))).toHaveLength(6);
  });

  it.each([
    ['map/nearby', { userid: '', ...SHANGHAI }],
    ['map/nearby', { userid: '', latitude: null, longitude: null, zoomlevel: 5 }],
    ['map/nearby', { userid: 7, ...SHANGHAI, zoomlevel: 5 }],
    ['map/listnearby', { userid: '', latitude: '31.2', longitude: 121.4, zoomlevel: 5 }],
    ['map/listnearby', { userid: '', ...SHANGHAI, zoomlevel: 'far' }],
  ])('%s refuses %j', (path, body) => {
    expect(ask(path, body)).toMatchObject({ code: 1, errmsg: '参数错误' });
  });
});
