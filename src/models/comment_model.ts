/*
 * Turns the JSON of a comment into a typed record, for posts and for news articles. Both
 * constructors hand themselves to one shared reader and differ only in the key that names the
 * commented item, so the two classes stay field for field alike apart from that id.
 */
import { debugText, readInt, readText, readTime } from './reader';

/** A comment on a post. */
export class CommentModel {
  id?: number;
  userid?: string;
  nickname?: string;
  head?: string;
  /** The comment it answers; below 1 when it answers none. */
  cid?: number;
  cuserid?: string;
  cnickname?: string;
  chead?: string;
  comment?: string;
  iid?: number;
  time?: number;
  love?: number;
  lovenum?: number;

  constructor(json: unknown) {
    readComment(this, json, 'iid');
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'cid', 'comment', 'iid']);
  }
}

/** A comment on a news article; `did` is the article's id. */
export class NewsCommentModel {
  id?: number;
  userid?: string;
  nickname?: string;
  head?: string;
  cid?: number;
  cuserid?: string;
  cnickname?: string;
  chead?: string;
  comment?: string;
  did?: number;
  time?: number;
  love?: number;
  lovenum?: number;

  constructor(json: unknown) {
    readComment(this, json, 'did');
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'cid', 'comment', 'did']);
  }
}

/**
 * Either class fits the intersection type because the id it lacks is optional. `itemKey` is both
 * the JSON key and the field written, so the other id stays unset. A new shared field has to be
 * declared in both classes and read here.
 */
function readComment(m: CommentModel & NewsCommentModel, json: unknown, itemKey: 'iid' | 'did'): void {
  m.id = readInt(json, 'id');
  m.userid = readText(json, 'userid');
  m.nickname = readText(json, 'nickname');
  m.head = readText(json, 'head');
  m.cid = readInt(json, 'cid');
  m.cuserid = readText(json, 'cuserid');
  m.cnickname = readText(json, 'cnickname');
  m.chead = readText(json, 'chead');
  m.comment = readText(json, 'comment');
  m[itemKey] = readInt(json, itemKey);
  m.time = readTime(json, 'time');
  m.love = readInt(json, 'love');
  m.lovenum = readInt(json, 'lovenum');
}
