/*
 * Checks how grow lengthens a seeded table and when it declines to. The main case also asks the
 * feed for its first page, to show that copied rows are served like seeded ones.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from './index';

describe('stand-in grow', () => {
  it('copies a table round to the count with fresh, ascending ids the feed pages through', () => {
    const s = new Standin();
    const before = s.db.recipes.map((r) => r.id);
    expect(s.grow('recipes', 400)).toBe(true);
    const ids = s.db.recipes.map((r) => r.id);
    expect(ids).toHaveLength(400);
    // The seeded rows keep their places and ids; copies are only appended.
    expect(ids.slice(0, before.length)).toEqual(before);
    expect(new Set(ids).size).toBe(400);
    const added = ids.slice(before.length);
    expect(Math.min(...added)).toBe(Math.max(...before) + 1);
    expect(added).toEqual([...added].sort((a, b) => a - b));
    // copies keep what they were copied from, apart from the id
    expect({ ...s.db.recipes[before.length], id: 0 }).toEqual({ ...s.db.recipes[0], id: 0 });

    const reply = s.handle('form/hforms', JSON.stringify({ userid: '', id: 0 }), 'http://x/')!;
    const page = JSON.parse(reply.body as string) as { data: Array<{ id: number }> };
    // The feed lists public rows only, so the expected id is the highest among rows with frange 1,
    // which need not be the highest in the table.
    expect(page.data[0].id).toBe(Math.max(...ids.filter((_, i) => s.db.recipes[i].frange === 1)));
  });

  it.each([
    ['a table that does not exist', 'nothing', 10],
    ['a table without rows of numeric ids', 'users', 10],
  ])('leaves %s alone', (_case, table, count) => {
    const s = new Standin();
    const users = s.db.users.length;
    expect(s.grow(table, count)).toBe(false);
    expect(s.db.users).toHaveLength(users);
  });

  it('never shrinks a table', () => {
    const s = new Standin();
    const n = s.db.recipes.length;
    // A count below the current length still returns true: the table qualifies, there is just
    // nothing to add.
    expect(s.grow('recipes', 1)).toBe(true);
    expect(s.db.recipes).toHaveLength(n);
  });
});
