// Private messages: the app fetches those waiting for a user and acknowledges what it stored.
import { fail, field, nowSeconds, ok, route } from '../core';
import { seedTable } from '../seed';
import { knownUser, readIds } from './message';

/**
 * fuserid is the sender and tuserid the receiver. The receiver's id decides who may fetch a
 * message and who may acknowledge it.
 */
export interface ChatRow {
  id: number;
  fuserid: string;
  tuserid: string;
  msg: string;
  extend: string;
  /** 0 waiting for the receiver, 1 acknowledged ("chat/read"). */
  state: number;
  time: number;
}

declare module '../seed' {
  interface Seed {
    chats: ChatRow[];
  }
}

/**
 * Times are counted back from the moment of seeding: 120 minutes ago is now - 7200. Only 501
 * starts as acknowledged, so u1001 finds 502 to 505 waiting.
 */
function seedChats(): ChatRow[] {
  const now = nowSeconds();
  const c = (id: number, fuserid: string, tuserid: string, msg: string, minutesAgo: number, state = 0): ChatRow => ({
    id,
    fuserid,
    tuserid,
    msg,
    extend: '',
    state,
    time: now - minutesAgo * 60,
  });
  return [
    c(501, 'u1001', 'u1002', '你那批 IPA 装瓶了吗？', 300, 1),
    c(502, 'u1002', 'u1001', '昨天刚装瓶', 120),
    c(503, 'u1002', 'u1001', '干投用的西楚', 118),
    c(504, 'u1002', 'u1001', '过两周请你尝尝', 115),
    c(505, 'u1003', 'u1001', '老王，糖化温度一般定多少？', 60),
    c(506, 'u1003', 'u1002', '你好，想请教一下酒花的保存', 20),
    c(507, 'u1001', 'u1002', '周末来尝尝我的小麦啤', 15),
    c(508, 'u1001', 'u1002', '<b>不见不散</b>', 14),
  ];
}

seedTable('chats', seedChats);

// Fetching leaves state at 0, so the same messages come back until "chat/read" names them; an
// answer lost on the way loses nothing. Lowest id first keeps them in the order they were sent.
route('chat/chats', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  return ok(
    db.chats
      .filter((c) => c.tuserid === userid && c.state === 0)
      .sort((a, b) => a.id - b.id)
      .map((c) => {
        // each message carries its sender's avatar and nickname
        const from = db.users.find((u) => u.userid === c.fuserid);
        return { ...c, head: from?.head ?? '', nickname: from?.nickname ?? '' };
      }),
  );
});

route('chat/read', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const ids = readIds(body);
  if (!ids) return fail('参数错误');
  // Ids of messages to someone else, and unknown ids, are passed over without a failure. Repeating
  // an acknowledgement changes nothing.
  for (const c of db.chats) if (c.tuserid === userid && ids.includes(c.id)) c.state = 1;
  return ok();
});

route('chat/send', (body, { db }) => {
  const fuserid: unknown = field(body, 'fuserid');
  const tuserid: unknown = field(body, 'tuserid');
  const msg: unknown = field(body, 'msg');
  const checkid: unknown = field(body, 'checkid');
  if (!knownUser(db, fuserid) || !knownUser(db, tuserid)) return fail('用户不存在');
  if (field(body, 'type') !== 0 || !Number.isInteger(checkid)) return fail('参数错误');
  // Trimming serves only this test; the message is stored with its spaces as sent.
  if (typeof msg !== 'string' || msg.trim() === '') return fail('消息不能为空');
  // The leading 0 covers an empty table, where Math.max() alone would give -Infinity; the first id
  // is then 1.
  const id = Math.max(0, ...db.chats.map((c) => c.id)) + 1;
  // waits for the receiver's next fetch
  db.chats.push({ id, fuserid, tuserid, msg, extend: '', state: 0, time: nowSeconds() });
  // checkid goes back unchanged beside the new id, so the sender can match the answer to its own
  // message.
  return ok({ id, checkid });
});
