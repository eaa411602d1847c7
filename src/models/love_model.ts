import { debugText, ignoreInt, readInt, readText } from './reader';

/** One like of a post or an article, shown as one liker. */
export class LoveModel {
  id?: number;
  userid?: string;
  head?: string;
  nickname?: string;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    ignoreInt(json, 'iid');
    this.userid = readText(json, 'userid');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    ignoreInt(json, 'love');
    ignoreInt(json, 'type');
    ignoreInt(json, 'time');
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'nickname']);
  }
}
