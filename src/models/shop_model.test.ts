/*
 * Checks how a shop is read from JSON and how its distance is updated afterwards. One complete
 * shop serves as the base, and the failing cases spread a single bad value over it. ShopModel does
 * not catch read errors, so those cases expect the constructor to throw. The last test goes
 * through UIManager, which writes the measured distance into the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UIManager } from '../manager/ui_manager';
import { ModelReadError, ShopModel, ShopPhoto } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ShopModel', () => {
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
    // The photo's id is read but not written, so it is absent here although the input has id 1.
    expect(s.photos[0].toJson()).toEqual({ photo: 'p.jpg', style: 'qiniu' });
    // The same list packed as a JSON text must also give one photo.
    expect(new ShopModel({ ...shop, photos: JSON.stringify(shop.photos) }).photos).toHaveLength(1);
  });

  it('takes a whole-number position (any JSON number is a real)', () => {
    expect(new ShopModel({ ...shop, latitude: 40 }).latitude).toBe(40);
  });

  // "photos" may be a list or a text, but "poi" must be a text: an object there fails even though
  // its content would be usable.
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
    // create() bypasses the constructor, so the default style has to be checked separately for
    // this path.
    const made = ShopPhoto.create({ photo: 'q.jpg' });
    expect(Object.keys(made.toJson())).toEqual(['photo', 'style']);
    expect(made.style).toBe('qiniu');
  });

  it('measureFrom stores the distance, and keeps it when the request fails', async () => {
    const s = new ShopModel(shop);
    await UIManager.measureFrom({ latitude: 39.9, longitude: 116.4 }, s);
    // Both points are 39.9, 116.4, so the 120.5 read from the JSON is replaced by 0.
    expect(s.distance).toBe(0);
    UIManager.setDistanceService(() => Promise.reject(new Error('map SDK failed')));
    // A value other than the earlier 0 shows that the rejected request left the field alone.
    s.distance = 5;
    await expect(UIManager.measureFrom({ latitude: 0, longitude: 0 }, s)).rejects.toThrow('map SDK failed');
    expect(s.distance).toBe(5);
    // The service is set on UIManager itself and outlives this shop, so the rejecting one is taken
    // out again.
    UIManager.setDistanceService(null);
  });
});
