import { Log } from '../utils/log';
import type { SqlDriver } from './driver';
import { platformDriver } from './platform_driver';
import { openDatabase, type SqlDatabase, type SqlExecutor } from './sql_database';

/** True when `db` holds a table of that name; the name is a bound argument. */
export async function tableExists(db: SqlExecutor, name: string): Promise<boolean> {
  const rows = await db.rawQuery("select * from Sqlite_master where type = 'table' and name = ?", [name]);
  return rows.length > 0;
}

/** What a version change asks of each table accessor. */
export interface UpgradedTable {
  tableName(): string;
  onUpgrade(db: SqlDatabase, oldVersion: number): Promise<void>;
}

/** The one local database, "poem.db", opened at its first use and kept open. */
export class DBManager {
  /**
   * The table accessors a version change upgrades. They build on this module, so the store that
   * loads them hands them over here; importing them here would tie them to whatever loads this.
   */
  static tables: () => UpgradedTable[] = () => [];

  static readonly _VERSION = 1;
  static readonly _NAME = 'poem.db';

  static _database: SqlDatabase | undefined;
  // every caller that arrives while the file is opening waits for the same open
  private static _opening: Promise<void> | null = null;
  private static _driver: () => Promise<SqlDriver> = platformDriver;

  static init(): Promise<void> {
    DBManager._opening ??= (async () => {
      const driver = await DBManager._driver();
      DBManager._database = await openDatabase(driver, DBManager._NAME, {
        version: DBManager._VERSION,
        // tables are made by their accessors at first use
        onCreate: () => {},
        onUpgrade: (db, oldVersion, newVersion) => {
          if (oldVersion >= newVersion) return;
          for (const dao of DBManager.tables()) {
            dao
              .onUpgrade(db, oldVersion)
              .catch((e) => Log.e(Log.DEFAULT_TAG, `upgrade ${dao.tableName()}: ${String(e)}`));
          }
        },
      });
      // a page closed right after a write still saves it
      if (typeof window !== 'undefined')
        window.addEventListener('pagehide', () => {
          DBManager.flush().catch((e) => Log.e(Log.DEFAULT_TAG, `database not saved: ${String(e)}`));
        });
    })().catch((e) => {
      // a later operation may try the open again
      DBManager._opening = null;
      throw e;
    });
    return DBManager._opening;
  }

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (!DBManager._database) await DBManager.init();
    return DBManager._database!;
  }

  /** Resolves once every write so far is saved in the file (nothing to do before the first open). */
  static async flush(): Promise<void> {
    await DBManager._database?.flush();
  }

  static async isTableExits(name: string): Promise<boolean> {
    return tableExists(await DBManager.getCurrentDatabase(), name);
  }

  /** Tests open their own database; null goes back to the platform's. */
  static useDriverForTest(driver: SqlDriver | null): void {
    DBManager._database = undefined;
    DBManager._opening = null;
    DBManager._driver = driver ? () => Promise.resolve(driver) : platformDriver;
  }
}
