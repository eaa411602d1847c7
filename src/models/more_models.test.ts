/*
 * Exercises the data models through their constructors and factory methods, using records shaped
 * like server answers. Most groups start from one valid record and spread small overrides over it,
 * so a case differs from the good input in just the named key. The checks mark the line between
 * input that is tolerated, giving unset or default members, and input that throws ModelReadError.
 * The distance cases also go through UIManager, whose replaceable distance service is shared
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Amap } from '../amap/amap';
import { UIManager } from '../manager/ui_manager';
import { UserState } from '../provider/user';
import {
  BrewingModel,
  CommentModel,
  DeviceModel,
  ImageModel,
  LngLat,
  LoveModel,
  MarkerModel,
  MenuModel,
  ModelReadError,
  NewsCommentModel,
  NewsModel,
  Photo,
  PoiModel,
  PostModel,
  RecipeModel,
  ShopModel,
  ShopPhoto,
  TbkShoModel,
  WxNumberModel,
} from './index';

/**
 * Only the part of the spy that the tests use: the recorded calls and the means to empty them.
 */
let debug: { mock: { calls: unknown[][] }; mockClear(): void };
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Spying again on an already spied method can return the same spy with its old calls. The
  // PostModel test reads calls by position, so the record has to start empty.
  debug.mockClear();
});

const photo = { url: 'http://standin.test/standin/files/hopvault/files/1.jpg', w: 1080, h: 720 };

describe('BrewingModel', () => {
  // Has no brewing_size on purpose; the next test relies on that.
  const record = {
    id: 11,
    userid: 'u1001',
    name: '第一批小麦',
    original_gravity: 1.05,
    start_date: '2024-03-01',
    bottled_date: '',
    sample_date: '',
    sample_notes: '',
    rid: 7,
    state: 0,
    rating: 8,
    notes: 'n',
    review: 'r',
    photos: [photo],
    recipe: { id: 7, name: '比利时小麦' },
  };

  it('keeps the gravity as text, "null" for a missing size', () => {
    const b = new BrewingModel(record);
    // The gravity 1.05 becomes the text '1.05', and the missing size becomes the text 'null',
    // which is a non-empty string and not null.
    expect([b.original_gravity, b.brewing_size, b.rid, b.rating]).toEqual(['1.05', 'null', 7, 8]);
  });

  it.each([
    ['an array', [photo], 1],
    ['a text holding the array', JSON.stringify([photo]), 1],
    ['absent', undefined, 0],
  ])('photos as %s', (_what, photos, n) => {
    // Spreading photos: undefined replaces the array from the record, so the last case really
    // tests a missing value.
    expect(new BrewingModel({ ...record, photos }).photos).toHaveLength(n);
  });

  // A recipe that is not null is wrapped in a RecipeModel even when it is the text 'oops'. A bad
  // recipe is therefore not fatal, and the review of the brewing record is still read.
  it.each([
    ['null', null, false],
    ['absent', undefined, false],
    ['an object without "parameter"', { id: 7, name: 'x' }, true],
    ['no object', 'oops', true],
  ])('recipe %s', (_what, recipe, present) => {
    const b = new BrewingModel({ ...record, recipe });
    expect(b.recipe instanceof RecipeModel).toBe(present);
    expect(b.review).toBe('r');
  });

  // Unlike a bad recipe, a bad photo list or a wrongly typed member rejects the whole record.
  it.each([
    ['a photo that is not an object', { photos: ['a.jpg'] }],
    ['a photos text that is not JSON', { photos: '[a' }],
    ['a wrong type', { rating: '8' }],
  ])('fails on %s', (_what, over) => {
    expect(() => new BrewingModel({ ...record, ...over })).toThrow(ModelReadError);
  });
});

describe('ImageModel', () => {
  it('keeps what the form gives, the rest unset', () => {
    const m = new ImageModel({ index: 2, type: 0, state: 0, path: 'blob:x', photo: 'blob:x' });
    expect([m.index, m.type, m.state, m.photo]).toEqual([2, 0, 0, 'blob:x']);
    expect(new ImageModel({ type: 1 }).state).toBeUndefined();
  });
});

describe('PostModel', () => {
  // extend is a JSON text inside the record, so a post is decoded in two stages.
  const post = {
    id: 5,
    title: '第一次投料',
    content: 'c',
    extend: JSON.stringify({ photos: [{ id: 1, photo: 'a.jpg', style: 'qiniu' }] }),
    userid: 'u1002',
    head: 'h',
    nickname: 'n',
    lovenum: 1,
    commentnum: 2,
    mylove: 0,
    starnum: 3,
    mystar: 1,
    time: 1700000000,
  };

  it('reads a post and writes its two console lines first', () => {
    const p = new PostModel(post);
    expect(debug.mock.calls[0][0]).toBe('PostModel');
    // The second console line holds the whole input as JSON, so it has to parse back to the same
    // post.
    expect(JSON.parse(String(debug.mock.calls[1][0]))).toEqual(post);
    expect(p.extendModel.photos.map((x) => [x.id, x.photo])).toEqual([[1, 'a.jpg']]);
  });

  // A null extend and the text 'null' are both tolerated, as is an object whose photos are null or
  // missing.
  it.each([
    ['null', null, 0],
    ['{"photos": null}', '{"photos": null}', 0],
    ['the text null', 'null', 0],
    ['an object without photos', '{}', 0],
  ])('extend %s gives no photos', (_what, extend, n) => {
    expect(new PostModel({ ...post, extend }).extendModel.photos).toHaveLength(n);
  });

  // The empty text is refused here, while null is accepted above. MessageExtendModel treats its
  // own extend text differently and skips an empty one.
  it.each([
    ['the empty text', ''],
    ['not JSON', '{photos'],
    ['a list', '[]'],
    ['photos not a list', '{"photos": 1}'],
    ['a photo id as text', '{"photos": [{"id": "1", "photo": "a.jpg"}]}'],
  ])('extend %s fails', (_what, extend) => {
    expect(() => new PostModel({ ...post, extend })).toThrow(ModelReadError);
  });

  it('a photo size that is no number is logged and the photo kept', () => {
    const p = new Photo({ id: 1, photo: 'a.jpg', pw: 'wide', ph: 720 });
    expect([p.id, p.photo]).toEqual([1, 'a.jpg']);
    // The log line has to name the offending key; the bad size does not throw.
    expect(debug.mock.calls.some((c) => String(c[0]).includes('pw'))).toBe(true);
    expect(new Photo({ id: 2, photo: 'b.jpg', pw: '1080', ph: 720.5 }).id).toBe(2);
  });

  // The sizes are kept as a pair or not at all: with pw 1080 and no ph, the usable 1080 is dropped
  // too. A size of 0 counts as unusable, and numeric texts are turned into numbers.
  it.each([
    ['numbers', { pw: 1080, ph: 720 }, [1080, 720]],
    ['numeric texts', { pw: '1080', ph: '720.5' }, [1080, 720.5]],
    ['one size missing', { pw: 1080 }, [undefined, undefined]],
    ['a size of 0', { pw: 0, ph: 720 }, [undefined, undefined]],
    ['a size that is no number', { pw: 'wide', ph: 720 }, [undefined, undefined]],
  ])('a photo keeps its sizes given as %s only when both are usable', (_what, sizes, kept) => {
    const p = new Photo({ id: 1, photo: 'a.jpg', ...sizes });
    expect([p.pw, p.ph]).toEqual(kept);
  });
});

describe('comments, news, likes, menu, accounts, goods', () => {
  // Leaves out the item key, which each case adds as iid or did.
  const comment = {
    id: 1,
    userid: 'u',
    nickname: 'n',
    head: 'h',
    cid: 0,
    cuserid: 'cu',
    cnickname: 'cn',
    chead: 'ch',
    comment: 'c',
    time: 9,
    love: 0,
    lovenum: 2,
  };

  it('the two comment records differ only by their item key', () => {
    expect(new CommentModel({ ...comment, iid: 5 }).iid).toBe(5);
    expect(new NewsCommentModel({ ...comment, did: 6 }).did).toBe(6);
    expect(() => new NewsCommentModel({ ...comment, did: '6' })).toThrow(ModelReadError);
  });

  // Each row holds a function, so the model is built inside its own test, after the console is
  // silenced, and a throwing constructor fails just that case.
  it.each([
    [
      'NewsModel',
      () => new NewsModel({ id: 1, title: 't', type: 1, url: 'http://v' }),
      { id: 1, type: 1, url: 'http://v' },
    ],
    [
      'LoveModel',
      () => new LoveModel({ id: 1, iid: 2, userid: 'u', head: 'h', nickname: 'n', love: 1, type: 1, time: 3 }),
      { id: 1, userid: 'u' },
    ],
    [
      'MenuModel',
      () => new MenuModel({ id: 1, icon: 'i', title: '附近', action: 'nearby', data: { title: 'x', gid: 3 } }),
      { action: 'nearby', data: { title: 'x', url: undefined, gid: 3 } },
    ],
    [
      'WxNumberModel',
      () => new WxNumberModel({ id: 1, name: 'n', wxnumber: 'w', follow: 4 }),
      { wxnumber: 'w', follow: 4 },
    ],
    [
      'TbkShoModel',
      () =>
        new TbkShoModel({
          pict_url: 'p',
          title: 't',
          zk_final_price_wap: '9.9',
          reserve_price: '19.9',
          click_url: 'c',
        }),
      { zk_final_price_wap: '9.9' },
    ],
  ])('%s reads its keys', (_what, build, expected) => {
    // Compares only the listed members, so the others may hold anything.
    expect(build()).toMatchObject(expected);
  });

  // LoveModel keeps no love member but still checks the type of the key, so a text there is
  // refused. MenuModel hands its data straight to MenuDataModel, which is where a missing or
  // textual value fails.
  it.each([
    ['a like whose "love" is a text', () => new LoveModel({ id: 1, love: '1' })],
    ['a menu entry without "data"', () => new MenuModel({ id: 1, title: 't' })],
    ['a menu entry whose "data" is a text', () => new MenuModel({ id: 1, data: '{}' })],
  ])('%s fails', (_what, build) => {
    // The function itself is passed, because toThrow has to make the call to catch the error.
    expect(build).toThrow(ModelReadError);
  });
});

describe('PoiModel', () => {
  // The location is one text with the longitude first. The distance of '120' is there to show that
  // it is not the value the model reports.
  const place = {
    name: '静安寺',
    pname: '上海市',
    cityname: '上海市',
    address: '南京西路1686号',
    distance: '120',
    location: '116.397,39.908',
    id: 'B0FFF',
  };

  it('initAmap reads the location and measures from the origin', () => {
    const from = new LngLat(116.4, 39.9);
    const p = PoiModel.initAmap(place, from);
    expect([p.longitude, p.latitude, p.location]).toEqual([116.397, 39.908, '116.397,39.908']);
    expect(p.distance).toBe(Amap.calculateLineDistance(from, new LngLat(116.397, 39.908)));
    // The place lies 0.008 degree north and 0.003 degree west of the origin, roughly 890 and 256
    // metres, so about 926 in a straight line.
    expect(p.distance).toBeGreaterThan(900);
    expect(JSON.parse(p.poi)).toEqual(place);
    // Without an origin nothing is measured, and the distance stays 0 despite the '120' in the
    // record.
    expect(PoiModel.initAmap(place).distance).toBe(0);
  });

  // An empty array stands for no address and becomes an empty text. A missing location leaves the
  // coordinates unset and the distance 0, even though an origin is given.
  it.each([
    ['an empty-array address', { ...place, address: [] }, '', true],
    ['no location', { ...place, location: undefined }, '南京西路1686号', false],
  ])('%s', (_what, json, address, located) => {
    const p = PoiModel.initAmap(json, new LngLat(116.4, 39.9));
    expect(p.address).toBe(address);
    expect(p.longitude !== undefined).toBe(located);
    if (!located) expect(p.distance).toBe(0);
    // JSON text cannot carry the undefined location, so the expected value takes the same trip
    // before the comparison.
    expect(JSON.parse(p.poi)).toEqual(JSON.parse(JSON.stringify(json)));
  });

  // A location may be missing, but one that is present has to hold numbers.
  it.each([
    ['a name that is not text', { ...place, name: 1 }],
    ['a location piece that is no number', { ...place, location: 'east,39.9' }],
  ])('initAmap fails on %s', (_what, json) => {
    expect(() => PoiModel.initAmap(json)).toThrow(ModelReadError);
  });

  it('reads a stored place text: names only, no coordinates', () => {
    const text = JSON.stringify(place);
    // The constructor takes the JSON text, not an object, and keeps it unchanged in poi. The text
    // does contain a location, but only initAmap turns one into coordinates.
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
});

describe('ShopModel', () => {
  // photos is a list here while poi is a JSON text; the two are not interchangeable, since poi has
  // to be text.
  const shop = {
    id: 3,
    userid: 'u1001',
    name: '老王精酿',
    business_hours: '10:00-22:00',
    address: 'a',
    brief_introduction: 'b',
    contact: 'c',
    latitude: 39.9,
    longitude: 116.4,
    distance: 120.5,
    photos: [{ id: 1, photo: 'p.jpg', style: 'qiniu' }],
    poi: JSON.stringify({ name: '静安寺', address: 'x' }),
  };

  it('reads a shop with its photos and place', () => {
    const s = new ShopModel(shop);
    expect([s.latitude, s.longitude, s.distance, s.poiModel?.name]).toEqual([39.9, 116.4, 120.5, '静安寺']);
    // The id is read but not written back by toJson.
    expect(s.photos[0].toJson()).toEqual({ photo: 'p.jpg', style: 'qiniu' });
    expect(new ShopModel({ ...shop, photos: JSON.stringify(shop.photos) }).photos).toHaveLength(1);
  });

  it('takes a whole-number position (any JSON number is a real)', () => {
    expect(new ShopModel({ ...shop, latitude: 40 }).latitude).toBe(40);
  });

  // A position given as text is refused here, although MarkerModel accepts one.
  it.each([
    ['a position as text', { latitude: '39.9' }],
    ['a photo that is not an object', { photos: ['p.jpg'] }],
    ['a "poi" that is not text', { poi: { name: 'x' } }],
    ['a "poi" text that is not JSON', { poi: '{' }],
  ])('fails on %s', (_what, over) => {
    expect(() => new ShopModel({ ...shop, ...over })).toThrow(ModelReadError);
  });

  it('a photo without "style" keeps "qiniu"; the form\'s photo too', () => {
    expect(new ShopPhoto({ id: 1, photo: 'p.jpg' }).toJson()).toEqual({ photo: 'p.jpg', style: 'qiniu' });
    // A photo made by the form has no server id; create supplies the style when it is not given.
    const made = ShopPhoto.create({ photo: 'q.jpg' });
    expect(Object.keys(made.toJson())).toEqual(['photo', 'style']);
    expect(made.style).toBe('qiniu');
  });

  it('initDdistance stores the distance, and keeps it when the request fails', async () => {
    const s = new ShopModel(shop);
    await s.initDdistance({ latitude: 39.9, longitude: 116.4 });
    // Both points are the same, so the measured 0 replaces the 120.5 from the record.
    expect(s.distance).toBe(0);
    // Replaces the service with one that rejects. The error has to reach the caller, and the
    // distance of 5 set below has to survive it.
    UIManager.setDistanceService(() => Promise.reject(new Error('map SDK failed')));
    s.distance = 5;
    await expect(s.initDdistance({ latitude: 0, longitude: 0 })).rejects.toThrow('map SDK failed');
    expect(s.distance).toBe(5);
    // The service outlives this test, so the rejecting one is removed before later tests measure a
    // distance.
    UIManager.setDistanceService(null);
  });
});

describe('MarkerModel', () => {
  const marker = {
    id: 1,
    userid: 'u1002',
    head: 'h',
    nickname: '酒花小李',
    profile: 'p',
    gender: 0,
    birth_date: '1995-08-17',
    brewing_type: 2,
    brewing_date: '2018-05-01',
    latitude: '39.9',
    longitude: 116.4,
  };

  it('reads a position given as text, keeps distance 0 without one, and makes its user', () => {
    const m = new MarkerModel(marker);
    expect([m.latitude, m.longitude, m.distance]).toEqual([39.9, 116.4, 0]);
    expect(m.user).toBeInstanceOf(UserState);
    expect([m.user.brewing_type, m.user.brewing_date]).toEqual([2, '2018-05-01']);
    expect(new MarkerModel({ ...marker, distance: '350.5' }).distance).toBe(350.5);
  });

  // Latitude and longitude are both required, while distance may be missing but has to be numeric
  // when present.
  it.each([
    ['no latitude', { latitude: undefined }],
    ['a longitude that is no number', { longitude: 'east' }],
    ['a distance that is no number', { distance: 'far' }],
  ])('fails with %s', (_what, over) => {
    expect(() => new MarkerModel({ ...marker, ...over })).toThrow(ModelReadError);
  });

  it('toJson has eleven keys, never distance, and reads back equal', async () => {
    const m = new MarkerModel({ ...marker, distance: 12 });
    await m.initDdistance({ latitude: 39.9, longitude: 116.41 });
    const json = m.toJson();
    // Comparing arrays also fixes the order of the keys, so reordering them in toJson fails here.
    expect(Object.keys(json)).toEqual([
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
    expect(new MarkerModel(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(m.distance).toBeGreaterThan(800);
  });
});

describe('DeviceModel', () => {
  it('reads a device and its photos; a bad photo fails', () => {
    const d = new DeviceModel({
      userid: 'u1',
      id: 2,
      name: '30L 糖化锅',
      start_date: '2023-01-01',
      introduce: 'i',
      photos: JSON.stringify([photo]),
    });
    // The photos came in as a JSON text, so reaching the first url shows that the text was parsed
    // and its entry became a photo.
    expect([d.id, d.name, d.photos[0].url]).toEqual([2, '30L 糖化锅', photo.url]);
    expect(() => new DeviceModel({ id: 2, photos: [1] })).toThrow(ModelReadError);
  });
});
