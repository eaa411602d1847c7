/*
 * Exercises comments, likes, favourites and the follow relation through `handle`, each case on a
 * new Standin with the seeded data. State is built up with the same requests a client would send
 * and read back through the listing and info routes. The paging and like cases depend on recipe 7
 * starting with no comments and no likes.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

const ORIGIN = 'http://standin.test/';

interface Reply<D> {
  code: number;
  data: D;
  errmsg?: string;
}

function call<D = unknown>(s: Standin, path: string, body: object): Reply<D> {
  const reply = s.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(String(reply.body)) as Reply<D>;
}

describe('stand-in recipe comments, likes and favourites', () => {
  it('pages comments by id: newer ones just above the anchor, older ones below it, newest first', () => {
    const s = new Standin();
    // Twelve comments are the recipe's whole list, so the pages hold ten and then two.
    for (let i = 0; i < 12; i++) call(s, 'form/comment', { userid: 'u1003', id: 7, cid: 0, comment: `c${i}` });
    const ids = (path: string, id: number) =>
      call<Array<{ id: number }>>(s, path, { id, pid: 7 }).data.map((c) => c.id);
    const newest = ids('form/ncomment', 0);
    expect(newest).toHaveLength(10);
    expect(ids('form/hcomment', newest[9])).toEqual([newest[9] - 1, newest[9] - 2]);
    // ten newer than the oldest: the ten just above it, so a pull leaves no gap
    const oldest = newest[9] - 2;
    // Runs from oldest + 10 down to oldest + 1. The newest comment, oldest + 11, is left for the
    // next pull.
    expect(ids('form/ncomment', oldest)).toEqual(Array.from({ length: 10 }, (_, k) => oldest + 10 - k));
  });

  it('likes count once per user and never go below 0', () => {
    const s = new Standin();
    const info = () => call<{ mylove: number; lovenum: number }>(s, 'form/info', { userid: 'u1003', pid: 7 }).data;
    expect([info().mylove, info().lovenum]).toEqual([0, 0]);
    call(s, 'form/love', { userid: 'u1003', id: 7, love: 1 });
    // The repeated like finds the first one's row and changes nothing, so the count stays at 1.
    call(s, 'form/love', { userid: 'u1003', id: 7, love: 1 });
    expect([info().mylove, info().lovenum]).toEqual([1, 1]);
    call(s, 'form/love', { userid: 'u1003', id: 7, love: 0 });
    expect(call(s, 'form/love', { userid: 'u1003', id: 7, love: 0 })).toEqual({ code: 0, data: { love: 0 } });
    expect([info().mylove, info().lovenum]).toEqual([0, 0]);
  });

  // Seeded comment 101 belongs to u1002, so u1003 may not delete it. Comment 999 does not exist,
  // so it can't be answered.
  it.each([
    ['form/love', { userid: '', id: 1, love: 1 }, '请先登录'],
    ['form/comment', { userid: 'u1003', id: 1, cid: 999, comment: 'x' }, '回复的评论不存在'],
    ['form/delcomment', { userid: 'u1003', id: 101, pid: 1 }, '只能删除自己的评论'],
    ['form/del', { userid: 'u1002', id: 1 }, '只能删除自己的配方'],
    ['form/info', { userid: 'u1002', pid: 3 }, '配方不存在'],
    ['star/star', { userid: 'u1002', type: 1, sid: 1, star: 2 }, '参数错误'],
  ])('%s refuses %j: %s', (path, body, errmsg) => {
    expect(call(new Standin(), path, body)).toEqual({ code: 1, errmsg });
  });

  // An empty `userid` is accepted here, unlike in form/love, and both relation flags come back as
  // 0.
  it('answers the relation of a signed-out viewer without failing', () => {
    expect(call(new Standin(), 'user/followinfo', { userid: '', fansid: 'u1001' }).data).toMatchObject({
      userid: 'u1001',
      fansid: '',
      fstate: 0,
      tstate: 0,
    });
  });
});
