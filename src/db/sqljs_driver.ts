// SQLite compiled to WebAssembly. The database lives in memory; after every finished write
// its bytes go to a file store (IndexedDB in the browser), from which the next start reads them.
import initSqlJs, { type Database, type SqlJsConfig, type SqlJsStatic, type Statement } from 'sql.js';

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

  // the app runs a few statements many times (a fetch stores a thousand chats): each is prepared once
  private readonly prepared = new Map<string, Statement>();

  private statement(sql: string): Statement {
    let stmt = this.prepared.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.prepared.set(sql, stmt);
    }
    return stmt;
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return settle(() => {
      const stmt = this.statement(sql);
      try {
        stmt.bind(args as SqlValue[]);
        while (stmt.step());
      } finally {
        stmt.reset();
      }
      const changes = this.db.getRowsModified();
      const id = this.statement('SELECT last_insert_rowid()');
      try {
        id.step();
        const last = id.get()[0];
        return { lastId: typeof last === 'number' ? last : 0, changes };
      } finally {
        id.reset();
      }
    });
  }

  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return settle(() => {
      const stmt = this.statement(sql);
      try {
        stmt.bind(args as SqlValue[]);
        const rows: SqlRow[] = [];
        let names: string[] | null = null;
        while (stmt.step()) {
          names ??= stmt.getColumnNames();
          const values = stmt.get();
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
          rows.push(row);
        }
        return rows;
      } finally {
        stmt.reset();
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
    if (!this.store) return;
    // exporting reopens the database and frees every prepared statement
    const bytes = this.db.export();
    this.prepared.clear();
    await this.store.save(this.name, bytes);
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
