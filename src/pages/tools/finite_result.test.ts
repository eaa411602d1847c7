import { describe, expect, it } from 'vitest';

import { brokenField } from './finite_result';

const product = ([a, b]: number[]) => a * b;

describe('brokenField', () => {
  it.each([
    // values, compute, the field named (-1: nothing broken)
    [[2, 3], product, -1],
    [[Infinity, 3], product, 0],
    [[2, Infinity], product, 1],
    // each alone is fine; the second tips the result over
    [[1e200, 1e200], product, 1],
    [[0, Infinity], product, 1],
    [[NaN, 1], product, 0],
    [[4], ([v]: number[]) => [v, 1 / (v - 4)], 0],
  ])('case %#: %j', (values, compute, want) => {
    expect(brokenField(values, compute)).toBe(want);
  });
});
