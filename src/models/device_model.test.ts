/*
 * Checks that a device is built from a record whose photos arrive as a JSON text, and that a bad
 * photo makes construction fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceModel, ModelReadError } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const photo = { url: 'http://standin.test/standin/files/hopvault/files/1.jpg', w: 1080, h: 720 };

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
    expect([d.id, d.name, d.photos[0].url]).toEqual([2, '30L 糖化锅', photo.url]);
    // The number 1 stands where a photo object belongs; the constructor throws, so no half-read
    // device is returned.
    expect(() => new DeviceModel({ id: 2, photos: [1] })).toThrow(ModelReadError);
  });
});
