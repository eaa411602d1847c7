// The comments of posts and news articles: publishing one (or an answer) and deleting one's own.
import { type Envelope, fail, field, isEnvelope, isInt, nowSeconds, ok, route } from '../core';
import type { Seed } from '../seed';
import { nextId, personOf, signedIn } from './people';

/** A comment of any commented record; `cid` is the answered comment (0: none). */
export interface CommentRow {
  id: number;
  userid: string;
  cid: number;
  comment: string;
  time: number;
}

/** The names and avatars a listed comment carries: its author's and the answered comment author's. */
export function commentPeople(db: Seed, c: CommentRow, all: CommentRow[]) {
  const author = personOf(db, c.userid);
  const answered = c.cid > 0 ? all.find((x) => x.id === c.cid) : undefined;
  const answeredAuthor = answered ? personOf(db, answered.userid) : undefined;
  return {
    nickname: author?.nickname ?? '',
    head: author?.head ?? '',
    cuserid: answered?.userid ?? '',
    cnickname: answeredAuthor?.nickname ?? '',
    chead: answeredAuthor?.head ?? '',
  };
}

/** Where one kind of record keeps its comments. */
export interface CommentThread<C extends CommentRow> {
  /** The id of the commented record the body names under `key`, or the refusal. */
  recordId(db: Seed, body: unknown, key: string): number | Envelope;
  rows(db: Seed): C[];
  store(db: Seed, rows: C[]): void;
  belongsTo(c: C, recordId: number): boolean;
  /** A new row of the record. */
  make(recordId: number, fields: CommentRow): C;
  /** The id of a table's first comment. */
  firstId: number;
  /** A just-published comment as the answer carries it. */
  published(db: Seed, c: C): Record<string, unknown>;
}

/** "<prefix>/comment" publishes a comment or an answer; "<prefix>/delcomment" deletes the author's own. */
export function commentRoutes<C extends CommentRow>(prefix: string, thread: CommentThread<C>): void {
  route(`${prefix}/comment`, (body, { db }) => {
    const userid = signedIn(db, body);
    if (isEnvelope(userid)) return userid;
    const record = thread.recordId(db, body, 'id');
    if (isEnvelope(record)) return record;
    const cid: unknown = field(body, 'cid');
    const comment: unknown = field(body, 'comment');
    if (!isInt(cid)) return fail('参数错误');
    if (typeof comment !== 'string' || comment === '') return fail('请输入内容');
    const rows = thread.rows(db);
    if (cid > 0 && !rows.some((c) => c.id === cid && thread.belongsTo(c, record))) return fail('回复的评论不存在');
    const row = thread.make(record, {
      id: nextId(rows, thread.firstId),
      userid,
      cid: Math.max(0, cid),
      comment,
      time: nowSeconds(),
    });
    rows.push(row);
    return ok(thread.published(db, row));
  });

  route(`${prefix}/delcomment`, (body, { db }) => {
    const userid = signedIn(db, body);
    if (isEnvelope(userid)) return userid;
    const id: unknown = field(body, 'id');
    const did: unknown = field(body, 'did');
    if (!isInt(id) || !isInt(did)) return fail('参数错误');
    const c = thread.rows(db).find((x) => x.id === id && thread.belongsTo(x, did));
    if (!c) return fail('评论不存在');
    if (c.userid !== userid) return fail('只能删除自己的评论');
    thread.store(
      db,
      thread.rows(db).filter((x) => x !== c),
    );
    return ok();
  });
}
