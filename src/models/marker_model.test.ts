/*
 * Checks how a map marker reads its position and distance, which inputs it refuses, and that
 * toJson survives a trip through JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UIManager } from '../manager/ui_manager';
import { MarkerModel, ModelReadError } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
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

  it('reads a position given as text, keeps distance 0 without one, and its brewer type', () => {
    const m = new MarkerModel(marker);
    expect([m.latitude, m.longitude, m.distance]).toEqual([39.9, 116.4, 0]);
    expect([m.brewing_type, m.brewing_date]).toEqual([2, '2018-05-01']);
    expect(new MarkerModel({ ...marker, distance: '350.5' }).distance).toBe(350.5);
  });

  // Each override replaces one good value; an undefined latitude counts as a missing one.
  it.each([
    ['no latitude', { latitude: undefined }],
    ['a longitude that is no number', { longitude: 'east' }],
    ['a distance that is no number', { distance: 'far' }],
  ])('fails with %s', (_what, over) => {
    expect(() => new MarkerModel({ ...marker, ...over })).toThrow(ModelReadError);
  });

  it('toJson has eleven keys, never distance, and reads back equal', async () => {
    const m = new MarkerModel({ ...marker, distance: 12 });
    // The points lie 0.01 degree of longitude apart, about 850 metres at this latitude. The check
    // for more than 800 therefore passes only if measuring replaced the 12 read from the JSON.
    await UIManager.measureFrom({ latitude: 39.9, longitude: 116.41 }, m);
    const json = m.toJson();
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
    // The text latitude '39.9' was written as the number 39.9, so this also shows that the
    // constructor takes its own output back.
    expect(new MarkerModel(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(m.distance).toBeGreaterThan(800);
  });
});
