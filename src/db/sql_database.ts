import { Log } from '../utils/log';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './driver';

/** What the table accessors run their statements on (the shared handle, or one transaction). */
export interface SqlExecutor {
  execute(sql: string): Promise<void>;
  /** Runs an INSERT and gives the new row id. */
  rawInsert(sql: string, args?: readonly unknown[]): Promise<number>;
  /** Runs an UPDATE or DELETE and gives the number of rows it changed. */
  rawUpdate(sql: string, args?: readonly unknown[]): Promise<number>;
  rawQuery(sql: string, args?: readonly unknown[]): Promise<SqlRow[]>;
}

/** Values bind as given; an unset value binds as NULL; anything else SQLite can't hold fails. */
export function bindable(args: readonly unknown[] = []): SqlValue[] {
  return args.map((v, i) => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string' || v instanceof Uint8Array) return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new TypeError(`argument ${i + 1} is not a finite number`);
      return v;
    }
    if (typeof v === 'boolean') return v ? 1 : 0;
    throw new TypeError(`argument ${i + 1} can't be stored (${typeof v})`);
  });
}

function isWrite(sql: string): boolean {
  return !/^\s*(select|pragma\s+\w+\s*$)/i.test(sql);
}

/**
 * The shared database handle. Statements run one after another in the order they were
 * submitted, whoever submits them; a transaction holds the line until it ends. Where other pages
 * share the file, it is held from the first statement of a batch until the batch is saved.
 */
export class SqlDatabase implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  // writes not yet saved, and the save already asked for (one per batch of writes)
  private dirty = false;
  private saving: Promise<void> | null = null;
  // statements submitted and not yet ended, and whether this page holds the file
  private pending = 0;
  private holding = false;

  constructor(private readonly conn: SqlConnection) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    this.pending++;
    const result = this.tail.then(async () => {
      if (!this.holding && this.conn.acquire) {
        await this.conn.acquire();
        this.holding = true;
      }
      return job();
    });
    this.tail = result
      .catch(() => undefined)
      .then(() => {
        if (--this.pending === 0) this.letGoSoon();
      });
    return result;
  }

  /**
   * Nothing is waiting: once the writes of this turn are saved and nothing new came, other
   * pages may have the file.
   */
  private letGoSoon(): void {
    if (!this.holding) return;
    setTimeout(() => {
      if (this.pending > 0) return;
      this.tail = this.tail.then(async () => {
        if (this.pending > 0 || !this.holding) return;
        // a save that failed is tried once more, or the other page never sees these rows
        if (this.dirty) await this.persist().catch((e) => Log.e(Log.DEFAULT_TAG, `database not saved: ${String(e)}`));
        this.holding = false;
        this.conn.release?.();
      });
    }, 0);
  }

  /**
   * A write finished: the file is saved once after the writes submitted in the same turn, not
   * after each statement (sql.js keeps the database in memory and saves it whole).
   */
  private wrote<T>(value: T): T {
    if (this.conn.persist) {
      this.dirty = true;
      this.saving ??= new Promise<void>((resolve) => setTimeout(resolve, 0))
        .then(() => this.save())
        .catch((e) => Log.e(Log.DEFAULT_TAG, `database not saved: ${String(e)}`));
    }
    return value;
  }

  private save(): Promise<void> {
    return this.enqueue(async () => {
      this.saving = null;
      if (this.dirty) await this.persist();
    });
  }

  private async persist(): Promise<void> {
    this.dirty = false;
    try {
      await this.conn.persist?.();
    } catch (e) {
      // the next save tries again with everything written so far
      this.dirty = true;
      throw e;
    }
  }

  /** Resolves once every write submitted before the call is saved; rejects when the save fails. */
  flush(): Promise<void> {
    return this.save();
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(async () => {
      await this.conn.execute(sql);
      if (isWrite(sql)) this.wrote(undefined);
    });
  }

  rawInsert(sql: string, args?: readonly unknown[]): Promise<number> {
    return this.enqueue(async () => this.wrote((await this.conn.run(sql, bindable(args))).lastId));
  }

  rawUpdate(sql: string, args?: readonly unknown[]): Promise<number> {
    return this.enqueue(async () => this.wrote((await this.conn.run(sql, bindable(args))).changes));
  }

  rawQuery(sql: string, args?: readonly unknown[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.conn.query(sql, bindable(args)));
  }

  /**
   * Runs `work` in one transaction: all of its statements are kept, or, when it fails, none.
   * Inside, use the executor it is given; the shared handle waits until the transaction ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const conn = this.conn;
      let open = true;
      const guard = () => {
        if (!open) throw new Error('the transaction has ended');
      };
      const tx: SqlExecutor = {
        execute: async (sql) => (guard(), conn.execute(sql)),
        rawInsert: async (sql, args) => (guard(), (await conn.run(sql, bindable(args))).lastId),
        rawUpdate: async (sql, args) => (guard(), (await conn.run(sql, bindable(args))).changes),
        rawQuery: async (sql, args) => (guard(), conn.query(sql, bindable(args))),
      };
      await conn.begin();
      let value: T;
      try {
        value = await work(tx);
      } catch (e) {
        open = false;
        await conn.rollback();
        throw e;
      }
      open = false;
      await conn.commit();
      return this.wrote(value);
    });
  }

  /** The schema version kept in the file (SQLite's user_version). */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    const v = rows[0] ? Object.values(rows[0])[0] : 0;
    return typeof v === 'number' ? v : 0;
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError('bad schema version');
    await this.execute(`PRAGMA user_version = ${version}`);
  }
}

export interface OpenOptions {
  version: number;
  /** A new file (version 0 so far). */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void> | void;
  /** An existing file of a lower version. */
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void> | void;
}

/** Opens `name` and brings it to `version`, running the create or upgrade step when due. */
export async function openDatabase(driver: SqlDriver, name: string, options: OpenOptions): Promise<SqlDatabase> {
  const db = new SqlDatabase(await driver.open(name));
  const old = await db.getVersion();
  if (old === 0) {
    await options.onCreate?.(db, options.version);
    await db.setVersion(options.version);
  } else if (old < options.version) {
    await options.onUpgrade?.(db, old, options.version);
    await db.setVersion(options.version);
  }
  return db;
}
