/*
 * Sends nearby requests through MapApi and checks both directions: the body recorded by `standin`,
 * and the markers built from the rows in its `db.users`. The cases write to shared state in place,
 * so the second one needs App.userid to no longer hold what the first one set. The last suite
 * builds a ShopModel directly, without a request.
 */
import { describe, expect, it } from 'vitest';

import { ShopModel } from '../models';
import { App } from '../provider/app';
import { standin } from '../test/setup';
import { MapApi } from './map';

describe('MapApi', () => {
  it('sends the signed-in user, the point and the zoom, in that order', async () => {
    App.userid = 'u1001';
    await MapApi.nearby({ latitude: 31.23, longitude: 121.47, zoom: 6 });
    const [sent] = standin.requests('map/nearby');
    // Comparing entry pairs also checks the key order, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(sent.body as object)).toEqual([
      ['userid', 'u1001'],
      ['latitude', 31.23],
      ['longitude', 121.47],
      ['zoomlevel', 6],
    ]);
  });

  it('sends null for what the list does not know', async () => {
    await MapApi.listNearby({ latitude: undefined, longitude: null, zoom: undefined });
    expect(standin.requests('map/listnearby')[0].body).toEqual({
      userid: '',
      latitude: null,
      longitude: null,
      zoomlevel: null,
    });
  });

  it('reads whole-number and text coordinates, and skips a brewer without a position', async () => {
    // Leaves only the first user, whose copies below override just the fields under test; '文本'
    // thus keeps the numeric longitude 121.4737.
    standin.db.users.splice(1);
    standin.db.users.push(
      { ...standin.db.users[0], userid: 'w', nickname: '整数', latitude: 31, longitude: 121 },
      { ...standin.db.users[0], userid: 't', nickname: '文本', latitude: '31.2' as unknown as number },
      { ...standin.db.users[0], userid: 'x', nickname: '无位置', latitude: null },
    );
    const got = await MapApi.listNearby({ latitude: null, longitude: null, zoom: null });
    expect(got.map((m) => [m.nickname, m.latitude, m.longitude])).toEqual([
      ['麦芽老王', 31.2304, 121.4737],
      ['整数', 31, 121],
      ['文本', 31.2, 121.4737],
    ]);
  });
});

describe('ShopModel coordinates', () => {
  it('takes any JSON number, whole ones included', () => {
    // The distance 0 has to come back as 0, which a truthiness check in the reader would lose.
    const shop = new ShopModel({ id: 1, latitude: 31, longitude: 121.5, distance: 0 });
    expect([shop.latitude, shop.longitude, shop.distance]).toEqual([31, 121.5, 0]);
  });
});
