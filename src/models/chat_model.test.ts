/*
 * Checks the chat and notice models along their whole path: from server JSON to a model, to a
 * database row and back, and on to the chat view or conversation list. Chats are read from the
 * viewpoint of an account, which decides the direction and the other party. The notice tests also
 * cover the JSON text nested in "extend", whose reader keeps what it got before a failure instead
 * of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DbModel } from '../db/db_model';
import { ChatListModel } from './chat_list_model';
import { ChatModel } from './chat_model';
import { MessageExtendModel, MessageModel } from './message_model';
import { ModelReadError } from './reader';

const serverChat = {
  id: 31,
  fuserid: 'u1002',
  tuserid: 'u1001',
  msg: '周末一起投料？',
  extend: '',
  state: 0,
  time: 1700000000,
  head: 'head_u1002.png',
  nickname: '酒花小李',
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Only the initMessage cases install a fake clock; resetting it here works even when one of them
// fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatModel', () => {
  // The same chat is read for both parties. The account equal to "fuserid" is the sender and gets
  // style 1, the receiver gets 0, and chatuid is the party that is not the account. Head and
  // nickname are taken over unchanged in both directions.
  it.each([
    ['received', 'u1001', 0, 'u1002'],
    ['sent by the account', 'u1002', 1, 'u1001'],
  ])('a server chat %s', (_what, account, style, chatuid) => {
    const c = new ChatModel(serverChat, account);
    expect([c.cid, c.account, c.style, c.chatuid, c.head, c.nickname]).toEqual([
      31,
      account,
      style,
      chatuid,
      'head_u1002.png',
      '酒花小李',
    ]);
    // The server's id goes to cid; id is the local row's and stays unset until the chat is stored.
    expect([c.id, c.send, c.b_read]).toEqual([undefined, undefined, undefined]);
    expect(c).toBeInstanceOf(DbModel);
  });

  it('a "state" of the wrong type fails although it is not kept', () => {
    expect(() => new ChatModel({ ...serverChat, state: '0' }, 'u1001')).toThrow(ModelReadError);
  });

  it('toDbMap of a fetched chat: twelve columns in order, id, send and b_read null', () => {
    const map = new ChatModel(serverChat, 'u1001').toDbMap();
    // Object.keys gives insertion order, so this comparison also fixes the order of the columns.
    expect(Object.keys(map)).toEqual([
      'id',
      'cid',
      'account',
      'chatuid',
      'fuserid',
      'tuserid',
      'msg',
      'extend',
      'style',
      'send',
      'b_read',
      'time',
    ]);
    expect([map.id, map.send, map.b_read]).toEqual([null, null, null]);
  });

  it('initDb reads back what toDbMap wrote, without head and nickname', () => {
    const c = new ChatModel(serverChat, 'u1001');
    // A chat from the server has no row id, so one is set to see it survive the round trip.
    c.id = 5;
    const back = ChatModel.initDb(c.toDbMap());
    expect(back.toDbMap()).toEqual(c.toDbMap());
    expect([back.head, back.nickname]).toEqual([undefined, undefined]);
  });

  // Milliseconds are rounded to the nearest second, not cut off: 1499 gives 1 and 1500 gives 2.
  it.each([
    [1499, 1],
    [1500, 2],
  ])('initMessage at %s ms gives time %s', (ms, time) => {
    vi.useFakeTimers();
    vi.setSystemTime(ms);
    const c = ChatModel.initMessage({ text: '好的' }, 'u1001', 'u1002');
    // An own message starts as read (b_read 1) with style 1, and has no row id, server id or send
    // state yet.
    expect(c.toDbMap()).toEqual({
      id: null,
      cid: null,
      account: 'u1001',
      chatuid: 'u1002',
      fuserid: 'u1001',
      tuserid: 'u1002',
      msg: '好的',
      extend: '',
      style: 1,
      send: null,
      b_read: 1,
      time,
    });
  });

  const me = { id: 'u1001', name: '我' };
  const other = { id: 'u1002', name: '酒花小李' };

  // Style 1 picks the first user as author and 0 the second; with another style or none there is
  // no author to show.
  it.each([
    [1, me],
    [0, other],
    [2, undefined],
    [undefined, undefined],
  ])('toChatMessage with style %s', (style, author) => {
    const c = ChatModel.initDb({ id: 9, style, msg: 'hi', time: 100 });
    const m = c.toChatMessage(me, other);
    expect(m?.author).toBe(author);
    // The view wants a text id and milliseconds, so id 9 becomes "9" and 100 s becomes 100000.
    if (author) expect(m).toEqual({ id: '9', text: 'hi', author, createdAt: 100000 });
  });

  it('toChatMessage says "null" for an unstored message and fails without a time', () => {
    expect(ChatModel.initDb({ style: 1, msg: 'x', time: 1 }).toChatMessage(me, other)?.id).toBe('null');
    // A missing time raises an error instead of producing a message without a usable date.
    expect(() => ChatModel.initDb({ style: 1, msg: 'x' }).toChatMessage(me, other)).toThrow();
  });
});

describe('ChatListModel', () => {
  // Shared by the tests of this group, which only read it.
  const chat = new ChatModel(serverChat, 'u1001');

  it('initFromChat copies the chat and takes the count', () => {
    const row = ChatListModel.initFromChat(chat, 3);
    expect([row.id, row.account, row.chatuid, row.head, row.nickname, row.msg, row.num, row.time]).toEqual([
      undefined,
      'u1001',
      'u1002',
      'head_u1002.png',
      '酒花小李',
      '周末一起投料？',
      3,
      1700000000,
    ]);
  });

  // Without a view user the avatar and name are cleared, although the chat itself carries
  // "head_u1002.png" and a nickname.
  it('initChat takes avatar and name from the chat view user, or leaves them unset', () => {
    const row = ChatListModel.initChat(chat, 0, { id: 'u1002', name: '小李', imageUrl: 'http://x/h.png' });
    expect([row.head, row.nickname]).toEqual(['http://x/h.png', '小李']);
    const bare = ChatListModel.initChat(chat, 0);
    expect([bare.head, bare.nickname]).toEqual([undefined, undefined]);
  });

  it('initDb reads a row; a NULL nickname stays unset; a wrong type fails', () => {
    const row = {
      id: 2,
      account: 'u1001',
      chatuid: 'u1002',
      head: 'h',
      nickname: null,
      msg: 'm',
      extend: '',
      num: 1,
      time: 5,
    };
    const m = ChatListModel.initDb(row);
    expect([m.id, m.nickname, m.num, m.time]).toEqual([2, undefined, 1, 5]);
    // A count stored as text is refused, not converted.
    expect(() => ChatListModel.initDb({ ...row, num: '1' })).toThrow(ModelReadError);
  });
});

describe('MessageModel', () => {
  const extend = {
    title: '评论了你的配方',
    userid: 'u1002',
    head: 'h',
    nickname: '酒花小李',
    pid: 0,
    id: 7,
    cid: 12,
    comment: '看起来不错',
  };
  // "extend" is JSON inside a text, as the notice carries it, so it needs a second decoding step.
  const notice = {
    id: 40,
    userid: 'u1001',
    title: '新评论',
    content: 'c',
    type: 1,
    extend: JSON.stringify(extend),
    state: 0,
    time: 1700000000,
  };

  it('reads a notice: local id and read flag stay 0, extend is parsed', () => {
    const m = new MessageModel(notice);
    // The server's id 40 lands in mid, while id is reserved for the local row.
    expect([m.id, m.mid, m.userid, m.type, m.state, m.b_read]).toEqual([0, 40, 'u1001', 1, 0, 0]);
    expect(m.extendModel).toMatchObject({ title: '评论了你的配方', id: 7, cid: 12, comment: '看起来不错' });
  });

  // The userid field is written to a column named "user_id"; the row id and the read flag are left
  // out of the map.
  it('toDbMap has seven columns, never id, b_read or state', () => {
    const map = new MessageModel(notice).toDbMap();
    expect(Object.keys(map)).toEqual(['mid', 'title', 'content', 'type', 'extend', 'user_id', 'time']);
    expect(map.user_id).toBe('u1001');
  });

  it('initDb reads a stored row back; userid and state stay unset', () => {
    // id and b_read are added by hand because toDbMap does not write them.
    const row = { id: 3, ...new MessageModel(notice).toDbMap(), b_read: 1 };
    const m = MessageModel.initDb(row);
    expect([m.id, m.mid, m.title, m.content, m.type, m.extend, m.time, m.b_read]).toEqual([
      3,
      40,
      '新评论',
      'c',
      1,
      notice.extend,
      1700000000,
      1,
    ]);
    // The row does hold "user_id", but initDb does not read it back into userid.
    expect([m.userid, m.state]).toEqual([undefined, undefined]);
    expect(m.extendModel.comment).toBe('看起来不错');
  });

  it('a wrong type fails', () => {
    expect(() => new MessageModel({ ...notice, type: '1' })).toThrow(ModelReadError);
  });
});

describe('MessageExtendModel', () => {
  // There is no "pid" here because the model checks that value without keeping it.
  const unset = {
    title: undefined,
    userid: undefined,
    head: undefined,
    nickname: undefined,
    id: undefined,
    cid: undefined,
    comment: undefined,
  };
  const full = { title: 't', userid: 'u', head: 'h', nickname: 'n', pid: 1, id: 7, cid: 3, comment: 'c' };

  // Bad input never throws here. "cid" is read tolerantly: the text "3" gives 0, not 3, and so
  // does a missing one. "pid" is strict and read after the nickname, so a wrong type there keeps
  // the four texts before it and leaves id, cid and comment unset.
  it.each([
    ['the empty text', '', unset],
    ['null', null, unset],
    ['a text that is not JSON', '{oops', unset],
    [
      '"cid" as a text of digits',
      JSON.stringify({ ...full, cid: '3' }),
      { ...unset, title: 't', userid: 'u', head: 'h', nickname: 'n', id: 7, cid: 0, comment: 'c' },
    ],
    [
      'no "cid"',
      JSON.stringify({ ...full, cid: undefined }),
      { title: 't', userid: 'u', head: 'h', nickname: 'n', id: 7, cid: 0, comment: 'c' },
    ],
    [
      '"pid" as a text stops the reading there',
      JSON.stringify({ ...full, pid: '1' }),
      { ...unset, title: 't', userid: 'u', head: 'h', nickname: 'n' },
    ],
  ])('%s', (_what, text, members) => {
    // toEqual treats a missing key and undefined alike, but a kept "pid" of 1 would still fail the
    // comparison.
    expect({ ...new MessageExtendModel(text) }).toEqual(members);
  });

  it('writes the decoding failure to the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // beforeEach has already put a spy on console.debug, and it may still hold calls from earlier
    // tests.
    debug.mockClear();
    new MessageExtendModel('{oops');
    // the failure only: a notice read well prints nothing
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/JSON/)]);
  });
});
