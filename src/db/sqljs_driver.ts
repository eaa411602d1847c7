// SQLite compiled to WebAssembly. The database lives in memory; after every finished write
// its bytes go to a file store (IndexedDB in the browser), from which the next start reads them.
import initSqlJs, { type Database, type SqlJsConfig, type SqlJsStatic } from 'sql.js';

import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './driver';

/** Where database files are kept between starts. */
export interface DbFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Runs synchronous work as a promise; a throw becomes its rejection. */
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

export function memoryFileStore(): DbFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: (name) =>
      settle(() => {
        const f = files.get(name);
        return f ? f.slice() : null;
      }),
    save: (name, bytes) =>
      settle(() => {
        files.set(name, bytes.slice());
      }),
  };
}

/** Loads the SQLite module; the browser passes `locateFile` for the wasm address, tests the bytes. */
export function loadSqlJs(config: Pick<SqlJsConfig, 'locateFile' | 'wasmBinary'>): Promise<SqlJsStatic> {
  return initSqlJs(config);
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: DbFileStore | null,
  ) {}

  private exec(sql: string): Promise<void> {
    return settle(() => {
      this.db.exec(sql);
    });
  }

  execute(sql: string): Promise<void> {
    return this.exec(sql);
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return settle(() => {
      this.db.run(sql, args as SqlValue[]);
      const changes = this.db.getRowsModified();
      const last = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      return { lastId: typeof last === 'number' ? last : 0, changes };
    });
  }

  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return settle(() => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(args as SqlValue[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  begin(): Promise<void> {
    return this.exec('BEGIN');
  }

  commit(): Promise<void> {
    return this.exec('COMMIT');
  }

  rollback(): Promise<void> {
    return this.exec('ROLLBACK');
  }

  async persist(): Promise<void> {
    if (this.store) await this.store.save(this.name, this.db.export());
  }
}

/** A driver over a loaded SQLite module; without a store the files last as long as the page. */
export function sqlJsDriver(sql: SqlJsStatic | Promise<SqlJsStatic>, store: DbFileStore | null): SqlDriver {
  return {
    async open(name) {
      const SQL = await sql;
      const bytes = store ? await store.load(name) : null;
      return new SqlJsConnection(new SQL.Database(bytes), name, store);
    },
  };
}
