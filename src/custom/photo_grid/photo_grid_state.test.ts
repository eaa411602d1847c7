/*
 * Checks the pure grid functions by folding picks, deletes and upload results over an immutable
 * state, then comparing a one-line text of the tiles. Most cases run for both places of the add
 * tile, because a pick is inserted differently and a returning add tile lands at a different end.
 * Tiles are deleted by index, so the tests look an index up in the current grid before each
 * removal.
 */
import { describe, expect, it } from 'vitest';

import {
  addPicked,
  type AddTilePlace,
  type GridState,
  initialGrid,
  markFailed,
  markUploaded,
  removeTile,
  uploadedPhotos,
  uploadedUrls,
} from './photo_grid_state';

/** The grid as a short text: "+" the add tile, a local pick by its path, a finished photo by its address. */
const layout = (g: GridState) =>
  g.tiles.map((t) => (t.isAdd ? '+' : t.failed ? `!${t.path}` : t.state === 0 ? `~${t.path}` : t.photo)).join(' ');

/**
 * Each pick gets the state the previous one returned, so indexes and the limit build up as they
 * would in a form.
 */
function pickAll(g: GridState, place: AddTilePlace, paths: string[]): GridState {
  return paths.reduce((acc, p) => addPicked(acc, p, place), g);
}

/**
 * A picked tile matches by its local path even after its upload; a stored photo has no path and
 * matches by its address. A missing name throws here.
 */
const indexOfPath = (g: GridState, path: string) => g.tiles.find((t) => t.path === path || t.photo === path)!.index;
const nine = Array.from({ length: 9 }, (_, i) => `p${i + 1}`);

describe('photo grid tiles', () => {
  it.each<[AddTilePlace, string]>([
    ['front', '+ ~a ~b'],
    ['end', '~a ~b +'],
  ])('a new form holds only the add tile; two picks with the add tile at the %s read %s', (place, expected) => {
    expect(layout(initialGrid())).toBe('+');
    expect(layout(pickAll(initialGrid(), place, ['a', 'b']))).toBe(expected);
  });

  it.each<[AddTilePlace, string]>([
    ['front', '+ ~p1 ~p2 ~p4 ~p5 ~p6 ~p7 ~p8 ~p9'],
    ['end', '~p1 ~p2 ~p4 ~p5 ~p6 ~p7 ~p8 ~p9 +'],
  ])('the ninth picture removes the add tile; a delete brings it back (%s)', (place, expected) => {
    // With "front" the ninth pick briefly makes ten tiles, "+" and p1 to p9; passing the limit of
    // 9 drops the add tile, not a photo.
    const full = pickAll(initialGrid(), place, nine);
    expect(layout(full)).toBe(nine.map((p) => '~' + p).join(' '));
    expect(full.tiles).toHaveLength(9);
    const after = removeTile(full, indexOfPath(full, 'p3'), place);
    expect(layout(after)).toBe(expected);
  });

  it.each<[AddTilePlace, string]>([
    ['front', 's1 s2 s3 + ~a'],
    ['end', 's1 s2 s3 ~a +'],
  ])('edit mode: stored photos first, then the add tile (%s)', (place, afterPick) => {
    const start = initialGrid(['s1', 's2', 's3']);
    expect(layout(start)).toBe('s1 s2 s3 +');
    const picked = addPicked(start, 'a', place);
    expect(layout(picked)).toBe(afterPick);
    // there is still an add tile: the delete adds no second one
    const deleted = removeTile(picked, indexOfPath(picked, 's1'), place);
    expect(layout(deleted)).toBe(afterPick.replace('s1 ', ''));
    // a full grid of stored photos shows no add tile until one goes
    const fullStored = initialGrid(Array.from({ length: 10 }, (_, i) => `s${i + 1}`));
    // Ten stored photos exceed the limit of 9 and all stay. Deleting index 1 leaves nine, still no
    // room; deleting index 2 leaves eight, and the add tile returns.
    expect(fullStored.tiles.some((t) => t.isAdd)).toBe(false);
    expect(layout(removeTile(removeTile(fullStored, 1, place), 2, place))).toBe(
      place === 'front' ? '+ s3 s4 s5 s6 s7 s8 s9 s10' : 's3 s4 s5 s6 s7 s8 s9 s10 +',
    );
  });

  it.each<AddTilePlace>(['front', 'end'])(
    'deleting the first of three, then the new first, removes exactly those two (%s)',
    (place) => {
      for (const [stored, left] of [
        [[], ['c']],
        [['s1'], ['b', 'c']],
      ] as const) {
        let g = pickAll(initialGrid(stored), place, ['a', 'b', 'c']);
        // A function rather than a value, so the second delete reads the new first photo from the
        // reassigned grid.
        const photos = () => g.tiles.filter((t) => !t.isAdd);
        g = removeTile(g, photos()[0].index, place);
        g = removeTile(g, photos()[0].index, place);
        expect(photos().map((t) => t.path ?? t.photo)).toEqual(left);
        expect(g.tiles.filter((t) => t.isAdd)).toHaveLength(1);
      }
    },
  );

  it('a delete and a pick never give two tiles the same index', () => {
    let g = pickAll(initialGrid(), 'end', ['a', 'b']);
    g = removeTile(g, indexOfPath(g, 'a'), 'end');
    // Here a had index 1 and b has 2, so c takes 3 from the running counter; numbering by tile
    // count would give c b's 2.
    g = addPicked(g, 'c', 'end');
    const indexes = g.tiles.map((t) => t.index);
    expect(new Set(indexes).size).toBe(indexes.length);
    expect(layout(removeTile(g, indexOfPath(g, 'c'), 'end'))).toBe('~b +');
  });

  it('uploads finish by local path; only finished photos are sent, in grid order', () => {
    let g = pickAll(initialGrid(['stored.png']), 'front', ['a', 'b', 'c']);
    g = markUploaded(g, 'c', 'http://store/c.jpg');
    g = markFailed(g, 'b');
    expect(layout(g)).toBe('stored.png + ~a !b http://store/c.jpg');
    // a late completion of a deleted tile changes nothing
    const gone = removeTile(g, indexOfPath(g, 'a'), 'front');
    // The very same object comes back, not an equal copy.
    expect(markUploaded(gone, 'a', 'http://store/a.jpg')).toBe(gone);
    expect(uploadedUrls(g.tiles)).toEqual(['stored.png', 'http://store/c.jpg']);
    expect(uploadedPhotos(g.tiles).map((p) => p.toJson())).toEqual([
      { url: 'stored.png', w: null, h: null },
      { url: 'http://store/c.jpg', w: null, h: null },
    ]);
  });
});
