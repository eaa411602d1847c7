/*
 * Covers the result a details screen hands back when it closes: building it, reading the id out of
 * it, and telling the row that opened the screen.
 */
import { describe, expect, it, vi } from 'vitest';

import { deletedIdOf, deletedResult, whenDeleted } from './deleted';

describe('deleted record close result', () => {
  it.each([
    [{ action: 'del', id: 4 }, 4],
    [{ action: 'del', id: '4' }, undefined],
    [{ action: 'up', id: 4 }, undefined],
    [{ id: 4 }, undefined],
    [undefined, undefined],
    ['del', undefined],
    [4, undefined],
  ])('%j names the deleted record %s', (result, id) => {
    expect(deletedIdOf(result)).toBe(id);
  });

  it('reads back what a details screen closes with', () => {
    expect(deletedResult(9)).toEqual({ action: 'del', id: 9 });
    expect(deletedIdOf(deletedResult(9))).toBe(9);
  });

  it.each([
    [deletedResult(3), [[3]]],
    [undefined, []],
    [{ action: 'up', id: 3 }, []],
  ])('a row hears of the deleted record only: %j', async (result, calls) => {
    const onDeleted = vi.fn();
    await whenDeleted(Promise.resolve(result), onDeleted);
    // Each inner array holds one call's arguments, so [[3]] is a single call with 3 and [] is no
    // call.
    expect(onDeleted.mock.calls).toEqual(calls);
  });
});
