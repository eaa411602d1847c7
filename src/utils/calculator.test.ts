/*
 * Pins the brewing formulas to worked figures, given as tables of inputs and the exact double
 * expected. The formulas are pure static functions, so the cases share no state and may run in any
 * order. Most results are compared after the formula's own rounding; the unrounded ones,
 * PlatoToSGExact and tinsethHop, are compared to a tolerance or rounded in the test.
 */
import { describe, expect, it } from 'vitest';

import { Calculator } from './calculator';

// toBe uses Object.is, so -0 and 0 are told apart.
describe('Calculator', () => {
  // For 1.048 and 1.01 the difference 0.038 times 131.25 is 4.9875, so 4.99; swapped gravities
  // give the same figure with a minus, because halves and signs are treated symmetrically.
  it.each([
    [1.048, 1.01, 4.99],
    [1.01, 1.048, -4.99],
    [1.06, 1.012, 6.3],
    [1.05, 1.05, 0],
  ])('ABV(%s, %s) = %s', (og, fg, want) => {
    expect(Calculator.ABV(og, fg)).toBe(want);
  });

  it.each([
    [12, 1.048],
    [2.5, 1.01],
    [0, 1],
    [20, 1.083],
  ])('PlatoToSG(%s) = %s', (p, want) => {
    expect(Calculator.PlatoToSG(p)).toBe(want);
  });

  // Rounding the gravities first loses alcohol: 0.0386279 × 131.25 gives 5.07, while the
  // three-decimal values differ by 0.038 and give 4.99.
  it('PlatoToSGExact keeps every digit, so ABV from 12 and 2.5 °P is 5.07', () => {
    expect(Calculator.PlatoToSGExact(12)).toBeCloseTo(1.0483782, 7);
    expect(Calculator.PlatoToSGExact(2.5)).toBeCloseTo(1.0097503, 7);
    expect(Calculator.ABV(Calculator.PlatoToSGExact(12), Calculator.PlatoToSGExact(2.5))).toBe(5.07);
    expect(Calculator.ABV(Calculator.PlatoToSG(12), Calculator.PlatoToSG(2.5))).toBe(4.99);
  });

  // At gravity 1 the polynomial sums to about -0.003, which rounds to zero but keeps its minus
  // sign, hence -0.
  it.each([
    [1.048, 11.91],
    [1.0, -0],
    [1.06, 14.74],
  ])('SGToPlato(%s) = %s', (g, want) => {
    expect(Calculator.SGToPlato(g)).toBe(want);
  });

  // SRMToMCU changes formula at 10, where both sides give 10: the line gives (10 - 7.142857) ×
  // 3.5, the root 10 - √0. Just below, 9 gives 10 - √10 = 6.84.
  it.each([
    ['SRMToEBC', 10, 19.7],
    ['SRMToEBC', 5, 9.85],
    ['SRMToEBC', 20, 39.4],
    ['SRMToEBC', 0, 0],
    // 0.985 is stored just below the half: the exact value rounds down
    ['SRMToEBC', 0.5, 0.98],
    ['SRMToLovibond', 10, 7.94],
    ['SRMToLovibond', 5, 4.25],
    ['SRMToLovibond', 20, 15.33],
    ['SRMToLovibond', 0, 0.56],
    ['SRMToMCU', 10, 10],
    ['SRMToMCU', 5, 2.93],
    ['SRMToMCU', 0, 0],
    ['SRMToMCU', 20, 45],
    ['SRMToMCU', 9, 6.84],
  ] as const)('%s(%s) = %s', (fn, s, want) => {
    expect(Calculator[fn](s)).toBe(want);
  });

  it.each([
    ['gal2LUS', 1, 3.79],
    ['l2GalUS', 1, 0.26],
    ['l2GalUS', 20, 5.28],
    ['gal2LUK', 1, 4.55],
    ['l2GalUK', 1, 0.22],
    ['Lb2Kg', 1, 0.45],
    // 0.055 lb is 0.024999999999999998 kg, just below the half
    ['Lb2Kg', 0.055, 0.02],
    ['Kg2Lb', 1, 2.2],
    ['Oz2G', 1, 28.35],
    ['G2Oz', 1, 0.04],
    ['G2Oz', 28, 0.99],
    ['Cup2Ml', 1, 250],
    ['Ml2Cup', 1, 0],
    ['Ml2Cup', 125, 0.5],
    ['Cup2Ml', 0, 0],
  ] as const)('%s(%s) = %s', (fn, v, want) => {
    expect(Calculator[fn](v)).toBe(want);
  });

  // Values up to 2 use two fixed colours, with 1 and 2 belonging to the lower band. Above that
  // each channel is computed: 3 gives 225, 195 and 54, so e1c336. Negative numbers and NaN fail
  // every comparison and end as black.
  it.each([
    [undefined, 'f0efb5'],
    [null, 'f0efb5'],
    [0, 'f0efb5'],
    [0.5, 'f0efb5'],
    [1, 'f0efb5'],
    [1.5, 'e9d76c'],
    [2, 'e9d76c'],
    [3, 'e1c336'],
    [4, 'dbb800'],
    [5, 'd5ad00'],
    [10, 'b87c1c'],
    [20, '86341e'],
    [40, '3c0c11'],
    [100, '120c11'],
    [-1, '000000'],
    [NaN, '000000'],
  ])('srmToRGB(%s) = %s', (s, want) => {
    expect(Calculator.srmToRGB(s)).toBe(want);
  });

  // 1 and 700 lie outside the curve and take the fixed end colours, which must match the curve at
  // 1.7 and 600.
  it.each([
    [1, 'e3af66'],
    [1.7, 'e3af66'],
    [10, 'dfab64'],
    [600, '4d3a30'],
    [700, '4d3a30'],
  ])('lovibondToRgb(%s) = %s', (l, want) => {
    expect(Calculator.lovibondToRgb(l)).toBe(want);
  });

  // The fraction is cut, not rounded: 12.75 is "c.c" in hex and becomes "0c". Callers wanting the
  // nearest value round first, as rgbText does.
  it.each([
    [0, '00'],
    [12, '0c'],
    [255, 'ff'],
    [16, '10'],
    [12.75, '0c'],
  ])('doubleToHex(%s) = %s', (n, want) => {
    expect(Calculator.doubleToHex(n)).toBe(want);
  });

  it.each([
    [20, 2.4, 183.21],
    [10, 2, 76.34],
    [0, 2.4, 0],
  ])('primingSugar(%s L, %s vol) = %s g', (l, v, want) => {
    expect(Calculator.primingSugar(l, v)).toBe(want);
  });

  // Litres and grams are converted with two-decimal rounding before the formula, so 20 L counts as
  // 5.28 gallons and 28 g as 0.99 oz. Zero minutes makes the time factor 1 - e^0, hence 0.
  it.each([
    // litres, gravity, minutes, grams, alpha %, IBU rounded to 2 decimals
    [20, 1.05, 60, 28, 5.5, 17.82],
    [20, 1.05, 15, 20, 4.0, 4.61],
    [20, 1.05, 0, 28, 5.5, 0],
    [10, 1.06, 30, 15, 10, 24.36],
    // the factor rounded to 0.091497 gives 146.615…; unrounded it would give 146.61
    [5, 1.04, 10, 100, 8, 146.62],
  ])('tinsethHop(%s, %s, %s, %s, %s) = %s', (l, g, t, w, a, want) => {
    expect(Number(Calculator.tinsethHop(l, g, t, w, a).toFixed(2))).toBe(want);
  });

  it('two hops sum to 22.43 before the one rounding', () => {
    const sum = Calculator.tinsethHop(20, 1.05, 60, 28, 5.5) + Calculator.tinsethHop(20, 1.05, 15, 20, 4.0);
    expect(Number(sum.toFixed(2))).toBe(22.43);
  });
});
