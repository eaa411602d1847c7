/*
 * Checks the generated pictures by reading the PNG bytes at fixed offsets and inflating the pixel
 * data, then checks that a picture depends on its name.
 */
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { pictureFor } from './web';

describe('the stand-in pictures', () => {
  it.each([
    ['recipe_1_1.png', 360, 270],
    ['head_u1001.png', 120, 120],
  ])('%s is a valid %i x %i PNG', (name, w, h) => {
    const png = Buffer.from(pictureFor(name));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
    // 33 is where the second chunk starts: 8 bytes of signature and 25 of IHDR.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('latin1', 37, 41)).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    expect(pixels.length).toBe(h * (1 + w * 3));
    expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND');
  });

  it('gives the same picture for the same name and another for another', () => {
    expect(pictureFor('a.png')).toEqual(pictureFor('a.png'));
    expect(pictureFor('a.png')).not.toEqual(pictureFor('b.png'));
  });
});
