/*
 * Pins the rounding helpers on exact ties, on values stored just below a tie and on the sign of
 * negative input, for both number and text results.
 */
import { describe, expect, it } from 'vitest';

import { roundHalfAway, roundTo, toFixedHalfAway, toPrecisionHalfAway } from './round';

describe('rounding halves away from zero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1234.5, 0, 1235],
    // the exact binary values: 1.005 is 1.00499…, 0.024999999999999998 stays below the half
    [1.005, 2, 1],
    [-1.005, 2, -1],
    [0.024999999999999998, 2, 0.02],
    [5.0700000001, 2, 5.07],
    [1250, -2, 1300],
  ])('roundHalfAway(%s, %s) = %s', (x, d, want) => {
    // 1250 at -2 places takes the scaling branch: 1250 / 100 + 0.5 is 13, times 100 gives 1300.
    expect(roundHalfAway(x, d)).toBe(want);
  });

  it('keeps the sign of a negative result that rounds to zero', () => {
    // Object.is tells -0 from 0, which === treats as equal.
    expect(Object.is(roundHalfAway(-0.001, 2), -0)).toBe(true);
    expect(Object.is(roundHalfAway(0.001, 2), 0)).toBe(true);
  });

  it.each([
    [2.5, 0, '3'],
    [-0.0004, 2, '-0.00'],
    [3, 2, '3.00'],
    [-1.255, 2, '-1.25'],
    [-1.375, 2, '-1.38'],
  ])('toFixedHalfAway(%s, %s) = %s', (x, d, want) => {
    expect(toFixedHalfAway(x, d)).toBe(want);
  });

  it('roundTo reads the fixed text back as a number', () => {
    expect(roundTo(1.2346, 3)).toBe(1.235);
  });

  it.each([
    [1.2345, 3, '1.23'],
    [0.012345, 3, '0.0123'],
    [125, 2, '1.3e+2'],
    [-125, 2, '-1.3e+2'],
  ])('toPrecisionHalfAway(%s, %s) = %s', (x, d, want) => {
    // 125 is a tie at two digits, and its size makes toPrecision answer in exponent form.
    expect(toPrecisionHalfAway(x, d)).toBe(want);
  });
});
