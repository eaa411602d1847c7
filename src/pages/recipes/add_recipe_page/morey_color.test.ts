/*
 * Checks that text which is no number gives the fallback black, and that numeric text, fractions
 * included, gives the same result as `srmColor`.
 */
import { describe, expect, it } from 'vitest';

import { srmColor } from '../../../custom/recipe_figures/srm_color';
import { getMoreyColor } from './morey_color';

describe('getMoreyColor', () => {
  it.each(['', '1.2.3', '.', '-'])('%j is no number: black at 87 %', (text) => {
    expect(getMoreyColor(text)).toBe('rgba(0, 0, 0, 0.87)');
  });

  it.each(['8', '20', '0.5'])('%j takes the beer colour', (text) => {
    expect(getMoreyColor(text)).toBe(srmColor(Number(text)));
  });
});
