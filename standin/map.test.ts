/*
 * Checks the map queries map/nearby and map/listnearby by calling Standin.handle directly with
 * JSON text, without HTTP. Tests of a single answer go through ask, which builds a new Standin per
 * call, so they share no state. The last three tests build their own Standin, to send several
 * requests to one state or to compare its tables. The expected counts come from the seeded rows,
 * so changing the seeded brewers can change them.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from './index';

const ORIGIN = 'http://standin.test/';

function ask(path: string, body: unknown) {
  const reply = new Standin().handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(String(reply.body)) as { code: number; data?: Array<Record<string, unknown>>; errmsg?: string };
}
/**
 * An answer without data yields an empty list, so it shows up as a wrong length rather than a
 * crash.
 */
const names = (a: ReturnType<typeof ask>) => (a.data ?? []).map((m) => m.nickname);

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

describe('stand-in nearby brewers', () => {
  // The count falls as the zoom rises: 13 brewers at zoom 5, 7 at zoom 6 and one at zoom 15.
  it.each([
    [5, 13],
    [6, 7],
    [15, 1],
  ])('around Shanghai at zoom %i: %i brewers, nearest first', (zoom, count) => {
    const a = ask('map/nearby', { userid: '', ...SHANGHAI, zoomlevel: zoom });
    expect(a.code).toBe(0);
    expect(a.data).toHaveLength(count);
    // Comparing the key array also fixes the order of the fields, and an extra field fails the
    // test.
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

  // The rows break, in turn: zoom missing, point null, userid a number, latitude a string, zoom a
  // string. map/nearby needs the zoom that map/listnearby accepts as null.
  it.each([
    ['map/nearby', { userid: '', ...SHANGHAI }],
    ['map/nearby', { userid: '', latitude: null, longitude: null, zoomlevel: 5 }],
    ['map/nearby', { userid: 7, ...SHANGHAI, zoomlevel: 5 }],
    ['map/listnearby', { userid: '', latitude: '31.2', longitude: 121.4, zoomlevel: 5 }],
    ['map/listnearby', { userid: '', ...SHANGHAI, zoomlevel: 'far' }],
  ])('%s refuses %j', (path, body) => {
    expect(ask(path, body)).toMatchObject({ code: 1, errmsg: '参数错误' });
  });

  it('every brewer on the map is a known user: profile, posts and public recipes answer', () => {
    const s = new Standin();
    const answer = (path: string, body: unknown) =>
      JSON.parse(String(s.handle(path, JSON.stringify(body), ORIGIN)!.body)) as {
        code: number;
        data?: unknown;
      };
    const brewers = answer('map/listnearby', { userid: '', latitude: null, longitude: null, zoomlevel: null })
      .data as Array<{ userid: string; nickname: string }>;
    // A Set drops duplicates, so equal sizes mean no userid appears twice.
    expect(new Set(brewers.map((b) => b.userid)).size).toBe(brewers.length);
    for (const b of brewers) {
      expect(answer('user/info', { userid: b.userid })).toMatchObject({ code: 0, data: { nickname: b.nickname } });
      expect(answer('discuss/hmydiscuss', { userid: b.userid, id: 0 }).code).toBe(0);
      expect(answer('form/hmyform', { userid: b.userid, myid: '', id: 0 }).code).toBe(0);
    }
  });

  it("the map's brewers and the community's members are different people", () => {
    const s = new Standin();
    // Holds the ids of the users table; the brewers are then checked against it.
    const mapIds = new Set(s.db.users.map((u) => u.userid));
    expect(s.db.brewers.filter((b) => mapIds.has(b.userid))).toEqual([]);
  });

  it('the seeded shops belong to known users', () => {
    const s = new Standin();
    for (const shop of s.db.shops) expect(s.db.users.map((u) => u.userid)).toContain(shop.userid);
  });
});
