/*
 * Checks the text helpers and the colour lookup behind the recipe figures, mainly at their edges:
 * absent values, zero, and labels without a unit.
 */
import { describe, expect, it } from 'vitest';

import { moreyText, splitUnit } from './figure_text';
import { srmColor } from './srm_color';

describe('recipe figure texts', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [8, '8'],
    [6.8, '6.8'],
    [0, '0'],
  ])('colour %s reads %s', (morey, text) => {
    expect(moreyText(morey)).toBe(text);
  });

  // In "(x)" the bracket is at position 0, so it stays whole instead of leaving an empty name.
  it.each([
    ['煮沸时间(分钟)', ['煮沸时间', '(分钟)']],
    ['酒精度(%)', ['酒精度', '(%)']],
    ['苦度', ['苦度', '']],
    ['(x)', ['(x)', '']],
  ])('%s splits before its unit', (label, parts) => {
    expect(splitUnit(label)).toEqual(parts);
  });

  it('an absent SRM takes the colour of 0; a dark beer is dark', () => {
    expect(srmColor(undefined)).toBe(srmColor(0));
    expect(srmColor(0)).toBe('rgb(240, 239, 181)');
    expect(srmColor(40)).not.toBe(srmColor(0));
  });
});
