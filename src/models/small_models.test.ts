/*
 * Covers the small records that have no test file of their own here. Well-formed input is compared
 * on selected keys, and badly typed input must raise ModelReadError. The two comment records share
 * one base object and get their own item key added in the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CommentModel,
  LoveModel,
  MenuModel,
  ModelReadError,
  NewsCommentModel,
  NewsModel,
  TbkShoModel,
  WxNumberModel,
} from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('comments, news, likes, menu, accounts, goods', () => {
  // Has neither "iid" nor "did", so a test must add the one its class reads.
  const comment = {
    id: 1,
    userid: 'u',
    nickname: 'n',
    head: 'h',
    cid: 0,
    cuserid: 'cu',
    cnickname: 'cn',
    chead: 'ch',
    comment: 'c',
    time: 9,
    love: 0,
    lovenum: 2,
  };

  it('the two comment records differ only by their item key', () => {
    expect(new CommentModel({ ...comment, iid: 5 }).iid).toBe(5);
    expect(new NewsCommentModel({ ...comment, did: 6 }).did).toBe(6);
    // The item key is a strict integer: 6 is read, '6' throws.
    expect(() => new NewsCommentModel({ ...comment, did: '6' })).toThrow(ModelReadError);
  });

  it.each([
    [
      'NewsModel',
      () => new NewsModel({ id: 1, title: 't', type: 1, url: 'http://v' }),
      { id: 1, type: 1, url: 'http://v' },
    ],
    [
      'LoveModel',
      () => new LoveModel({ id: 1, iid: 2, userid: 'u', head: 'h', nickname: 'n', love: 1, type: 1, time: 3 }),
      { id: 1, userid: 'u' },
    ],
    [
      'MenuModel',
      () => new MenuModel({ id: 1, icon: 'i', title: '附近', action: 'nearby', data: { title: 'x', gid: 3 } }),
      { action: 'nearby', data: { title: 'x', url: undefined, gid: 3 } },
    ],
    [
      'WxNumberModel',
      () => new WxNumberModel({ id: 1, name: 'n', wxnumber: 'w', follow: 4 }),
      { wxnumber: 'w', follow: 4 },
    ],
    [
      'TbkShoModel',
      () =>
        new TbkShoModel({
          pict_url: 'p',
          title: 't',
          zk_final_price_wap: '9.9',
          reserve_price: '19.9',
          click_url: 'c',
        }),
      { zk_final_price_wap: '9.9' },
    ],
  ])('%s reads its keys', (_what, build, expected) => {
    // toMatchObject compares just the keys listed in the table, so LoveModel's "time", for
    // example, is given but not checked.
    expect(build()).toMatchObject(expected);
  });

  // A menu entry needs "data" as an object. The text '{}' is valid JSON but is not decoded, unlike
  // a shop's "photos".
  it.each([
    ['a like whose "love" is a text', () => new LoveModel({ id: 1, love: '1' })],
    ['a menu entry without "data"', () => new MenuModel({ id: 1, title: 't' })],
    ['a menu entry whose "data" is a text', () => new MenuModel({ id: 1, data: '{}' })],
  ])('%s fails', (_what, build) => {
    // Receives the function itself, so that the expectation makes the call and can catch the
    // error.
    expect(build).toThrow(ModelReadError);
  });
});
