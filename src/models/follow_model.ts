import { debugText, readInt, readText, valueOf } from './reader';

const START_VALUES = Symbol('start values');

/** What initDiscuss takes of a post: its author. */
export interface PostAuthor {
  userid?: string;
  head?: string;
  nickname?: string;
  toString(): string;
}

/** The follow relation between the viewer (`fansid`) and one user (`userid`). */
export class FollowModel {
  id?: number = 0;
  head?: string = '';
  nickname?: string = '';
  profile?: string = '';
  /** The viewer's user id. */
  fansid?: string = '';
  /** 1 when the viewer follows the user. */
  fstate?: number = 0;
  /** 1 when the user follows the viewer. */
  tstate?: number = 0;
  /** The user's id. */
  userid?: string = '';

  constructor(json: unknown) {
    if (json === START_VALUES) return;
    this.id = readInt(json, 'id');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.profile = readText(json, 'profile');
    this.fansid = readText(json, 'fansid');
    this.fstate = readInt(json, 'fstate');
    this.tstate = readInt(json, 'tstate');
    this.userid = readText(json, 'userid');
  }

  /** The viewer's relation to a post's author, from the "user/followinfo" answer. */
  static initDiscuss(post: PostAuthor, fansid: string | undefined, json: unknown): FollowModel {
    const m = new FollowModel(START_VALUES);
    m.userid = post.userid;
    m.head = post.head;
    m.nickname = post.nickname;
    m.fansid = fansid;
    m.fstate = valueOf(json, 'fstate') === null ? 0 : readInt(json, 'fstate');
    return m;
  }

  /** The follow button's text. */
  getBut(): string {
    if (this.fansid === this.userid) return '自己';
    if (this.fstate === 1 && this.tstate === 1) return '互相关注';
    if (this.fstate === 1) return '已关注';
    if (this.tstate === 1) return '关注我的';
    return '关注';
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'fansid', 'fstate', 'tstate']);
  }
}
