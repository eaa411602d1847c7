import { describe, expect, it } from 'vitest';
import { roundHalfAway, roundTo, toFixedHalfAway, toPrecisionHalfAway } from './round';

describe('rounding halves away from zero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.0049, 2, 1],
    [0.125, 2, 0.13],
    [1234.5, 0, 1235],
    [5.0700000001, 2, 5.07],
  ])('roundHalfAway(%s, %s) = %s', (x, d, want) => {
    expect(roundHalfAway(x, d)).toBe(want);
  });

  it.each([
    [2.5, 0, '3'],
    [-0.0004, 2, '0.00'],
    [3, 2, '3.00'],
    [-1.255, 2, '-1.26'],
  ])('toFixedHalfAway(%s, %s) = %s', (x, d, want) => {
    expect(toFixedHalfAway(x, d)).toBe(want);
  });

  it('roundTo reads the fixed text back as a number', () => {
    expect(roundTo(1.2345, 3)).toBe(1.235);
  });

  it.each([
    [1.2345, 3, '1.23'],
    [0.012345, 3, '0.0123'],
    [125, 2, '1.3e+2'],
    [-125, 2, '-1.3e+2'],
  ])('toPrecisionHalfAway(%s, %s) = %s', (x, d, want) => {
    expect(toPrecisionHalfAway(x, d)).toBe(want);
  });
});
