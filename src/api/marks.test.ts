/*
 * Checks the like and favourite rules as tables of plain values, with no hook rendered and no
 * request sent. The tables follow a tap in order: the mark to ask for, the counter step, the mark
 * read from the answer, and the record copy that combines them.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '../models';
import { countAfter, markOf, toggledMark, withMark } from './marks';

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
    // The text '1' is not a readable mark, so the asked 0 stands.
    expect(markOf(data, 'love', asked)).toBe(mark);
  });

  it.each([
    ['love', { mylove: 0, lovenum: 3 }, 1, { mylove: 1, lovenum: 4 }],
    ['love', { mylove: 1, lovenum: 3 }, 0, { mylove: 0, lovenum: 2 }],
    ['love', { mylove: 1, lovenum: 3 }, 1, { mylove: 1, lovenum: 3 }],
    ['love', { lovenum: 3 }, 0, { mylove: 0, lovenum: 3 }],
    ['love', { mylove: 1, lovenum: 0 }, 0, { mylove: 0, lovenum: 0 }],
    ['star', { mystar: 0, starnum: 1 }, 1, { mystar: 1, starnum: 2 }],
    ['star', { mystar: 0, starnum: 1 }, 0, { mystar: 0, starnum: 1 }],
    ['star', {}, 1, { mystar: 1, starnum: 1 }],
  ] as const)('%s: %j answered %i becomes %j', (kind, before, now, after) => {
    const record = new PostModel({ id: 5, ...before });
    // With no mylove and an answer of 0 nothing changed, so lovenum stays 3.
    const next = withMark(record, kind, now);
    expect(next).toMatchObject(after);
    // A plain object spread would pass the field check above but lose the prototype.
    expect(next).toBeInstanceOf(PostModel);
    expect(next).not.toBe(record);
    // Fails if withMark wrote to the record it was given.
    expect(record).toMatchObject(before);
  });
});
