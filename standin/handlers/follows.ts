// Follow lists and following: who follows whom among the seeded users, and the counters that come of it.
import { type ApiHandler, asText, fail, field, isInt, nowSeconds, ok, route } from '../core';
import { extendSeed, type Seed, type SeedUser } from '../seed';

/** The number a user's rows carry as "id": the same for the user in every list, so a follow answer finds it. */
export function rowId(userid: string): number {
  const digits = userid.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

const follows = (db: Seed, fan: string, userid: string) =>
  fan !== '' && db.follows.some((f) => f.fansid === fan && f.userid === userid);

/** The profile figures that follow from the relations: how many each user follows, and their fans. */
export function recount(db: Seed, users: SeedUser[] = db.users): void {
  for (const u of users) {
    u.myfollow = db.follows.filter((f) => f.fansid === u.userid).length;
    u.followme = db.follows.filter((f) => f.userid === u.userid).length;
  }
}

extendSeed((db) => {
  const t = nowSeconds() - 86400 * 20;
  // one relation between two others, so that a list seen by a third user has rows it takes no part in
  if (!follows(db, 'u1002', 'u1003')) db.follows.push({ userid: 'u1003', fansid: 'u1002', time: t });
  recount(db);
});

const knownUser = (db: Seed, userid: unknown): userid is string =>
  typeof userid === 'string' && db.users.some((u) => u.userid === userid);

route('user/follows', (body, { db }) => {
  const owner: unknown = field(body, 'userid');
  const myid = asText(field(body, 'myid'));
  const type: unknown = field(body, 'type');
  if (!knownUser(db, owner)) return fail('用户不存在');
  if (myid !== '' && !knownUser(db, myid)) return fail('用户不存在');
  if (!isInt(type) || (type !== 0 && type !== 1)) return fail('参数错误');
  // 0: whom the owner follows; 1: the owner's fans; newest relation first
  const listed = db.follows
    .filter((f) => (type === 0 ? f.fansid === owner : f.userid === owner))
    .sort((a, b) => b.time - a.time)
    .map((f) => (type === 0 ? f.userid : f.fansid));
  const rows = listed.flatMap((id) => {
    const u = db.users.find((x) => x.userid === id);
    if (!u) return [];
    // userid is the viewer, fansid the listed user; the states are the viewer's relation to them
    return [
      {
        id: rowId(u.userid),
        head: u.head,
        nickname: u.nickname,
        profile: u.profile,
        userid: myid,
        fansid: u.userid,
        fstate: follows(db, myid, u.userid) ? 1 : 0,
        tstate: follows(db, u.userid, myid) ? 1 : 0,
      },
    ];
  });
  return ok(rows);
});

/** Exported so that a test that replaced the route can put it back. */
export const followHandler: ApiHandler = (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  const fansid: unknown = field(body, 'fansid');
  const op: unknown = field(body, 'op');
  if (!knownUser(db, userid) || !knownUser(db, fansid)) return fail('用户不存在');
  if (!isInt(op) || (op !== 0 && op !== 1)) return fail('参数错误');
  if (userid === fansid) return fail('不能关注自己');
  // userid follows (op 1) or stops following (op 0) fansid
  const has = follows(db, userid, fansid);
  if (op === 1 && !has) db.follows.push({ userid: fansid, fansid: userid, time: nowSeconds() });
  if (op === 0 && has) db.follows = db.follows.filter((f) => !(f.fansid === userid && f.userid === fansid));
  recount(
    db,
    db.users.filter((u) => u.userid === userid || u.userid === fansid),
  );
  return ok({ id: rowId(fansid), fstate: follows(db, userid, fansid) ? 1 : 0 });
};
route('user/follow', followHandler);
