// Devices: the native SQLite of @capacitor-community/sqlite, behind the app's driver interface.
// The plugin keeps its files in the app's database folder; its own web part is not used.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../../db/driver';

class NativeConnection implements SqlConnection {
  constructor(private readonly conn: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    // the plugin wraps statements in a transaction of its own unless told not to
    await this.conn.execute(sql, false);
  }

  async run(sql: string, args: readonly SqlValue[]) {
    const r = await this.conn.run(sql, [...args], false);
    return { lastId: r.changes?.lastId ?? 0, changes: r.changes?.changes ?? 0 };
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const r = await this.conn.query(sql, [...args]);
    // iOS puts the column names in a first row of their own
    return ((r.values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row));
  }

  async begin(): Promise<void> {
    await this.conn.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.conn.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.conn.rollbackTransaction();
  }
}

export const nativeSqlDriver: SqlDriver = {
  async open(name) {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const dbName = name.replace(/\.db$/, '');
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(dbName, false)).result;
    const conn =
      consistent && known
        ? await sqlite.retrieveConnection(dbName, false)
        : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    await conn.open();
    return new NativeConnection(conn);
  },
};
