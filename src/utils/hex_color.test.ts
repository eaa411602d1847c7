/*
 * Checks that six-digit colours gain an opaque alpha and that results stay unsigned 32-bit
 * numbers.
 */
import { describe, expect, it } from 'vitest';

import { HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#0CCB82', 0xff0ccb82],
    ['0ccb82', 0xff0ccb82],
    ['#800ccb82', 0x800ccb82],
    ['330ccb82', 0x330ccb82],
  ])('%s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });
});
