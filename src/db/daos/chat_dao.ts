import { ChatModel } from '../../models';
import { readList } from '../../models/reader';
import { BaseDBProvider, storedIds } from '../base_db_provider';

/** The private messages, one row each; a conversation is the rows of one account and one other party. */
export class ChatDao extends BaseDBProvider {
  static readonly table = 'chat';
  static readonly columnId = 'id';
  static readonly columnCId = 'cid';
  static readonly columnAccount = 'account';
  static readonly columnChatuid = 'chatuid';
  static readonly columnFuserid = 'fuserid';
  static readonly columnTuserid = 'tuserid';
  static readonly columnMsg = 'msg';
  static readonly columnExtend = 'extend';
  static readonly columnStyle = 'style';
  static readonly columnSend = 'send';
  static readonly columnRead = 'b_read';
  static readonly columnTime = 'time';

  /** `send` of a message the user sent whose request failed; sent rows keep the default 0. */
  static readonly SEND_FAILED = 1;

  /** The twelve columns in table order (also the keys of `ChatModel.toDbMap`). */
  static readonly columns = [
    ChatDao.columnId,
    ChatDao.columnCId,
    ChatDao.columnAccount,
    ChatDao.columnChatuid,
    ChatDao.columnFuserid,
    ChatDao.columnTuserid,
    ChatDao.columnMsg,
    ChatDao.columnExtend,
    ChatDao.columnStyle,
    ChatDao.columnSend,
    ChatDao.columnRead,
    ChatDao.columnTime,
  ] as const;

  tableName(): string {
    return ChatDao.table;
  }

  createTableString(): string {
    return (
      `CREATE TABLE ${ChatDao.table} (${ChatDao.columnId}  INTEGER PRIMARY KEY,${ChatDao.columnCId} INTEGER,` +
      `${ChatDao.columnAccount} TEXT ,${ChatDao.columnChatuid} TEXT ,${ChatDao.columnFuserid} TEXT ,` +
      `${ChatDao.columnTuserid} TEXT ,${ChatDao.columnMsg} TEXT ,${ChatDao.columnExtend} TEXT ,` +
      `${ChatDao.columnStyle} INTEGER DEFAULT 0,${ChatDao.columnSend} INTEGER DEFAULT 0,` +
      `${ChatDao.columnRead} INTEGER DEFAULT 0,${ChatDao.columnTime} INTEGER DEFAULT 0)`
    );
  }

  upgradeTableString(): string {
    return '';
  }

  /** Stores a message the user sends (read, no server id); sets and gives its row id. */
  async insertChat(chat: ChatModel): Promise<ChatModel> {
    const db = await this.getDataBase();
    chat.id = await db.rawInsert(
      'INSERT INTO chat (account,chatuid,fuserid,tuserid,msg,extend,style,b_read,time) values (?,?,?,?,?,?,?,?,?)',
      [
        chat.account,
        chat.chatuid,
        chat.fuserid,
        chat.tuserid,
        chat.msg,
        chat.extend,
        chat.style,
        chat.b_read,
        chat.time,
      ],
    );
    return chat;
  }

  /**
   * Stores fetched messages in list order, each with all twelve columns as the model holds them
   * (unset read flags stay NULL). One transaction: when one insert fails, none is kept.
   */
  insertChats(chats: ChatModel[]): Promise<ChatModel[]> {
    return this.insertAll(chats, ChatDao.columns);
  }

  /** The conversation oldest first. */
  async queryChats(account: string, chatuid: string): Promise<ChatModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT ${ChatDao.columns.join(',')} FROM ${ChatDao.table} WHERE account = ? AND chatuid = ? ORDER BY id ASC`,
      [account, chatuid],
    );
    return readList(rows, (row) => ChatModel.initDb(row), 'stored chat');
  }

  /** Which of these server ids the account has stored already. */
  async queryStoredCids(account: string, cids: readonly number[]): Promise<Set<number>> {
    return storedIds(await this.getDataBase(), ChatDao.table, ChatDao.columnCId, ChatDao.columnAccount, account, cids);
  }

  /**
   * The newest `limit` messages of the conversation stored before the row `before` (all rows when
   * unset), oldest first: a long conversation is read a page at a time, newest first.
   */
  async queryChatsBefore(
    account: string,
    chatuid: string,
    before: number | undefined,
    limit: number,
  ): Promise<ChatModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT ${ChatDao.columns.join(',')} FROM ${ChatDao.table} WHERE account = ? AND chatuid = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      [account, chatuid, before ?? Number.MAX_SAFE_INTEGER, limit],
    );
    return readList(rows.reverse(), (row) => ChatModel.initDb(row), 'stored chat');
  }

  /** The messages of the conversation stored after the row `after`, oldest first. */
  async queryChatsAfter(account: string, chatuid: string, after: number): Promise<ChatModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT ${ChatDao.columns.join(',')} FROM ${ChatDao.table} WHERE account = ? AND chatuid = ? AND id > ? ORDER BY id ASC`,
      [account, chatuid, after],
    );
    return readList(rows, (row) => ChatModel.initDb(row), 'stored chat');
  }

  async upAllRead(account: string, chatuid: string, read: number): Promise<void> {
    const db = await this.getDataBase();
    await db.rawUpdate(`UPDATE ${ChatDao.table} SET b_read = ? WHERE account = ? AND chatuid = ?`, [
      read,
      account,
      chatuid,
    ]);
  }

  /** Rows not marked read; fetched rows are stored without a flag, and NULL counts as unread. */
  async queryNotReadCount(account: string, chatuid: string): Promise<number> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT COUNT(*) AS count FROM ${ChatDao.table} WHERE account = ? AND chatuid = ? AND IFNULL(b_read, 0) != 1`,
      [account, chatuid],
    );
    const n = rows[0]?.count;
    return typeof n === 'number' ? n : 0;
  }

  /** Rows not marked read, per conversation of the account, in one pass (conversations without any are left out). */
  async queryNotReadCounts(account: string): Promise<Map<string, number>> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT chatuid, COUNT(*) AS count FROM ${ChatDao.table} WHERE account = ? AND IFNULL(b_read, 0) != 1 GROUP BY chatuid`,
      [account],
    );
    const counts = new Map<string, number>();
    for (const r of rows)
      if (typeof r.chatuid === 'string' && typeof r.count === 'number') counts.set(r.chatuid, r.count);
    return counts;
  }

  /** Marks a message the user sent as not delivered to the server. */
  async markNotSent(id: number): Promise<void> {
    const db = await this.getDataBase();
    await db.rawUpdate(`UPDATE ${ChatDao.table} SET send = ? WHERE id = ?`, [ChatDao.SEND_FAILED, id]);
  }

  async deleteChat(account: string, chatuid: string): Promise<number> {
    const db = await this.getDataBase();
    return db.rawUpdate(`DELETE FROM ${ChatDao.table} WHERE account = ? AND chatuid = ?`, [account, chatuid]);
  }
}
