/*
 * Checks the feed's paging, the viewer's like marks and the lists of a user's own records and
 * recipes. Expected pages are worked out from the seeded table itself, so the paging test survives
 * changes to the seed as long as enough public recipes remain. Every test starts from a fresh seed
 * on the shared server.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { EXTRA_PUBLIC_RECIPES } from './handlers/brewing_feed';
import { Standin } from './index';

const ORIGIN = 'http://standin.test/';
const server = new Standin();

/** The answer's envelope; `D` is what the test expects "data" to hold. */
function post<D = Record<string, unknown>>(path: string, body: object) {
  const reply = server.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(reply.body as string) as { code: number; data?: D; errmsg?: string };
}
const ids = (answer: { data?: Array<{ id: number }> }) => answer.data!.map((r) => r.id);

beforeEach(() => server.reset());

describe('stand-in recipe feed', () => {
  it('pages the public recipes by id: older ones down to the last, newer ones just above the anchor', () => {
    // The feed shows only rows with frange 1, newest id first; this is the full order that the
    // pages must add up to.
    const all = server.db.recipes
      .filter((r) => r.frange === 1)
      .map((r) => r.id)
      .sort((a, b) => b - a);
    expect(all.length).toBeGreaterThanOrEqual(50 + 7);
    expect(server.db.recipes.filter((r) => r.userid === 'u1003')).toHaveLength(EXTRA_PUBLIC_RECIPES + 1);
    const seen: number[] = [];
    let anchor = 0;
    // Each round asks for rows older than the last id received. The anchor row itself is left out,
    // so nothing repeats, and an empty page ends the walk.
    for (;;) {
      const page = ids(post('form/hforms', { userid: '', id: anchor, os: null }));
      if (page.length === 0) break;
      seen.push(...page);
      anchor = page[page.length - 1];
    }
    expect(seen).toEqual(all);
    expect(ids(post('form/nforms', { userid: '', id: 0, os: null }))).toEqual(all.slice(0, 10));
    // Anchored at index 25, the answer is the ten rows directly above it, indexes 15 to 24, and
    // not the newest ten; otherwise repeated pulls would skip rows.
    expect(ids(post('form/nforms', { userid: '', id: all[25], os: null }))).toEqual(all.slice(15, 25));
    expect(ids(post('form/nforms', { userid: '', id: all[0], os: null }))).toEqual([]);
  });

  it('marks the recipes the viewer likes', () => {
    // Anchor 7 limits the page to ids below 7, of which this user likes three.
    const liked = post<Array<{ id: number; mylove: number }>>('form/hforms', {
      userid: 'u1002',
      id: 7,
      os: null,
    }).data!;
    expect(liked.filter((r) => r.mylove === 1).map((r) => r.id)).toEqual([4, 2, 1]);
  });

  it.each([
    ['form/nforms', { userid: 'nobody', id: 0 }, '用户不存在'],
    ['form/hforms', { userid: '', id: '3' }, '参数错误'],
    ['brewing/my', { userid: '' }, '请先登录'],
    ['brewing/myrecipes', { userid: 'u1001' }, '参数错误'],
    ['brewing/myrecipes', { userid: 'nobody', search: '' }, '用户不存在'],
  ])('%s with %j fails with %s', (path, body, errmsg) => {
    // The case's body is spread after os, so a case could override it.
    expect(post(path, { os: null, ...body })).toMatchObject({ code: 1, errmsg });
  });

  it("lists a user's records newest first", () => {
    expect(ids(post('brewing/my', { os: null, userid: 'u1001' }))).toEqual([203, 202, 201]);
    expect(post('brewing/my', { os: null, userid: 'u1003' }).data).toEqual([]);
  });

  it.each([
    ['', [5, 4, 3, 2, 1]],
    ['修道院', [2]],
    ['ipa', [5]],
    ['没有这个', []],
  ])('offers the own recipes and favourites matching %j', (search, expected) => {
    const answer = post<Array<{ id: number }>>('brewing/myrecipes', { os: null, userid: 'u1001', search });
    expect(ids(answer)).toEqual(expected);
    // The picker rows carry just these two keys, in this order; whole recipes would fail.
    if (expected.length > 0) expect(Object.keys(answer.data![0])).toEqual(['id', 'name']);
  });
});
