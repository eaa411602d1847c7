/*
 * Checks how a long list is cut into keyed groups of ten, and that PagedRows draws those rows in
 * order. groupRows receives the previous groups along with the new rows, so most cases group twice
 * and feed the first result into the second call. What matters is stability: rows listed before
 * stay in their group, and new ones join at the ends.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { groupRows, PagedRows, type RowGroup } from './paged_rows';

const keyOf = (n: number) => n;
/**
 * The end is excluded: range(0, 10) runs from 0 to 9, and range(-3, 0) is -3, -2, -1.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/** The groups as [key, first row, last row]. */
const shape = (groups: RowGroup<number>[]) => groups.map((g) => [g.key, g.rows[0], g.rows.at(-1)]);

describe('groupRows', () => {
  // Groups added on top count down from key 0 and fill from the side nearest the old rows: of
  // twelve newer rows, -10 to -1 form group -1 and the remaining two form group -2. A removed row
  // is not made up for from the next group, so later rows keep their places.
  it.each([
    ['a first page', [], range(0, 10), [[0, 0, 9]]],
    [
      'a second page opens the next group',
      range(0, 10),
      range(0, 20),
      [
        [0, 0, 9],
        [1, 10, 19],
      ],
    ],
    [
      'half a page fills the last group first',
      range(0, 15),
      range(0, 25),
      [
        [0, 0, 9],
        [1, 10, 19],
        [2, 20, 24],
      ],
    ],
    [
      'newer rows on top make groups before the first',
      range(0, 10),
      range(-12, 10),
      [
        [-2, -12, -11],
        [-1, -10, -1],
        [0, 0, 9],
      ],
    ],
    [
      'a removed row leaves its group shorter',
      range(0, 20),
      [...range(0, 4), ...range(5, 20)],
      [
        [0, 0, 9],
        [1, 10, 19],
      ],
    ],
  ])('%s', (_, before, after, expected) => {
    const first = groupRows(before, keyOf, []);
    expect(shape(groupRows(after, keyOf, first))).toEqual(expected);
  });

  it('a group whose rows stayed the same keeps its array; rows never change groups', () => {
    const first = groupRows(range(0, 15), keyOf, []);
    const next = groupRows([-1, ...range(0, 20)], keyOf, first);
    // toBe compares the array itself: group 0 is unchanged and must return the same object. Group
    // 1 grew from five rows to ten, so only its content is compared.
    expect(next.find((g) => g.key === 0)!.rows).toBe(first[0].rows);
    expect(next.find((g) => g.key === 1)!.rows).toEqual(range(10, 20));
  });

  // Row 5 moves to the front, out of its old order. Keys must still be unique, and the groups
  // joined together must give the rows exactly as listed.
  it('a reordered list keeps every key once', () => {
    const first = groupRows(range(0, 10), keyOf, []);
    const next = groupRows([5, ...range(0, 5), ...range(6, 10)], keyOf, first);
    const keys = next.map((g) => g.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(next.flatMap((g) => g.rows)).toEqual([5, ...range(0, 5), ...range(6, 10)]);
  });
});

describe('PagedRows', () => {
  const row = (n: number, far: boolean) => <p data-far={far}>{`row ${n}`}</p>;

  it('draws every row in order; rows listed before keep their elements when rows come in at either end', () => {
    const { container, rerender } = render(<PagedRows rows={range(0, 12)} keyOf={keyOf} row={row} />);
    const texts = () => [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts()).toEqual(range(0, 12).map((n) => `row ${n}`));
    const kept = [...container.querySelectorAll('p')];
    rerender(<PagedRows rows={[...range(-3, 0), ...range(0, 12), ...range(12, 20)]} keyOf={keyOf} row={row} />);
    expect(texts()).toEqual(range(-3, 20).map((n) => `row ${n}`));
    const now = [...container.querySelectorAll('p')];
    // Three rows came in on top, so the twelve earlier ones now sit at positions 3 to 14.
    expect(now.slice(3, 15)).toEqual(kept);
  });
});
