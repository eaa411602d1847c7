import { MessageModel } from '../../models';
import { readList } from '../../models/reader';
import { debugPrint } from '../../utils/log';
import { BaseDBProvider, storedIds } from '../base_db_provider';

/** The notices of the message centre, one row each. */
export class MessageDao extends BaseDBProvider {
  static readonly table = 'message';
  static readonly columnId = 'id';
  static readonly columnMId = 'mid';
  static readonly columnTitle = 'title';
  static readonly columnContent = 'content';
  static readonly columnType = 'type';
  static readonly columnExtend = 'extend';
  static readonly columndUserId = 'user_id';
  static readonly columnTime = 'time';
  static readonly columnRead = 'b_read';

  /** The keys of `MessageModel.toDbMap`, in its order. */
  static readonly newRowColumns = [
    MessageDao.columnMId,
    MessageDao.columnTitle,
    MessageDao.columnContent,
    MessageDao.columnType,
    MessageDao.columnExtend,
    MessageDao.columndUserId,
    MessageDao.columnTime,
  ] as const;

  tableName(): string {
    return MessageDao.table;
  }

  createTableString(): string {
    const c = MessageDao;
    return (
      `CREATE TABLE ${c.table} (${c.columnId}  INTEGER PRIMARY KEY,${c.columnMId} INTEGER,${c.columnTitle} TEXT ,` +
      `${c.columnContent} TEXT ,${c.columnType} INTEGER ,${c.columnExtend} TEXT ,${c.columndUserId} TEXT ,` +
      `${c.columnTime} INTEGER ,${c.columnRead} INTEGER DEFAULT 0)`
    );
  }

  upgradeTableString(): string {
    return '';
  }

  /** Stores fetched notices in list order (unread); one transaction, so a failure keeps none. */
  insertMessages(messages: MessageModel[]): Promise<MessageModel[]> {
    return this.insertAll(messages, MessageDao.newRowColumns);
  }

  /** The user's notices, highest server id first. */
  async queryMessages(userid: string): Promise<MessageModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      'SELECT id,mid,user_id,title,content,type,extend,time,b_read FROM message WHERE user_id = ? ORDER BY mid DESC',
      [userid],
    );
    return readList(rows, (r) => MessageModel.initDb(r), 'stored notice');
  }

  /** Which of these server ids the user has stored already. */
  async queryStoredMids(userid: string, mids: readonly number[]): Promise<Set<number>> {
    const c = MessageDao;
    return storedIds(await this.getDataBase(), c.table, c.columnMId, c.columndUserId, userid, mids);
  }

  /** Submits the update and completes without waiting for it; later statements still see it. */
  async upRead(id: number, read: number): Promise<void> {
    const db = await this.getDataBase();
    db.rawUpdate('UPDATE message SET b_read = ? WHERE id = ?', [read, id]).catch((e) =>
      debugPrint('---upRead', String(e)),
    );
  }

  async deleteMessage(id: number): Promise<void> {
    const db = await this.getDataBase();
    db.rawUpdate('DELETE FROM message WHERE id = ?', [id])
      .then((row) => debugPrint('---row:', row))
      .catch((e) => debugPrint('---row:', String(e)));
  }
}
