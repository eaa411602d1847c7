/*
 * Exercises the message and chat routes: refusals, delivery until acknowledged, sending, and push
 * ids. The tests share one Standin, which is reset before each of them, so they start from the
 * seeded rows and can rely on fixed ids. Requests go through post, which returns the parsed
 * answer, and ids reduces a list to its row ids. The push id test reads server.db instead, to see
 * what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Standin } from './index';

const ORIGIN = 'http://standin.test/';
const server = new Standin();

function post(path: string, body: object) {
  // The spread comes last, so a test can override the default os: null.
  const reply = server.handle(path, JSON.stringify({ os: null, ...body }), ORIGIN)!;
  return JSON.parse(reply.body as string) as { code: number; data?: unknown; errmsg?: string };
}
const ids = (answer: { data?: unknown }) => (answer.data as Array<{ id: number }>).map((r) => r.id);

beforeEach(() => server.reset());

describe('stand-in notices and chats', () => {
  // reads has to be an array of numbers: one string among them, or a bare word, gets the request
  // refused. A message of blanks counts as empty.
  it.each([
    ['message/messages', { userid: 'nobody' }, '用户不存在'],
    ['message/read', { userid: 'u1001', reads: [301, '302'] }, '参数错误'],
    ['message/pushid', { userid: 'u1001' }, '缺少推送id'],
    ['chat/chats', { userid: '' }, '用户不存在'],
    ['chat/read', { userid: 'u1001', reads: 'all' }, '参数错误'],
    ['chat/send', { type: 0, fuserid: 'u1001', tuserid: 'nobody', msg: 'hi', checkid: 1 }, '用户不存在'],
    ['chat/send', { type: 0, fuserid: 'u1001', tuserid: 'u1002', msg: 'hi', checkid: '1' }, '参数错误'],
    ['chat/send', { type: 0, fuserid: 'u1001', tuserid: 'u1002', msg: '  ', checkid: 1 }, '消息不能为空'],
  ])('%s with %j fails with %s', (path, body, errmsg) => {
    expect(post(path, body)).toMatchObject({ code: 1, errmsg });
  });

  it('hands out only what waits for the user, until acknowledged; ids of others change nothing', () => {
    expect(ids(post('chat/chats', { userid: 'u1001' }))).toEqual([502, 503, 504, 505]);
    // 506 is u1002's
    expect(post('chat/read', { userid: 'u1001', reads: [502, 503, 506] })).toMatchObject({ code: 0 });
    expect(ids(post('chat/chats', { userid: 'u1001' }))).toEqual([504, 505]);
    expect(ids(post('chat/chats', { userid: 'u1002' }))).toEqual([506, 507, 508]);

    expect(ids(post('message/messages', { userid: 'u1001' }))).toEqual([301, 302, 303, 304]);
    post('message/read', { userid: 'u1001', reads: [301, 305] });
    expect(ids(post('message/messages', { userid: 'u1001' }))).toEqual([302, 303, 304]);
    // 305 still waits for u1002 after u1001 tried to acknowledge it.
    expect(ids(post('message/messages', { userid: 'u1002' }))).toContain(305);
  });

  it('a sent message waits for the receiver, with the sender’s avatar and nickname', () => {
    const sent = post('chat/send', { type: 0, fuserid: 'u1002', tuserid: 'u1001', msg: '到了吗', checkid: 9 });
    expect(sent).toMatchObject({ code: 0, data: { checkid: 9 } });
    const chats = post('chat/chats', { userid: 'u1001' }).data as Array<Record<string, unknown>>;
    // The nickname is that of the seeded user u1002, and the new message comes last in the list.
    expect(chats.at(-1)).toMatchObject({ fuserid: 'u1002', msg: '到了吗', nickname: '酒花小李', state: 0 });
  });

  it('keeps one push id per user, the latest', () => {
    post('message/pushid', { userid: 'u1001', pushid: 'a' });
    post('message/pushid', { userid: 'u1001', pushid: 'b' });
    // Filtering, rather than finding one row, also catches a second row left over from the first
    // post.
    expect(server.db.pushids.filter((p) => p.userid === 'u1001').map((p) => p.pushid)).toEqual(['b']);
    // an empty id (log-out) clears it
    post('message/pushid', { userid: 'u1001', pushid: '' });
    expect(server.db.pushids.filter((p) => p.userid === 'u1001')).toEqual([]);
  });
});
