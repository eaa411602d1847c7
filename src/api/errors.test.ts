/*
 * Runs API calls against canned server answers and checks what a failure leaves in the toast and
 * in the log. In the first table the envelope reports success, but its data cannot be read by the
 * model, so the rejection is a plain Error that ends in one fixed toast text. In the second the
 * envelope carries a failure code, and its errmsg must come through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';

import { App } from '../provider/app';
import { answerOnce } from '../test/answer_once';
import { ToastUtil } from '../utils/toast_util';
import { errmsgOf, toastError } from './errors';
import { FollowsApi } from './follows';
import { NewsApi } from './news';
import { PostsApi } from './posts';
import { UsersApi } from './users';

const UNREADABLE = '服务器返回的数据无法识别';
/**
 * The post rows spread this record and override one member each, so the expected log text can be
 * tied to that member.
 */
const post = { id: 7, title: '今日投料', userid: 'u1002', extend: '{"photos":[]}', time: 1700000000 };

describe('a failed request as the user sees it', () => {
  it.each([
    // what, path, answer, request, what the log keeps
    [
      'a profile whose data is null',
      'user/otherinfo',
      null,
      () => UsersApi.otherInfo('u1002'),
      'cannot read "userid" from null',
    ],
    [
      'a profile whose gender is text',
      'user/otherinfo',
      { userid: 'u1002', gender: 'x' },
      () => UsersApi.otherInfo('u1002'),
      '"gender" is not an integer: the text "x"',
    ],
    [
      'a follow relation that is null',
      'user/followinfo',
      null,
      () => FollowsApi.info('u1002'),
      'cannot read "id" from null',
    ],
    [
      'a follow state that is text',
      'user/followinfo',
      { id: 1, userid: 'u1001', fansid: 'u1002', fstate: '1' },
      () => FollowsApi.info('u1002'),
      '"fstate" is not an integer: the text "1"',
    ],
    [
      'a post whose extend is no JSON',
      'discuss/info',
      { ...post, extend: '{photos' },
      () => PostsApi.info(7),
      'extend is not JSON: "{photos"',
    ],
    [
      'a post written before any date',
      'discuss/info',
      { ...post, time: -1e15 },
      () => PostsApi.info(7),
      '"time" is not a time: number -1000000000000000',
    ],
    [
      'an article written after any date',
      'consulting/info',
      { id: 3, title: '酒花', time: 2 ** 53 },
      () => NewsApi.info(3),
      '"time" is not a time',
    ],
  ])(
    '%s: "服务器返回的数据无法识别", the reader\'s message in the log only',
    async (_, path, data, request, logged) => {
      App.userid = 'u1001';
      answerOnce({ [path]: { code: 0, data } });
      const log = vi.spyOn(console, 'log');
      // A request that wrongly succeeds yields 'read', which errmsgOf passes through as it is, so
      // the toast check below fails instead of the case passing unnoticed.
      const failure = await request().then(
        () => 'read',
        (e: unknown) => e,
      );
      toastError(failure);
      // Comparing the whole list also proves that the reader's message was not toasted beside the
      // fixed text.
      expect(ToastUtil.pending()).toEqual([UNREADABLE]);
      expect(log.mock.calls.flat().join('\n')).toContain(logged);
    },
  );

  it.each([
    ["the server's errmsg", { code: 1, errmsg: '用户不存在' }, '用户不存在'],
    ['an errmsg that is no text', { code: 1, errmsg: 404 }, 404],
  ])('%s is shown as it came', async (_, envelope, shown) => {
    answerOnce({ 'user/otherinfo': envelope });
    const failure: unknown = await UsersApi.otherInfo('u1002').catch((e: unknown) => e);
    // toBe does not convert, so the numeric errmsg 404 has to arrive as a number, not as "404".
    expect(errmsgOf(failure)).toBe(shown);
  });
});
