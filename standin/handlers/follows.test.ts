/*
 * Checks follow lists, following and push registration by posting JSON to a Standin and comparing
 * the parsed envelopes. Each test builds its own Standin, so its figures start from the seeded
 * relations and not from what another test changed. State is mostly read back through the routes,
 * so the lists and the profile counters are checked against each other. Only the push test looks
 * into the tables directly.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

const ORIGIN = 'http://standin.test/';

/**
 * The body goes through JSON text, so a key set to undefined is dropped while null is kept. The
 * non-null assertion holds only for a path that handle answers.
 */
function call(s: Standin, path: string, body: unknown) {
  const reply = s.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(reply.body as string) as { code: number; data?: unknown; errmsg?: string };
}

/**
 * Takes only the data, so a refused request would show up as undefined here and not as its errmsg.
 */
const info = (s: Standin, userid: string) => call(s, 'user/info', { os: null, userid }).data as Record<string, unknown>;
/**
 * Keeps the whole envelope, because one test compares the code as well as the rows.
 */
const list = (s: Standin, userid: string, myid: string, type: number) =>
  call(s, 'user/follows', { os: null, userid, myid, type });

describe('stand-in follow lists', () => {
  it('gives the profile figures that the relations make, and lists them as the viewer sees them', () => {
    const s = new Standin();
    // Each pair is [myfollow, followme]. Both columns add up to 6, since one relation counts once
    // for the fan and once for the followed user.
    expect(['u1001', 'u1002', 'u1003', 'u1004'].map((id) => [info(s, id).myfollow, info(s, id).followme])).toEqual([
      [2, 3],
      [2, 1],
      [1, 2],
      [1, 0],
    ]);
    // Type 1 asks for the fans. In each row fansid is the listed user and userid the viewer, and
    // id is made from the digits of fansid, so u1004 gives 1004.
    const fans = list(s, 'u1001', 'u1001', 1).data as Array<Record<string, unknown>>;
    expect(fans.map((r) => [r.fansid, r.userid, r.fstate, r.tstate, r.id])).toEqual([
      ['u1004', 'u1001', 0, 1, 1004],
      ['u1003', 'u1001', 1, 1, 1003],
      ['u1002', 'u1001', 1, 1, 1002],
    ]);
    // a third user's view of the same list: their own row, and states of their own
    const seenBy1003 = list(s, 'u1001', 'u1003', 1).data as Array<Record<string, unknown>>;
    // Nobody follows themselves, so the viewer's own row has both states 0. The 1 for u1002 comes
    // from the relation to u1003 that the follow handlers add to the seed.
    expect(seenBy1003.map((r) => [r.fansid, r.fstate, r.tstate])).toEqual([
      ['u1004', 0, 0],
      ['u1003', 0, 0],
      ['u1002', 0, 1],
    ]);
    // An owner without fans gets an empty list, not a refusal, and a blank viewer is accepted.
    expect(list(s, 'u1004', '', 1)).toEqual({ code: 0, data: [] });
  });

  it.each([
    ['an unknown owner', { userid: 'nobody', myid: '', type: 0 }, '用户不存在'],
    ['an unknown viewer', { userid: 'u1001', myid: 'nobody', type: 0 }, '用户不存在'],
    ['a type of another kind', { userid: 'u1001', myid: '', type: '1' }, '参数错误'],
    ['an unknown type', { userid: 'u1001', myid: '', type: 2 }, '参数错误'],
  ])('refuses a list request with %s', (_what, body, errmsg) => {
    expect(call(new Standin(), 'user/follows', { os: null, ...body })).toEqual({ code: 1, errmsg });
  });

  it('follows and unfollows, answering the row id and the new state; the counters follow', () => {
    const s = new Standin();
    expect(call(s, 'user/follow', { os: null, userid: 'u1001', fansid: 'u1004', op: 1 })).toEqual({
      code: 0,
      data: { id: 1004, fstate: 1 },
    });
    // following twice keeps one relation
    call(s, 'user/follow', { os: null, userid: 'u1001', fansid: 'u1004', op: 1 });
    // Two seeded relations plus the new one make 3. The repeated request must not make it 4.
    expect([info(s, 'u1001').myfollow, info(s, 'u1004').followme]).toEqual([3, 1]);
    expect(call(s, 'user/follow', { os: null, userid: 'u1001', fansid: 'u1002', op: 0 }).data).toEqual({
      id: 1002,
      fstate: 0,
    });
    expect([info(s, 'u1001').myfollow, info(s, 'u1002').followme]).toEqual([2, 0]);
    const following = list(s, 'u1001', 'u1001', 0).data as Array<Record<string, unknown>>;
    // The relation made in this test carries the current time, so it sorts ahead of the seeded
    // one.
    expect(following.map((r) => r.fansid)).toEqual(['u1004', 'u1003']);
  });

  it.each([
    ['a signed-out user', { userid: '', fansid: 'u1002', op: 1 }, '用户不存在'],
    ['an unknown user to follow', { userid: 'u1001', fansid: 'nobody', op: 1 }, '用户不存在'],
    ['oneself', { userid: 'u1001', fansid: 'u1001', op: 1 }, '不能关注自己'],
    ['an op of another kind', { userid: 'u1001', fansid: 'u1002', op: '1' }, '参数错误'],
  ])('refuses to follow %s', (_what, body, errmsg) => {
    const s = new Standin();
    expect(call(s, 'user/follow', { os: null, ...body })).toEqual({ code: 1, errmsg });
    // The figure is still the seeded 2, so a refused request has stored no relation.
    expect(info(s, 'u1001').myfollow).toBe(2);
  });

  it('an empty push id clears the registration (log-out); a missing one is refused', () => {
    const s = new Standin();
    expect(call(s, 'message/pushid', { os: null, userid: 'u1001', pushid: 'rid-1' }).code).toBe(0);
    expect(s.db.pushids).toEqual([{ userid: 'u1001', pushid: 'rid-1', os: null }]);
    expect(call(s, 'message/pushid', { os: null, userid: 'u1001', pushid: '' }).code).toBe(0);
    expect(s.db.pushids).toEqual([]);
    expect(call(s, 'message/pushid', { os: null, userid: 'u1001' })).toEqual({ code: 1, errmsg: '缺少推送id' });
  });
});
