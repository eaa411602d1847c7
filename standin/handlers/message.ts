// Notices of the message centre and the devices' push ids.
import { fail, field, nowSeconds, ok, route } from '../core';
import { type Seed, seedTable, without } from '../seed';

/**
 * One row of the message centre. The list route sends each field except read, so a field added
 * here goes out too unless it is also named in that route's without call.
 */
export interface NoticeRow {
  id: number;
  /** The user the notice is for. */
  userid: string;
  title: string;
  content: string;
  type: number;
  /** JSON text: who caused it and about which item. */
  extend: string;
  /**
   * Seeded as 0 and changed by none of the routes below; acknowledgement is kept in read instead.
   */
  state: number;
  /**
   * In seconds, on the same clock as nowSeconds.
   */
  time: number;
  /** Acknowledged by the app ("message/read"); not offered again. */
  read: boolean;
}

/**
 * A user has at most one such row, because message/pushid removes the earlier one before adding
 * another.
 */
export interface PushIdRow {
  userid: string;
  pushid: string;
  /**
   * Stored as the request sent it, with no check, hence unknown; null is an accepted value.
   */
  os: unknown;
}

/**
 * Adds the two tables to the shared Seed type only. The seedTable calls below supply the actual
 * rows, so the names in both places must agree.
 */
declare module '../seed' {
  interface Seed {
    notices: NoticeRow[];
    pushids: PushIdRow[];
  }
}

/**
 * The result is a string inside a row that is itself sent as JSON, so the payload is encoded twice
 * and has to be parsed twice.
 */
const extend = (v: Record<string, unknown>) => JSON.stringify(v);

/**
 * Reads the clock once, so the ages of all rows are measured from the same instant. Replies keep
 * the order of this table, as nothing sorts by time later: u1002 gets 305 first and then 310,
 * although 310 is older.
 */
function seedNotices(): NoticeRow[] {
  const now = nowSeconds();
  // The parameters put type before title, unlike the fields of the row. An age of 600 minutes
  // becomes now - 36000 seconds, which is ten hours ago.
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
    // every kind the message centre draws, for u1002, over the last days
    ...u1002Notices(n),
  ];
}

/**
 * Lets the maker be handed on as an argument. It closes over the clock reading in seedNotices, so
 * both groups of rows share that reading.
 */
type MakeNotice = (
  id: number,
  userid: string,
  type: number,
  title: string,
  content: string,
  ext: string,
  minutesAgo: number,
) => NoticeRow;

/**
 * Ages fall as the ids rise, from 8640 minutes for 310 down to 5 for 325, so this group runs from
 * oldest to newest. A row inserted out of step would break that order in the reply.
 */
function u1002Notices(n: MakeNotice): NoticeRow[] {
  // The part of the payload that names the person is spread into several notices, and each adds
  // its own item fields.
  const wang = { userid: 'u1001', head: 'head_u1001.png', nickname: '麦芽老王' };
  const jie = { userid: 'u1003', head: '', nickname: '新手阿杰' };
  // Minutes, the unit the maker expects: 1440, so 6 * day is 8640.
  const day = 24 * 60;
  return [
    n(310, 'u1002', 0, '欢迎加入酵坊手帖', '在这里记录你的每一批酒。', '', 6 * day),
    n(311, 'u1002', 1, '麦芽老王查看了你的主页', '', extend(wang), 5 * day),
    n(312, 'u1002', 2, '新手阿杰收藏了你的配方', '', extend({ ...jie, title: '西海岸 IPA', id: 3 }), 4 * day),
    n(313, 'u1002', 3, '新手阿杰关注了你', '', extend(jie), 3 * day),
    n(314, 'u1002', 5, '麦芽老王发布了新配方', '', extend({ ...wang, title: '比利时小麦', id: 1 }), 2 * day),
    n(315, 'u1002', 6, '麦芽老王赞了你的配方', '', extend({ ...wang, title: '西海岸 IPA', id: 3 }), 1500),
    n(
      316,
      'u1002',
      7,
      '新手阿杰评论了你的配方',
      '',
      extend({ ...jie, title: '西海岸 IPA', id: 3, cid: 0, comment: '投了多少酒花？' }),
      1400,
    ),
    n(
      317,
      'u1002',
      7,
      '麦芽老王回复了你的配方',
      '',
      extend({ ...wang, title: '西海岸 IPA', id: 3, cid: 21, comment: '一升两克' }),
      1300,
    ),
    n(318, 'u1002', 8, '麦芽老王给你留言', '', extend(wang), 1200),
    n(319, 'u1002', 9, '活动通知', '本周六静安寺自酿品鉴会，欢迎参加。', '', 900),
    n(320, 'u1002', 11, '麦芽老王发布了新帖子', '', extend({ ...wang, title: '第一次干投', id: 2 }), 600),
    n(321, 'u1002', 12, '新手阿杰赞了你的帖子', '', extend({ ...jie, title: '装瓶日', id: 4 }), 300),
    n(
      322,
      'u1002',
      13,
      '新手阿杰评论了你的帖子',
      '',
      extend({ ...jie, title: '装瓶日', id: 4, cid: 0, comment: '<b>好看</b>' }),
      120,
    ),
    n(323, 'u1002', 4, '系统通知', '新版本修复了若干问题。', '', 60),
    n(324, 'u1002', 20, '未知类型的通知', '这类通知没有专门的页面。', '', 10),
    // the follow notice names no user: there is no profile to open
    n(325, 'u1002', 3, '有人关注了你', '', extend({ nickname: '神秘酿友' }), 5),
  ];
}

seedTable('notices', seedNotices);
// Starts without registrations; rows come only from message/pushid.
seedTable('pushids', () => []);

/**
 * A type guard: after it succeeds the caller may use the unknown field as a string. It compares
 * exactly, so a number is refused even if its digits match.
 */
export function knownUser(db: Seed, userid: unknown): userid is string {
  return typeof userid === 'string' && userid !== '' && db.users.some((u) => u.userid === userid);
}

/** The "reads" of an acknowledgement: a list of integer ids, or null when it is anything else. */
export function readIds(body: unknown): number[] | null {
  const reads: unknown = field(body, 'reads');
  // One bad entry refuses the whole list, so [301, "302"] gives null. An empty list passes and
  // comes back as [], which is truthy, so message/read accepts it and marks nothing.
  if (!Array.isArray(reads) || !reads.every((x) => Number.isInteger(x))) return null;
  return reads as number[];
}

route('message/pushid', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  const pushid: unknown = field(body, 'pushid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  if (typeof pushid !== 'string') return fail('缺少推送id');
  // Dropping the old row first is what keeps one registration per user: after rid-1 and then rid-2
  // only rid-2 is left. It must come after both checks, or a refused request would lose the
  // registration.
  db.pushids = db.pushids.filter((p) => p.userid !== userid);
  // an empty id (log-out) clears the user's registration
  if (pushid !== '') db.pushids.push({ userid, pushid, os: field(body, 'os') as unknown });
  return ok();
});

// Reading the list does not acknowledge it; the same notices come back until message/read names
// them.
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
  // Ids of another user's notices and unknown ids are passed over without an error: u1002 sending
  // [301, 310] marks only 310. Sending the same ids again changes nothing.
  for (const m of db.notices) if (m.userid === userid && ids.includes(m.id)) m.read = true;
  return ok();
});
