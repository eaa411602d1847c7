import { describe, expect, it } from 'vitest';

import { countAfter, markOf, toggledMark } from './marks';

describe('like and favourite rules', () => {
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
    [null, 1],
    [2, 1],
  ])('a tap on mark %s asks for %i', (mark, asked) => {
    expect(toggledMark(mark)).toBe(asked);
  });

  it.each([
    [5, true, 6],
    [5, false, 4],
    [0, false, 0],
    [undefined, true, 1],
    [undefined, false, 0],
  ])('counter %s after turning %s is %i', (count, on, after) => {
    expect(countAfter(count, on)).toBe(after);
  });

  it.each([
    [{ love: 0 }, 1, 0],
    [{ love: 1 }, 0, 1],
    [{}, 1, 1],
    [{ love: '1' }, 0, 0],
    [null, 1, 1],
  ])('answer %j to a request for %i gives the mark %i', (data, asked, mark) => {
    expect(markOf(data, 'love', asked)).toBe(mark);
  });
});
