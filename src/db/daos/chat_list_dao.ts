import { ChatListModel } from '../../models';
import { BaseDBProvider } from '../base_db_provider';

// Conversation-row writes (look up, count, insert or update) of every source run one at a time.
let writes: Promise<unknown> = Promise.resolve();

const INSERT_SQL = 'INSERT INTO chat_list (account,chatuid,head,nickname,msg,extend,num,time) values (?,?,?,?,?,?,?,?)';
const UPDATE_SQL =
  'UPDATE chat_list SET head = ?, nickname = ?, msg = ?, extend = ?, num = ?, time = ? WHERE account = ? AND chatuid = ?';

/** The conversations, one row per account and other party. */
// the values of INSERT_SQL and UPDATE_SQL, in their placeholders' order
const insertParams = (row: ChatListModel) => [
  row.account,
  row.chatuid,
  row.head,
  row.nickname,
  row.msg,
  row.extend,
  row.num,
  row.time,
];
const updateParams = (row: ChatListModel) => [
  row.head,
  row.nickname,
  row.msg,
  row.extend,
  row.num,
  row.time,
  row.account,
  row.chatuid,
];

export class ChatListDao extends BaseDBProvider {
  static readonly table = 'chat_list';
  static readonly columnId = 'id';
  static readonly columnAccount = 'account';
  static readonly columnChatuid = 'chatuid';
  static readonly columnHead = 'head';
  static readonly columnNickname = 'nickname';
  static readonly columnMsg = 'msg';
  static readonly columnExtend = 'extend';
  static readonly columnNum = 'num';
  static readonly columnTime = 'time';

  static readonly columns = [
    ChatListDao.columnId,
    ChatListDao.columnAccount,
    ChatListDao.columnChatuid,
    ChatListDao.columnHead,
    ChatListDao.columnNickname,
    ChatListDao.columnMsg,
    ChatListDao.columnExtend,
    ChatListDao.columnNum,
    ChatListDao.columnTime,
  ] as const;

  /**
   * Runs one conversation-row write after those submitted before it, so that a lookup and the
   * insert it decides on are never split by another writer (one party, one row).
   */
  static serialise<T>(work: () => Promise<T>): Promise<T> {
    const result = writes.then(work);
    writes = result.catch(() => undefined);
    return result;
  }

  tableName(): string {
    return ChatListDao.table;
  }

  createTableString(): string {
    const c = ChatListDao;
    return (
      `CREATE TABLE ${c.table} (${c.columnId}  INTEGER PRIMARY KEY,${c.columnAccount} TEXT ,${c.columnChatuid} TEXT ,` +
      `${c.columnHead} TEXT ,${c.columnNickname} TEXT ,${c.columnMsg} TEXT ,${c.columnExtend} TEXT ,` +
      `${c.columnNum} INTEGER DEFAULT 0,${c.columnTime} INTEGER DEFAULT 0)`
    );
  }

  upgradeTableString(): string {
    return '';
  }

  async insertChatList(row: ChatListModel): Promise<ChatListModel> {
    const db = await this.getDataBase();
    row.id = await db.rawInsert(INSERT_SQL, insertParams(row));
    return row;
  }

  /** Rewrites every row of the row's conversation; the record's id is neither read nor changed. */
  async updateChatList(row: ChatListModel): Promise<ChatListModel> {
    const db = await this.getDataBase();
    await db.rawUpdate(UPDATE_SQL, updateParams(row));
    return row;
  }

  /** The other parties of the account's conversations that have a row. */
  async queryChatuids(account: string): Promise<Set<string>> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(`SELECT DISTINCT chatuid FROM ${ChatListDao.table} WHERE account = ?`, [account]);
    return new Set(rows.map((r) => r.chatuid).filter((c) => typeof c === 'string'));
  }

  /**
   * Writes many conversations' rows in one transaction: a new row for a party not in `stored`
   * (taking its row id), else that conversation's rows rewritten. When one write fails, none is kept.
   */
  async writeChatLists(rows: ChatListModel[], stored: ReadonlySet<string>): Promise<ChatListModel[]> {
    const db = await this.getDataBase();
    const ids = rows.map((r) => r.id);
    try {
      await db.transaction(async (tx) => {
        for (const row of rows) {
          if (stored.has(row.chatuid as string)) {
            await tx.rawUpdate(UPDATE_SQL, updateParams(row));
          } else {
            row.id = await tx.rawInsert(INSERT_SQL, insertParams(row));
          }
        }
      });
    } catch (e) {
      rows.forEach((r, i) => (r.id = ids[i]));
      throw e;
    }
    return rows;
  }

  /** The rows of one conversation, highest id first. */
  async queryChatList(account: string, chatuid: string): Promise<ChatListModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT ${ChatListDao.columns.join(',')} FROM ${ChatListDao.table} WHERE account = ? AND chatuid = ? ORDER BY id DESC`,
      [account, chatuid],
    );
    return rows.map((r) => ChatListModel.initDb(r));
  }

  /** All the account's conversations, the one whose row was made last first. */
  async queryAllChatList(account: string): Promise<ChatListModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `SELECT ${ChatListDao.columns.join(',')} FROM ${ChatListDao.table} WHERE account = ? ORDER BY id DESC`,
      [account],
    );
    return rows.map((r) => ChatListModel.initDb(r));
  }

  async upNum(account: string, chatuid: string, num: number): Promise<void> {
    const db = await this.getDataBase();
    await db.rawUpdate(`UPDATE ${ChatListDao.table} SET num = ? WHERE account = ? AND chatuid = ?`, [
      num,
      account,
      chatuid,
    ]);
  }

  async deleteChatList(account: string, chatuid: string): Promise<number> {
    const db = await this.getDataBase();
    return db.rawUpdate(`DELETE FROM ${ChatListDao.table} WHERE account = ? AND chatuid = ?`, [account, chatuid]);
  }
}
