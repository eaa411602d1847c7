// SQLite compiled to WebAssembly. The database lives in memory; after every finished write
// its bytes go to a file store (IndexedDB in the browser), from which the next start reads them.
// Pages of the same browser share that store: a page holds the file while it runs statements and
// reads it again first when another page saved it since, so no page saves over another's rows.
import initSqlJs, { type Database, type SqlJsConfig, type SqlJsStatic, type Statement } from 'sql.js';

import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './driver';

/** Where database files are kept between starts. */
export interface DbFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Waits until this page alone holds the file; resolves with the release. */
  hold?(name: string): Promise<() => void>;
  /** Whether another page saved the file since this store last loaded or saved it. */
  changed?(name: string): Promise<boolean>;
}

/** One exclusive hold at a time per name, among the holders sharing `holds`. */
function holdIn(holds: Map<string, Promise<void>>, name: string): Promise<() => void> {
  const before = holds.get(name) ?? Promise.resolve();
  let release!: () => void;
  const mine = new Promise<void>((resolve) => (release = resolve));
  holds.set(
    name,
    before.then(() => mine),
  );
  return before.then(() => release);
}

/** Runs synchronous work as a promise; a throw becomes its rejection. */
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

export interface MemoryFileStore extends DbFileStore {
  files: Map<string, Uint8Array>;
  /** Another page's view of the same files (a second tab). */
  page(): MemoryFileStore;
}

/** Files in memory, as pages of one browser share them. */
export function memoryFileStore(
  files = new Map<string, Uint8Array>(),
  saves = new Map<string, number>(),
  holds = new Map<string, Promise<void>>(),
): MemoryFileStore {
  // the save of each file this page last read or made
  const seen = new Map<string, number>();
  const store: MemoryFileStore = {
    files,
    page: () => memoryFileStore(files, saves, holds),
    load: (name) =>
      settle(() => {
        seen.set(name, saves.get(name) ?? 0);
        const f = files.get(name);
        return f ? f.slice() : null;
      }),
    save: (name, bytes) =>
      settle(() => {
        files.set(name, bytes.slice());
        const n = (saves.get(name) ?? 0) + 1;
        saves.set(name, n);
        seen.set(name, n);
      }),
    hold: (name) => holdIn(holds, name),
    changed: (name) => settle(() => (saves.get(name) ?? 0) !== (seen.get(name) ?? 0)),
  };
  return store;
}

/** Loads the SQLite module; the browser passes `locateFile` for the wasm address, tests the bytes. */
export function loadSqlJs(config: Pick<SqlJsConfig, 'locateFile' | 'wasmBinary'>): Promise<SqlJsStatic> {
  return initSqlJs(config);
}

class SqlJsConnection implements SqlConnection {
  private letGo: (() => void) | null = null;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly name: string,
    private readonly store: DbFileStore | null,
  ) {}

  async acquire(): Promise<void> {
    if (!this.store?.hold) return;
    this.letGo = await this.store.hold(this.name);
    try {
      if (!(await this.store.changed?.(this.name))) return;
      // another page saved the file: its rows are read, never saved over
      const bytes = await this.store.load(this.name);
      this.freeStatements();
      this.db.close();
      this.db = new this.SQL.Database(bytes);
    } catch (e) {
      this.release();
      throw e;
    }
  }

  release(): void {
    this.letGo?.();
    this.letGo = null;
  }

  private freeStatements(): void {
    for (const stmt of this.prepared.values()) stmt.free();
    this.prepared.clear();
  }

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
      return new SqlJsConnection(SQL, new SQL.Database(bytes), name, store);
    },
  };
}
