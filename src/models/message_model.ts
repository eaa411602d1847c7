import { debugPrint } from '../utils/log';
import { DbModel } from './db_model';
import { debugText, failureText, ignoreInt, readInt, readText, readTime, valueOf } from './reader';

/** Who caused a notice and about which item; a bad extend text leaves members unset. */
export class MessageExtendModel {
  title?: string;
  /** The user who caused the notice. */
  userid?: string;
  head?: string;
  nickname?: string;
  /** The recipe or post concerned. */
  id?: number;
  /** The comment concerned, 0 when none. */
  cid?: number;
  comment?: string;

  constructor(text: string | null | undefined) {
    if (text === null || text === undefined || text === '') return;
    try {
      const json: unknown = JSON.parse(text);
      this.title = readText(json, 'title');
      this.userid = readText(json, 'userid');
      this.head = readText(json, 'head');
      this.nickname = readText(json, 'nickname');
      ignoreInt(json, 'pid');
      this.id = readInt(json, 'id');
      const cid = valueOf(json, 'cid');
      this.cid = typeof cid === 'number' && Number.isInteger(cid) ? cid : 0;
      this.comment = readText(json, 'comment');
    } catch (e) {
      debugPrint(failureText(e));
    }
  }

  toString(): string {
    return debugText(this, ['comment']);
  }
}

/** A new row of `message`: seven columns; the row id and the read flag come from the table. */
export type MessageRow = {
  mid: number | null;
  title: string | null;
  content: string | null;
  type: number | null;
  extend: string | null;
  user_id: string | null;
  time: number | null;
};

const BLANK = Symbol('blank');

/** One system notice: from the server or from a row of `message`. */
export class MessageModel extends DbModel {
  /** Row id in `message`; 0 until read from a row. */
  id?: number = 0;
  /** The server's id. */
  mid?: number = 0;
  title?: string = '';
  content?: string = '';
  /** What a tap in the message centre opens. */
  type?: number = 0;
  /** JSON text: who caused the notice and about which item. */
  extend?: string = '';
  /** Kept from the server, not stored. */
  state?: number = 0;
  time?: number = 0;
  /** The user the notice is for; the column is "user_id". */
  userid?: string = '';
  /** 1 = read. */
  b_read?: number = 0;
  extendModel!: MessageExtendModel;

  /** A notice of the "message/messages" answer. */
  constructor(json: unknown) {
    super();
    if (json === BLANK) return;
    this.mid = readInt(json, 'id');
    this.userid = readText(json, 'userid');
    this.title = readText(json, 'title');
    this.content = readText(json, 'content');
    this.type = readInt(json, 'type');
    this.extend = readText(json, 'extend');
    this.state = readInt(json, 'state');
    this.time = readTime(json, 'time');
    this.extendModel = new MessageExtendModel(this.extend);
  }

  /** A notice from a row of `message`; the table keeps neither "state" nor "userid". */
  static initDb(row: unknown): MessageModel {
    const m = new MessageModel(BLANK);
    m.id = readInt(row, 'id');
    m.mid = readInt(row, 'mid');
    m.title = readText(row, 'title');
    m.content = readText(row, 'content');
    m.type = readInt(row, 'type');
    m.extend = readText(row, 'extend');
    m.state = readInt(row, 'state');
    m.time = readInt(row, 'time');
    m.userid = readText(row, 'userid');
    m.b_read = readInt(row, 'b_read');
    m.extendModel = new MessageExtendModel(m.extend);
    return m;
  }

  toDbMap(): MessageRow {
    return {
      mid: this.mid ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      type: this.type ?? null,
      extend: this.extend ?? null,
      user_id: this.userid ?? null,
      time: this.time ?? null,
    };
  }

  toString(): string {
    return debugText(this, ['id', 'mid', 'title', 'type', 'time', 'b_read']);
  }
}
