// The likes of posts, news articles and recipes: a like or its withdrawal, and the likers list.
import { asText, type Envelope, fail, field, isEnvelope, nowSeconds, ok, route } from '../core';
import type { Seed } from '../seed';
import { nextId, personOf, signedIn } from './people';

/** A like of any liked record. */
export interface LikeRow {
  id: number;
  userid: string;
  time: number;
}

/** Where one kind of record keeps its likes. */
export interface LikeTable<L extends LikeRow, R extends { id: number }> {
  /** The record the body names as "id", as `viewer` ("" when signed out) may see it, or the refusal. */
  recordOf(db: Seed, body: unknown, viewer: string): R | Envelope;
  rows(db: Seed): L[];
  belongsTo(l: L, recordId: number): boolean;
  /** A new like of the record. */
  make(recordId: number, fields: LikeRow): L;
  /** The id of a table's first like. */
  firstId: number;
  /** The likers row's fields that name the record (and its kind). */
  listed(l: L): Record<string, unknown>;
  /** Told when a like came (+1) or went (-1). */
  counted?(record: R, change: 1 | -1): void;
}

/** "<prefix>/love" likes ("love" 1) or stops liking (0) a record; "<prefix>/loves" lists its likers, newest first. */
export function likeRoutes<L extends LikeRow, R extends { id: number }>(prefix: string, table: LikeTable<L, R>): void {
  route(`${prefix}/love`, (body, { db }) => {
    const userid = signedIn(db, body);
    if (isEnvelope(userid)) return userid;
    const record = table.recordOf(db, body, userid);
    if (isEnvelope(record)) return record;
    const love: unknown = field(body, 'love');
    if (love !== 0 && love !== 1) return fail('参数错误');
    const rows = table.rows(db);
    const had = rows.findIndex((l) => table.belongsTo(l, record.id) && l.userid === userid);
    if (love === 1 && had < 0) {
      rows.push(table.make(record.id, { id: nextId(rows, table.firstId), userid, time: nowSeconds() }));
      table.counted?.(record, 1);
    } else if (love === 0 && had >= 0) {
      rows.splice(had, 1);
      table.counted?.(record, -1);
    }
    return ok({ love });
  });

  route(`${prefix}/loves`, (body, { db }) => {
    const record = table.recordOf(db, body, asText(field(body, 'userid')));
    if (isEnvelope(record)) return record;
    return ok(
      table
        .rows(db)
        .filter((l) => table.belongsTo(l, record.id))
        .sort((a, b) => b.id - a.id)
        .map((l) => {
          const u = personOf(db, l.userid);
          return {
            id: l.id,
            ...table.listed(l),
            userid: l.userid,
            head: u?.head ?? '',
            nickname: u?.nickname ?? '',
            love: 1,
            time: l.time,
          };
        }),
    );
  });
}
