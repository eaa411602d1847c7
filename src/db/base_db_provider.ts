import { Log } from '../utils/log';
import { DBManager, tableExists } from './db_manager';
import type { SqlDatabase, SqlExecutor } from './sql_database';

// bound arguments per statement, well below SQLite's limit
const IDS_PER_QUERY = 500;

/** Which of `ids` are in `column` of the owner's rows of `table`. */
export async function storedIds(
  db: SqlExecutor,
  table: string,
  column: string,
  ownerColumn: string,
  owner: string,
  ids: readonly number[],
): Promise<Set<number>> {
  const found = new Set<number>();
  for (let i = 0; i < ids.length; i += IDS_PER_QUERY) {
    const part = ids.slice(i, i + IDS_PER_QUERY);
    const rows = await db.rawQuery(
      `SELECT ${column} AS sid FROM ${table} WHERE ${ownerColumn} = ? AND ${column} IN (${part.map(() => '?').join(',')})`,
      [owner, ...part],
    );
    for (const r of rows) if (typeof r.sid === 'number') found.add(r.sid);
  }
  return found;
}

// One table check-and-create at a time per table, so two first uses never both create it.
const creating = new Map<string, Promise<void>>();

function oneAtATime(name: string, work: () => Promise<void>): Promise<void> {
  const before = creating.get(name) ?? Promise.resolve();
  const mine = before.then(work);
  const settled = mine.catch(() => undefined);
  creating.set(name, settled);
  void settled.then(() => {
    if (creating.get(name) === settled) creating.delete(name);
  });
  return mine;
}

/** Base of the table accessors: each makes its table the first time one of its operations runs. */
export abstract class BaseDBProvider {
  isTableExits = false;

  abstract tableName(): string;
  abstract createTableString(): string;
  abstract upgradeTableString(oldVersion: number): string;

  async prepare(name: string, createSql: string): Promise<void> {
    await oneAtATime(name, async () => {
      this.isTableExits = await DBManager.isTableExits(name);
      if (!this.isTableExits) {
        const db = await DBManager.getCurrentDatabase();
        await db.execute(createSql);
      }
    });
  }

  async open(): Promise<SqlDatabase> {
    if (!this.isTableExits) await this.prepare(this.tableName(), this.createTableString());
    return DBManager.getCurrentDatabase();
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }

  /**
   * Inserts the rows in list order with the given columns of their `toDbMap`, each row taking its
   * new row id. One transaction: when one insert fails none is kept, and the rows keep their ids.
   */
  protected async insertAll<R extends { id?: number; toDbMap(): object }>(
    rows: R[],
    columns: readonly string[],
  ): Promise<R[]> {
    const db = await this.getDataBase();
    if (rows.length === 0) return rows;
    const before = rows.map((r) => r.id);
    const sql = `INSERT INTO ${this.tableName()} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
    try {
      await db.transaction(async (tx) => {
        for (const row of rows) {
          const map = row.toDbMap() as Record<string, unknown>;
          row.id = await tx.rawInsert(
            sql,
            columns.map((c) => map[c]),
          );
        }
      });
    } catch (e) {
      rows.forEach((r, i) => (r.id = before[i]));
      throw e;
    }
    return rows;
  }

  async onUpgrade(db: SqlDatabase, oldVersion: number): Promise<void> {
    this.isTableExits = await tableExists(db, this.tableName());
    const sql = this.upgradeTableString(oldVersion);
    if (this.isTableExits && sql !== '') {
      db.execute(sql).catch((e) => Log.e(Log.DEFAULT_TAG, `upgrade ${this.tableName()}: ${String(e)}`));
    }
  }
}
