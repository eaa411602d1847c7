/*
 * Checks the news routes and two smaller groups, the public accounts and the shop, against a fresh
 * Standin in each test. Most requests go through handle and come back as JSON envelopes. The
 * article page and the video go through handleRaw, which answers with a content type and a plain
 * body. Tests that change something read it back through another route, so a reply that merely
 * looks right is not enough.
 */
import { describe, expect, it } from 'vitest';

import { Standin } from '../index';
import { NEWS_COUNT } from './news_seed';

/**
 * Ends with a slash, because stored addresses such as web/news/14 are appended to it as they are.
 */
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

const ids = (s: Standin, path: string, body: object) =>
  (call(s, path, body).data as Array<{ id: number }>).map((r) => r.id);

describe('stand-in news', () => {
  it('pages the articles newest first, both ways, without gaps', () => {
    const s = new Standin();
    const first = ids(s, 'consulting/nconsulting', { userid: '', id: 0 });
    // Ten of the fourteen articles, from the highest id down.
    expect(first).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    // Asking below 5 gives the remaining four, so both pages together cover 14 to 1 with no id
    // twice.
    expect(ids(s, 'consulting/hconsulting', { userid: '', id: 5 })).toEqual([4, 3, 2, 1]);
    expect(ids(s, 'consulting/hconsulting', { userid: '', id: 1 })).toEqual([]);
    // The count serves as the highest id here, which works as long as the seeded ids run from 1
    // without gaps.
    expect(ids(s, 'consulting/nconsulting', { userid: '', id: NEWS_COUNT })).toEqual([]);
    // A blank user reads as signed out, but a name that matches nobody is refused.
    expect(call(s, 'consulting/nconsulting', { userid: 'nobody', id: 0 }).errmsg).toBe('用户不存在');
  });

  it('gives full addresses: web articles below /web/news/, videos below /media/', () => {
    const s = new Standin();
    const web = call(s, 'consulting/info', { userid: '', id: 14 }).data as { url: string; type: number };
    const video = call(s, 'consulting/info', { userid: '', id: 10 }).data as { url: string; type: number };
    expect(web).toMatchObject({ url: `${ORIGIN}web/news/14`, type: 2 });
    expect(video).toMatchObject({ url: `${ORIGIN}media/news/sample_video.webm`, type: 1 });
    // The full path is passed here; the route itself sees only what follows its prefix.
    const page = s.handleRaw(
      '/web/news/14',
      { method: 'GET', query: new URLSearchParams(), headers: {}, body: new Uint8Array() },
      ORIGIN,
    );
    expect(page?.contentType).toMatch(/^text\/html/);
    const file = s.handleRaw(
      '/media/news/sample_video.webm',
      { method: 'GET', query: new URLSearchParams(), headers: {}, body: new Uint8Array() },
      ORIGIN,
    );
    expect(file?.contentType).toBe('video/webm');
    // a WebM file begins with the EBML mark
    expect([...(file!.body as Uint8Array).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('publishes a comment without its article; only its author deletes it, on its own article', () => {
    const s = new Standin();
    const published = call(s, 'consulting/comment', { userid: 'u1002', id: 14, cid: 0, comment: '好文' });
    // The published comment comes back without did, although the comment lists include it.
    expect(published.data).not.toHaveProperty('did');
    const id = (published.data as { id: number }).id;
    // The two refusals come first and must leave the comment in place, or the proper deletion
    // after them would fail.
    expect(call(s, 'consulting/delcomment', { userid: 'u1001', id, did: 14 }).errmsg).toBe('只能删除自己的评论');
    expect(call(s, 'consulting/delcomment', { userid: 'u1002', id, did: 13 }).errmsg).toBe('评论不存在');
    expect(call(s, 'consulting/delcomment', { userid: 'u1002', id, did: 14 }).code).toBe(0);
    expect(ids(s, 'consulting/ncomment', { id: 0, did: 14 })).not.toContain(id);
  });

  it('likes once per user, and takes a like back', () => {
    const s = new Standin();
    // Asks the server anew on each call, so it sees the stored likes and not the answer of the
    // love route.
    const count = () => (call(s, 'consulting/info', { userid: 'u1001', id: 12 }).data as { lovenum: number }).lovenum;
    expect(call(s, 'consulting/love', { userid: 'u1001', id: 12, love: 1 }).data).toEqual({ love: 1 });
    call(s, 'consulting/love', { userid: 'u1001', id: 12, love: 1 });
    // Two likes by the same user still count as one.
    expect(count()).toBe(1);
    call(s, 'consulting/love', { userid: 'u1001', id: 12, love: 0 });
    expect(count()).toBe(0);
    expect(call(s, 'consulting/love', { userid: '', id: 12, love: 1 }).errmsg).toBe('请先登录');
  });
});

describe('stand-in side lists', () => {
  it('counts follows, and gives a share code only for a listed good', () => {
    const s = new Standin();
    // A blank userid is enough here: the follow is counted for a signed-out user too.
    call(s, 'wxnumber/follow', { userid: '', id: 2 });
    const accounts = call(s, 'wxnumber/all', { userid: '' }).data as Array<{
      id: number;
      follow: number;
      qrcode: string;
    }>;
    expect(accounts.find((a) => a.id === 2)).toMatchObject({ follow: 1, qrcode: `${ORIGIN}media/qrcode/wx_2.png` });
    expect(call(s, 'wxnumber/follow', { userid: '', id: 99 }).errmsg).toBe('公众号不存在');
    const goods = call(s, 'shop/shops', { userid: '', favorites_id: '1' }).data as Array<Record<string, string>>;
    // The list leaves the code out; it is handed over only by shop/taokouling, for a click_url
    // that belongs to a listed good.
    expect(goods[0]).not.toHaveProperty('code');
    expect(call(s, 'shop/taokouling', { userid: '', text: goods[0].title, url: goods[0].click_url }).data).toEqual({
      model: '￥TKL1A2B3C￥',
    });
    expect(call(s, 'shop/taokouling', { userid: '', text: 'x', url: 'https://elsewhere' }).errmsg).toBe('商品已下架');
  });
});
