import { debugText, ignoreInt, readInt, readText } from './reader';

/** Another user's profile as the server describes it to the viewer. */
export class UserModel {
  userid?: string;
  head?: string;
  nickname?: string;
  profile?: string;
  /** 1 = male, any other value = female. */
  gender?: number;
  birth_date?: string;
  myfollow?: number;
  followme?: number;
  starnum?: number;
  /** 1 when the viewer follows this user. */
  fstate?: number;
  /** 1 when this user follows the viewer. */
  tstate?: number;
  brewing_type?: number;
  brewing_date?: string;
  exp?: number;

  constructor(json: unknown) {
    this.userid = readText(json, 'userid');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.profile = readText(json, 'profile');
    this.gender = readInt(json, 'gender');
    this.birth_date = readText(json, 'birth_date');
    this.myfollow = readInt(json, 'myfollow');
    this.followme = readInt(json, 'followme');
    this.starnum = readInt(json, 'starnum');
    this.fstate = readInt(json, 'fstate');
    this.tstate = readInt(json, 'tstate');
    ignoreInt(json, 'discussnum');
    this.brewing_type = readInt(json, 'brewing_type');
    this.brewing_date = readText(json, 'brewing_date');
    this.exp = readInt(json, 'exp');
    ignoreInt(json, 'integral');
  }

  toString(): string {
    return debugText(this, ['userid', 'nickname', 'fstate', 'tstate', 'exp']);
  }
}
