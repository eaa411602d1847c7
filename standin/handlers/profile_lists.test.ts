/*
 * Checks a user's own posts and recipes as a client pages through them, using one route for rows
 * newer than an anchor id and another for older ones. It also covers who gets to see a private
 * recipe and whether the profile's favourite count matches the favourite lists. Some cases change
 * `s.db` directly before calling a route, which works because each case has its own Standin.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

interface Answer {
  code: number;
  data?: unknown;
  errmsg?: string;
}

function call(s: Standin, path: string, body: object): Answer {
  const reply = s.handle(path, JSON.stringify(body), 'http://standin.test/')!;
  return JSON.parse(String(reply.body)) as Answer;
}

const rows = (s: Standin, path: string, userid: string, id: number) =>
  call(s, path, { userid, id, os: null }).data as Array<{ id: number; userid: string }>;

describe('stand-in profile lists', () => {
  it.each([
    ['discuss/nmydiscuss', 'discuss/hmydiscuss'],
    ['form/nmyform', 'form/hmyform'],
  ])('%s and %s page one user’s rows by id, newest first, down to an empty page', (newer, older) => {
    const s = new Standin();
    const first = rows(s, newer, 'u1003', 0);
    expect(first).toHaveLength(10);
    expect(first.every((r) => r.userid === 'u1003')).toBe(true);
    const seen = [...first];
    // The last id seen is the next anchor, so a page must be pushed before the next one is
    // requested. An empty page ends the loop.
    for (let page = rows(s, older, 'u1003', seen.at(-1)!.id); page.length > 0;) {
      expect(page[0].id).toBeLessThan(seen.at(-1)!.id);
      seen.push(...page);
      page = rows(s, older, 'u1003', seen.at(-1)!.id);
    }
    const ids = seen.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    // More than 20 rows at ten a page means the older route was followed over several pages.
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.every((r) => r.userid === 'u1003')).toBe(true);
    // Nothing is newer than the highest id, so this page is empty.
    expect(rows(s, newer, 'u1003', ids[0])).toEqual([]);
  });

  it.each(['discuss/nmydiscuss', 'discuss/hmydiscuss', 'form/hmyform'])('%s checks its body', (path) => {
    const s = new Standin();
    expect(call(s, path, { userid: 'u9999', id: 0 }).errmsg).toBe('用户不存在');
    expect(call(s, path, { id: 0 }).errmsg).toBe('缺少用户');
    expect(call(s, path, { userid: 'u1001', id: '3' }).errmsg).toBe('参数错误');
  });

  // Anchor 0 makes the newer route start at the newest rows; the older route needs an anchor above
  // the ids in use, hence 1,000,000.
  it.each([
    ['form/nmyform', 0],
    ['form/hmyform', 1_000_000],
  ])('%s lists a private recipe to its owner only; other viewers get the public ones', (path, anchor) => {
    const s = new Standin();
    const own = s.db.recipes.filter((r) => r.userid === 'u1003').sort((a, b) => b.id - a.id);
    // The filtered array is a copy but its rows are the store's own objects, so this makes the
    // stored recipe private.
    own[0].frange = 0;
    const ids = (body: object) =>
      (call(s, path, { userid: 'u1003', id: anchor, os: null, ...body }).data as Array<{ id: number }>).map(
        (r) => r.id,
      );
    expect(ids({})).toContain(own[0].id);
    expect(ids({ myid: 'u1003' })).toContain(own[0].id);
    // An empty `myid` counts as somebody other than the owner, while leaving `myid` out shows the
    // owner's view.
    for (const viewer of ['u1002', '']) {
      const shown = ids({ myid: viewer });
      expect(shown).not.toContain(own[0].id);
      expect(shown[0]).toBe(own[1].id);
    }
  });

  it('a profile counts the favourites its lists show', () => {
    const s = new Standin();
    const starnum = () =>
      (call(s, 'user/otherinfo', { userid: 'u1002', myid: '', os: null }).data as { starnum: number }).starnum;
    const before = starnum();
    const publicRecipe = s.db.recipes.find((r) => r.frange === 1 && r.userid !== 'u1002')!;
    const post = s.db.posts[0];
    // One favourite of each type goes straight into the table, so the count must rise by exactly
    // 2.
    s.db.stars.push(
      { id: 9001, type: 1, sid: publicRecipe.id, userid: 'u1002', time: 0 },
      { id: 9002, type: 2, sid: post.id, userid: 'u1002', time: 0 },
    );
    expect(starnum()).toBe(before + 2);
    const listed = (type: number) =>
      (call(s, 'star/nstars', { userid: 'u1002', type, id: 0, os: null }).data as unknown[]).length;
    expect(starnum()).toBe(listed(1) + listed(2));
  });
});
