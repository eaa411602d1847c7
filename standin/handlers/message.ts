// Notices of the message centre and the devices' push ids.
import { fail, field, nowSeconds, ok, route } from '../core';
import { type Seed, seedTable, without } from '../seed';

export interface NoticeRow {
  id: number;
  /** The user the notice is for. */
  userid: string;
  title: string;
  content: string;
  type: number;
  /** JSON text: who caused it and about which item. */
  extend: string;
  state: number;
  time: number;
  /** Acknowledged by the app ("message/read"); not offered again. */
  read: boolean;
}

export interface PushIdRow {
  userid: string;
  pushid: string;
  os: unknown;
}

declare module '../seed' {
  interface Seed {
    notices: NoticeRow[];
    pushids: PushIdRow[];
  }
}

const extend = (v: Record<string, unknown>) => JSON.stringify(v);

function seedNotices(): NoticeRow[] {
  const now = nowSeconds();
  const n = (
    id: number,
    userid: string,
    type: number,
    title: string,
    content: string,
    ext: string,
    minutesAgo: number,
  ): NoticeRow => ({
    id,
    userid,
    title,
    content,
    type,
    extend: ext,
    state: 0,
    time: now - minutesAgo * 60,
    read: false,
  });
  return [
    n(
      301,
      'u1001',
      3,
      '酒花小李关注了你',
      '',
      extend({ userid: 'u1002', head: 'head_u1002.png', nickname: '酒花小李' }),
      600,
    ),
    n(
      302,
      'u1001',
      6,
      '新手阿杰赞了你的配方',
      '',
      extend({ title: '比利时小麦', userid: 'u1003', head: '', nickname: '新手阿杰', pid: 0, id: 1 }),
      240,
    ),
    n(
      303,
      'u1001',
      7,
      '酒花小李评论了你的配方',
      '',
      extend({
        title: '比利时小麦',
        userid: 'u1002',
        head: 'head_u1002.png',
        nickname: '酒花小李',
        pid: 0,
        id: 1,
        cid: 0,
        comment: '酵母用的哪款？',
      }),
      90,
    ),
    n(304, 'u1001', 4, '系统通知', '酵坊手帖 2.0 上线了：配方可以分享到酿圈。', '', 30),
    n(
      305,
      'u1002',
      13,
      '麦芽老王回复了你的帖子',
      '',
      extend({
        title: '第一次干投',
        userid: 'u1001',
        head: 'head_u1001.png',
        nickname: '麦芽老王',
        pid: 0,
        id: 2,
        cid: 12,
        comment: '干投三天就够了',
      }),
      45,
    ),
  ];
}

seedTable('notices', seedNotices);
seedTable('pushids', () => []);

export function knownUser(db: Seed, userid: unknown): userid is string {
  return typeof userid === 'string' && userid !== '' && db.users.some((u) => u.userid === userid);
}

/** The "reads" of an acknowledgement: a list of integer ids, or null when it is anything else. */
export function readIds(body: unknown): number[] | null {
  const reads: unknown = field(body, 'reads');
  if (!Array.isArray(reads) || !reads.every((x) => Number.isInteger(x))) return null;
  return reads as number[];
}

route('message/pushid', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  const pushid: unknown = field(body, 'pushid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  if (typeof pushid !== 'string') return fail('缺少推送id');
  db.pushids = db.pushids.filter((p) => p.userid !== userid);
  // an empty id (log-out) clears the user's registration
  if (pushid !== '') db.pushids.push({ userid, pushid, os: field(body, 'os') as unknown });
  return ok();
});

route('message/messages', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  return ok(db.notices.filter((m) => m.userid === userid && !m.read).map((m) => without(m, ['read'])));
});

route('message/read', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const ids = readIds(body);
  if (!ids) return fail('参数错误');
  for (const m of db.notices) if (m.userid === userid && ids.includes(m.id)) m.read = true;
  return ok();
});
