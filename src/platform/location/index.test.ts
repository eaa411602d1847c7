/*
 * Checks which loosely typed coordinates become a fix: a numeric string, NaN or a missing
 * coordinate gives null, never a half-filled fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fixOf } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('fixOf', () => {
  it.each([
    [
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ],
    [{ latitude: NaN, longitude: 2 }, null],
    [{ latitude: '1', longitude: 2 }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (coords, fix) => {
    expect(fixOf(coords)).toEqual(fix);
  });
});
