/*
 * Checks favourites, feedback and deletion requests by sending JSON bodies to a fresh Standin and
 * reading the envelopes that come back. The favourites tests first star items through the star
 * route and then page them, so they cover the way from starring to listing. The feedback and
 * deletion tests look into the tables as well, because the replies carry no data to show what was
 * stored.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';
import { STARS_PAGE_SIZE } from './my_content';

const ORIGIN = 'http://standin.test/';

interface Answer {
  code: number;
  data?: unknown;
  errmsg?: string;
}

function call(s: Standin, path: string, body: object): Answer {
  const reply = s.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(String(reply.body)) as Answer;
}

/**
 * Meant for accepted requests only: a refusal carries no data, so the map would throw and fail the
 * test.
 */
const ids = (s: Standin, path: string, body: object) =>
  (call(s, path, body).data as Array<{ id: number }>).map((r) => r.id);

/** A stand-in where u1002 has starred the given recipes and posts. */
function starred(recipes: number[], posts: number[]): Standin {
  const s = new Standin();
  // Type 1 stars recipes and type 2 posts. The replies are not checked, so a star that was refused
  // shows only later, as an id absent from a list.
  for (const sid of recipes) call(s, 'star/star', { userid: 'u1002', type: 1, sid, star: 1 });
  for (const sid of posts) call(s, 'star/star', { userid: 'u1002', type: 2, sid, star: 1 });
  return s;
}

describe('stand-in favourites', () => {
  // The ids 20 to 32, three more than a page of ten holds, so that a second page exists.
  const recipes = Array.from({ length: 13 }, (_, i) => 20 + i);
  // Gaps between the ids show that paging compares ids and does not count positions.
  const posts = [5, 9, 30];

  it('pages each type by the item id, newest first: newer above the anchor, older below it', () => {
    const s = starred(recipes, posts);
    // Anchor 0 asks for the newest page.
    const newest = ids(s, 'star/nstars', { userid: 'u1002', type: 1, id: 0 });
    // Ids 32 down to 23.
    expect(newest).toEqual([...recipes].reverse().slice(0, STARS_PAGE_SIZE));
    // The anchor is 23, the last id of the first page, and is itself left out, so the two pages
    // neither overlap nor skip a row.
    expect(ids(s, 'star/hstars', { userid: 'u1002', type: 1, id: newest.at(-1)! })).toEqual([22, 21, 20]);
    expect(ids(s, 'star/hstars', { userid: 'u1002', type: 1, id: 20 })).toEqual([]);
    // Only two ids lie above 30, so the page is shorter than its limit.
    expect(ids(s, 'star/nstars', { userid: 'u1002', type: 1, id: 30 })).toEqual([32, 31]);
    expect(ids(s, 'star/nstars', { userid: 'u1002', type: 2, id: 0 })).toEqual([30, 9, 5]);
    // an unstarred item and a deleted post drop out
    call(s, 'star/star', { userid: 'u1002', type: 2, sid: 9, star: 0 });
    expect(ids(s, 'star/nstars', { userid: 'u1002', type: 2, id: 0 })).toEqual([30, 5]);
    expect(call(s, 'discuss/del', { os: null, userid: 'u1003', id: 30 }).code).toBe(0);
    // The list is built from the posts that exist, so a star on a deleted post yields no row.
    expect(ids(s, 'star/nstars', { userid: 'u1002', type: 2, id: 0 })).toEqual([5]);
  });

  it('answers posts and recipes as their own lists do, for the owner asked', () => {
    const s = starred([20], [30]);
    const [recipe] = call(s, 'star/nstars', { userid: 'u1002', type: 1, id: 0 }).data as Array<Record<string, unknown>>;
    // The userid in the row is the recipe's owner, not u1002 who starred it.
    expect(recipe).toMatchObject({ id: 20, userid: 'u1003', mystar: 1 });
    // An older page with anchor 0 also starts at the newest row; read as a plain id, 0 would have
    // nothing below it.
    const [post] = call(s, 'star/hstars', { userid: 'u1002', type: 2, id: 0 }).data as Array<Record<string, unknown>>;
    expect(post).toMatchObject({ id: 30, mystar: 1 });
    // u1001 starred nothing here, so the stars of u1002 must not appear.
    expect(call(s, 'star/nstars', { userid: 'u1001', type: 2, id: 0 })).toEqual({ code: 0, data: [] });
  });

  it.each([
    [{ userid: '', type: 1, id: 0 }, '缺少用户'],
    [{ userid: 'u9999', type: 1, id: 0 }, '用户不存在'],
    [{ userid: 'u1002', type: 3, id: 0 }, '参数错误'],
    [{ userid: 'u1002', type: 1, id: '0' }, '参数错误'],
  ])('refuses %o: %s', (body, errmsg) => {
    expect(call(new Standin(), 'star/nstars', body)).toEqual({ code: 1, errmsg });
  });
});

describe('stand-in feedback and deletion requests', () => {
  it('keeps feedback from signed-in and signed-out users, blanks and an empty contact included', () => {
    const s = new Standin();
    // Only an exactly empty text is refused. Nothing is trimmed, so two blanks count as feedback
    // and are stored unchanged.
    expect(call(s, 'message/feedback', { userid: 'u1001', feedback: '  ', contact: '' })).toEqual({ code: 0 });
    expect(call(s, 'message/feedback', { userid: '', feedback: '好用', contact: 'a@b.c' })).toEqual({ code: 0 });
    expect(s.db.feedbacks).toEqual([
      { userid: 'u1001', feedback: '  ', contact: '' },
      { userid: '', feedback: '好用', contact: 'a@b.c' },
    ]);
  });

  it.each([
    [{ userid: 'u1001', feedback: '', contact: '' }, '请输入您的宝贵意见'],
    [{ userid: 'u9999', feedback: '好用', contact: '' }, '用户不存在'],
    [{ userid: 'u1001', feedback: '好用' }, '参数错误'],
  ])('refuses the feedback %o: %s', (body, errmsg) => {
    // The last body lacks contact altogether, which is refused, whereas an empty contact is
    // accepted.
    const s = new Standin();
    expect(call(s, 'message/feedback', body)).toEqual({ code: 1, errmsg });
    // The checks run before the push, so a refusal leaves the table empty.
    expect(s.db.feedbacks).toEqual([]);
  });

  it('records each deletion request of a known user; the account stays', () => {
    const s = new Standin();
    expect(call(s, 'user/cancallation', { os: null, userid: 'u1001' })).toEqual({ code: 0 });
    expect(call(s, 'user/cancallation', { os: null, userid: 'u1001' })).toEqual({ code: 0 });
    // Repeated requests are not merged: two calls leave two entries, in the order they came.
    expect(s.db.cancellations).toEqual(['u1001', 'u1001']);
    expect(s.db.users.some((u) => u.userid === 'u1001')).toBe(true);
    // A blank user is told to sign in, and this is tested before the lookup that refuses an
    // unknown one.
    expect(call(s, 'user/cancallation', { os: null, userid: '' })).toEqual({ code: 1, errmsg: '请先登录' });
    expect(call(s, 'user/cancallation', { os: null, userid: 'u9999' })).toEqual({ code: 1, errmsg: '用户不存在' });
  });
});
