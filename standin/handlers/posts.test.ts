/*
 * Runs requests against a Standin in process: a path and a JSON body go into its handle method,
 * and the decoded reply is compared with what the seeded tables should give. The small helpers at
 * the top build on each other, from the whole answer down to a bare list of post ids. Cases create
 * their own Standin and count on the seeded ids, with 64 as the newest post, so a change to the
 * seed data shifts many expected numbers here. Where no route can show the effect of a write, the
 * tables are read through s.db.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

/**
 * The trailing slash matters: the server joins origin and path with no separator of its own.
 */
const ORIGIN = 'http://standin.test/';

/**
 * Just the fields these cases read. extend is JSON text inside the JSON answer, so it needs a
 * second parse, and mylove and mystar are 0 or 1, not booleans.
 */
interface PostJson {
  id: number;
  userid: string;
  extend: string;
  commentnum: number;
  lovenum: number;
  mylove: number;
  starnum: number;
  mystar: number;
}

interface Answer {
  code: number;
  data?: unknown;
  errmsg?: string;
}

/**
 * Sending the body through JSON text means the handlers see what a client could send; a key set to
 * undefined would vanish on the way.
 */
function call(s: Standin, path: string, body: object): Answer {
  const reply = s.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(String(reply.body)) as Answer;
}

/**
 * T is a cast without a check. A refused request has no data, so the failure shows up later, where
 * the caller uses the undefined value.
 */
const dataOf = <T>(s: Standin, path: string, body: object) => call(s, path, body).data as T;

/**
 * Asks as a signed-out viewer, with id as the paging anchor, and keeps the server's order.
 */
const ids = (s: Standin, path: string, id: number) =>
  dataOf<Array<{ id: number }>>(s, path, { userid: '', id }).map((p) => p.id);

describe('stand-in community', () => {
  it('seeds a feed of 64 posts from several users, some with photos, comments and likes', () => {
    const s = new Standin();
    const posts = Array.from({ length: 64 }, (_, i) => dataOf<PostJson>(s, 'discuss/info', { userid: '', id: i + 1 }));
    expect(new Set(posts.map((p) => p.userid)).size).toBeGreaterThanOrEqual(3);
    // The seed gives three photos to multiples of 5, one to the remaining multiples of 3, and none
    // to the rest: post 15 has three, post 9 has one.
    const photoCounts = posts.map((p) => (JSON.parse(p.extend) as { photos: unknown[] }).photos.length);
    expect(photoCounts.filter((n) => n === 1).length).toBeGreaterThan(0);
    expect(photoCounts.filter((n) => n > 1).length).toBeGreaterThan(0);
    expect(posts.filter((p) => p.commentnum > 0).length).toBeGreaterThan(3);
    expect(posts.find((p) => p.id === 60)?.lovenum).toBe(30);
    expect(call(s, 'discuss/loves', { id: 60 }).data).toHaveLength(30);
  });

  it('pages the feed by id, newest first, and ends with an empty page', () => {
    const s = new Standin();
    // Anchor 0 asks for the newest page; 55, its last id, is then the anchor for the next older
    // page.
    expect(ids(s, 'discuss/ndiscuss', 0)).toEqual([64, 63, 62, 61, 60, 59, 58, 57, 56, 55]);
    expect(ids(s, 'discuss/hdiscuss', 55)).toEqual([54, 53, 52, 51, 50, 49, 48, 47, 46, 45]);
    expect(ids(s, 'discuss/hdiscuss', 5)).toEqual([4, 3, 2, 1]);
    expect(ids(s, 'discuss/hdiscuss', 1)).toEqual([]);
    expect(ids(s, 'discuss/ndiscuss', 64)).toEqual([]);
    expect(ids(s, 'discuss/ndiscuss', 62)).toEqual([64, 63]);
  });

  it('publishes a post with its photos and lists it first; only its author deletes it, with what hangs on it', () => {
    const s = new Standin();
    // The photo's id has to equal its position in the list, and the style has to be exactly this
    // one, or the post is refused.
    const extend = JSON.stringify({ photos: [{ id: 0, photo: 'http://x/a.png', style: 'qiniu' }] });
    const added = call(s, 'discuss/add', { userid: 'u1002', title: '新帖', content: '内容', extend });
    expect(added.data).toMatchObject({ id: 65, userid: 'u1002', nickname: '酒花小李', extend, lovenum: 0 });
    expect(ids(s, 'discuss/ndiscuss', 64)).toEqual([65]);
    call(s, 'discuss/comment', { userid: 'u1001', id: 65, cid: 0, comment: '好' });
    call(s, 'discuss/love', { userid: 'u1001', id: 65, love: 1 });
    // Type 2 marks a favourite of a post, and sid is then the post's id.
    call(s, 'star/star', { userid: 'u1001', type: 2, sid: 65, star: 1 });
    expect(call(s, 'discuss/info', { userid: 'u1001', id: 65 }).data).toMatchObject({
      commentnum: 1,
      lovenum: 1,
      mylove: 1,
      starnum: 1,
      mystar: 1,
    });
    // The refusal has to come first: once the author has deleted the post, anyone else would be
    // told that it does not exist.
    expect(call(s, 'discuss/del', { userid: 'u1001', id: 65 }).errmsg).toBe('只能删除自己的帖子');
    expect(call(s, 'discuss/del', { userid: 'u1002', id: 65 }).code).toBe(0);
    expect(call(s, 'discuss/info', { userid: '', id: 65 }).errmsg).toBe('帖子不存在');
    // Read from the table, because the comment list of a deleted post is itself refused.
    expect(s.db.postComments.some((c) => c.iid === 65)).toBe(false);
    expect(s.db.stars.some((x) => x.type === 2 && x.sid === 65)).toBe(false);
  });

  it('counts likes once per user; comments, replies and their deletion move the counts', () => {
    const s = new Standin();
    // A function, so that each use fetches the post again after the writes in between.
    const info = () => dataOf<PostJson>(s, 'discuss/info', { userid: 'u1003', id: 64 });
    call(s, 'discuss/love', { userid: 'u1003', id: 64, love: 1 });
    call(s, 'discuss/love', { userid: 'u1003', id: 64, love: 1 });
    // Post 64 starts with one like, from u1002. The two identical requests add one row, giving 2
    // and not 3.
    expect([info().mylove, info().lovenum]).toEqual([1, 2]);
    const reply = dataOf<{ id: number }>(s, 'discuss/comment', {
      userid: 'u1003',
      id: 64,
      cid: 501,
      comment: '好主意',
    });
    // Comment 501 is u1002's, so the reply carries that user's name as the one being answered.
    expect(reply).toMatchObject({ cid: 501, cnickname: '酒花小李', nickname: '新手阿杰', iid: 64 });
    // Three seeded comments plus the reply make 4; deleting the reply brings back 3.
    expect(call(s, 'discuss/lcnum', { id: 64 }).data).toEqual({ lovenum: 2, commentnum: 4 });
    expect(dataOf<Array<{ id: number }>>(s, 'discuss/allcomment', { did: 64 })[0].id).toBe(reply.id);
    // Here id is the comment and did the post, unlike the like and info requests, where id is the
    // post.
    call(s, 'discuss/delcomment', { userid: 'u1003', id: reply.id, did: 64 });
    expect(call(s, 'discuss/lcnum', { id: 64 }).data).toEqual({ lovenum: 2, commentnum: 3 });
  });

  // Wrong types count as errors too: a post id sent as text or a flag sent as a number is refused,
  // not converted.
  it.each([
    ['discuss/love', { userid: '', id: 64, love: 1 }, '请先登录'],
    ['discuss/love', { userid: 'u9999', id: 64, love: 1 }, '用户不存在'],
    ['discuss/love', { userid: 'u1003', id: 64, love: 2 }, '参数错误'],
    ['discuss/info', { userid: '', id: '64' }, '参数错误'],
    ['discuss/ndiscuss', { userid: 'u9999', id: 0 }, '用户不存在'],
    ['discuss/comment', { userid: 'u1003', id: 64, cid: 999, comment: 'x' }, '回复的评论不存在'],
    ['discuss/comment', { userid: 'u1003', id: 64, cid: 0, comment: '' }, '请输入内容'],
    ['discuss/delcomment', { userid: 'u1003', id: 501, did: 64 }, '只能删除自己的评论'],
    ['discuss/delcomment', { userid: 'u1002', id: 501 }, '参数错误'],
    ['discuss/add', { userid: 'u1004', title: 't', content: 'c', extend: '{"photos":[]}' }, '请先完善资料！'],
    ['discuss/add', { userid: 'u1002', title: '', content: 'c', extend: '{"photos":[]}' }, '请编辑标题!'],
    ['discuss/add', { userid: 'u1002', title: 't', extend: '{"photos":[]}' }, '请编辑内容!'],
    ['discuss/add', { userid: 'u1002', title: 't', content: 'c', extend: '[]' }, '参数错误'],
    [
      'discuss/add',
      { userid: 'u1002', title: 't', content: 'c', extend: '{"photos":[{"id":1,"photo":"a"}]}' },
      '参数错误',
    ],
    ['user/getper', { userid: 'u1002', type: 'per_chat' }, '参数错误'],
    ['user/setper', { userid: 'u1002', type: 'per_post', b_value: 1 }, '参数错误'],
    ['user/getper', { type: 'per_post' }, '请先登录'],
  ])('%s %j fails with "%s"', (path, body, errmsg) => {
    // Comparing the whole answer also proves that a refusal carries no data.
    expect(call(new Standin(), path, body)).toEqual({ code: 1, errmsg });
  });

  it('keeps the posting-rules flag per user', () => {
    const s = new Standin();
    const get = (userid: string) => dataOf<unknown>(s, 'user/getper', { userid, type: 'per_post' });
    // u1001 is seeded as having accepted the rules; u1002 has no row at all, which reads as 0.
    expect([get('u1001'), get('u1002')]).toEqual([{ b_value: 1 }, { b_value: 0 }]);
    expect(call(s, 'user/setper', { userid: 'u1002', type: 'per_post', b_value: true }).data).toEqual({ b_value: 1 });
    expect(get('u1002')).toEqual({ b_value: 1 });
  });

  it('lists one menu entry of each action, with addresses of its own', () => {
    const { menus } = dataOf<{ menus: Array<{ action: string; icon: string; data: { url: string } }> }>(
      new Standin(),
      'information/menusv2',
      { userid: '' },
    );
    expect(menus.map((m) => m.action)).toEqual([
      'videos',
      'link',
      'shop',
      'wxnumber',
      'information',
      'shops',
      'devices',
      'maplist',
      'talent',
    ]);
    expect(menus.every((m) => m.icon.startsWith(ORIGIN))).toBe(true);
    // The second entry is the one seeded with a path of its own, web/apph5/help.
    expect(menus[1].data.url).toBe(ORIGIN + 'web/apph5/help');
  });
});
