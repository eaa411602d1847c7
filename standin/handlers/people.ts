// Who a request comes from, and the names and avatars rows show.
import { asText, type Envelope, fail, field } from '../core';
import type { Seed } from '../seed';

/** Name and avatar of a user or a community member. */
export const personOf = (db: Seed, userid: string): { head: string; nickname: string } | undefined =>
  db.users.find((u) => u.userid === userid) ?? db.brewers.find((b) => b.userid === userid);

/** The id after the table's highest, `first` for an empty table. */
export const nextId = (rows: Array<{ id: number }>, first: number) =>
  rows.reduce((m, r) => Math.max(m, r.id), first - 1) + 1;

/** The viewer of a request: "" when signed out; an unknown id is refused. */
export function viewerOf(db: Seed, body: unknown): string | Envelope {
  const userid = asText(field(body, 'userid'));
  if (userid !== '' && !db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  return userid;
}

/** The signed-in user a request needs; signed out or unknown is refused. */
export function signedIn(db: Seed, body: unknown): string | Envelope {
  const userid = asText(field(body, 'userid'));
  if (userid === '') return fail('请先登录');
  if (!db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  return userid;
}
