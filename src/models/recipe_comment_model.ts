/*
 * Builds the two records tied to a recipe, its comments and its likes, from JSON objects. Both
 * constructors read key by key and let the first ModelReadError escape, so a caller gets a whole
 * record or none; built through readList, a bad one is logged and left out.
 */
import { debugText, ignoreInt, ignoreText, readInt, readText, readTime } from './reader';

/** One comment on a recipe. */
export class RecipeCommentModel {
  id?: number;
  /** The comment it answers; below 1 when it answers none. */
  cid?: number;
  pid?: number;
  comment?: string;
  time?: number;
  userid?: string;
  nickname?: string;
  head?: string;
  cnickname?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.cid = readInt(json, 'cid');
    this.pid = readInt(json, 'pid');
    this.comment = readText(json, 'comment');
    this.time = readTime(json, 'time');
    this.userid = readText(json, 'userid');
    this.nickname = readText(json, 'nickname');
    this.head = readText(json, 'head');
    // Not kept, but still checked: a value that is not a text fails the whole comment, while an
    // absent one passes.
    ignoreText(json, 'chead');
    this.cnickname = readText(json, 'cnickname');
  }

  toString(): string {
    return debugText(this, ['id', 'cid', 'pid', 'comment', 'userid', 'nickname']);
  }
}

/** One like of a recipe. */
export class RecipeLoveModel {
  id?: number;
  userid?: string;
  head?: string;
  nickname?: string;
  love?: number;
  time?: number;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    // Checked and dropped, unlike in RecipeCommentModel, which keeps this key.
    ignoreInt(json, 'pid');
    this.userid = readText(json, 'userid');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.love = readInt(json, 'love');
    this.time = readTime(json, 'time');
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'nickname', 'love']);
  }
}
