import { roundHalfAway } from '../utils/round';
import { DbModel } from './db_model';
import { debugText, ignoreInt, readInt, readText, readTime, textOf } from './reader';

/** A user as the chat view shows one. */
export interface ChatViewUser {
  id: string;
  name?: string;
  imageUrl?: string;
}

/** A text message as the chat view shows one. */
export interface ChatViewMessage {
  id: string;
  text: string;
  author: ChatViewUser;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** One row of the local table `chat`; these keys are its columns, in table order. */
export type ChatRow = {
  id: number | null;
  cid: number | null;
  account: string | null;
  chatuid: string | null;
  fuserid: string | null;
  tuserid: string | null;
  msg: string | null;
  extend: string | null;
  style: number | null;
  send: number | null;
  b_read: number | null;
  time: number | null;
};

const BLANK = Symbol('blank');

/** One private message: from the server, from a row of `chat`, or typed in the chat view. */
export class ChatModel extends DbModel {
  /** Row id in `chat`; unset until stored. */
  id?: number;
  /** The server's id. */
  cid?: number;
  /** The signed-in user who owns the row. */
  account?: string;
  /** The other party. */
  chatuid?: string;
  fuserid?: string;
  tuserid?: string;
  msg?: string;
  extend?: string;
  /** 1 = sent by the owner, 0 = received. */
  style?: number;
  send?: number;
  /** 1 = read. */
  b_read?: number;
  /** Seconds since the epoch. */
  time?: number;
  /** Sent with a server message for the conversation row; not a column. */
  head?: string;
  nickname?: string;

  /** A message of the "chat/chats" answer, for the signed-in user `account`. */
  constructor(json: unknown, account?: string) {
    super();
    if (json === BLANK) return;
    this.cid = readInt(json, 'id');
    this.fuserid = readText(json, 'fuserid');
    this.tuserid = readText(json, 'tuserid');
    this.msg = readText(json, 'msg');
    this.extend = readText(json, 'extend');
    ignoreInt(json, 'state');
    this.time = readTime(json, 'time');
    this.head = readText(json, 'head');
    this.nickname = readText(json, 'nickname');
    this.account = account;
    if (this.fuserid === this.account) {
      this.chatuid = this.tuserid;
      this.style = 1;
    } else {
      this.chatuid = this.fuserid;
      this.style = 0;
    }
  }

  /** A message from a row of `chat`. */
  static initDb(row: unknown): ChatModel {
    const m = new ChatModel(BLANK);
    m.id = readInt(row, 'id');
    m.cid = readInt(row, 'cid');
    m.account = readText(row, 'account');
    m.chatuid = readText(row, 'chatuid');
    m.fuserid = readText(row, 'fuserid');
    m.tuserid = readText(row, 'tuserid');
    m.msg = readText(row, 'msg');
    m.extend = readText(row, 'extend');
    m.style = readInt(row, 'style');
    m.send = readInt(row, 'send');
    m.b_read = readInt(row, 'b_read');
    m.time = readInt(row, 'time');
    return m;
  }

  /** The own message just typed in the chat view, before it is stored. */
  static initMessage(message: { text: string }, account: string, chatuid: string): ChatModel {
    const m = new ChatModel(BLANK);
    m.account = account;
    m.fuserid = account;
    m.chatuid = chatuid;
    m.tuserid = chatuid;
    m.msg = message.text;
    m.extend = '';
    m.style = 1;
    m.b_read = 1;
    m.time = roundHalfAway(Date.now() / 1000);
    return m;
  }

  /** The row of `chat`: twelve columns in table order, unset members as null. */
  toDbMap(): ChatRow {
    return {
      id: this.id ?? null,
      cid: this.cid ?? null,
      account: this.account ?? null,
      chatuid: this.chatuid ?? null,
      fuserid: this.fuserid ?? null,
      tuserid: this.tuserid ?? null,
      msg: this.msg ?? null,
      extend: this.extend ?? null,
      style: this.style ?? null,
      send: this.send ?? null,
      b_read: this.b_read ?? null,
      time: this.time ?? null,
    };
  }

  /** The chat view's message, authored by `me` (style 1) or `other` (style 0); nothing otherwise. */
  toChatMessage(me: ChatViewUser, other: ChatViewUser): ChatViewMessage | undefined {
    const author = this.style === 1 ? me : this.style === 0 ? other : undefined;
    if (!author) return undefined;
    if (this.time === undefined) throw new Error('a chat message without a time');
    return { id: textOf(this.id), text: this.msg ?? '', author, createdAt: this.time * 1000 };
  }

  toString(): string {
    return debugText(this, ['id', 'cid', 'account', 'chatuid', 'fuserid', 'tuserid', 'msg', 'style', 'b_read', 'time']);
  }
}
