// Tests open a real SQLite (sql.js) database of their own. Under Vitest sql.js loads its
// Node build, which takes the wasm bytes directly.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { SqlJsStatic } from 'sql.js';

import { DBManager } from '../db/db_manager';
import type { SqlConnection, SqlDriver } from '../db/driver';
import { loadSqlJs, type MemoryFileStore, memoryFileStore, sqlJsDriver } from '../db/sqljs_driver';

let sql: Promise<SqlJsStatic> | null = null;

export function testSqlJs(): Promise<SqlJsStatic> {
  if (!sql) {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    sql = loadSqlJs({
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    });
  }
  return sql;
}

export interface TestDatabase {
  store: MemoryFileStore;
  /** Every statement the app ran, in order. */
  statements: string[];
  /** How many times a database file was opened. */
  opens: number;
}

/** Points DBManager at a fresh empty database (or at the files of `store`, as after a restart). */
export function useTestDatabase(store = memoryFileStore()): TestDatabase {
  const inner = sqlJsDriver(testSqlJs(), store);
  const t: TestDatabase = { store, statements: [], opens: 0 };
  const recording: SqlDriver = {
    async open(name) {
      t.opens++;
      const c = await inner.open(name);
      const log = (s: string) => t.statements.push(s);
      const conn: SqlConnection = {
        execute: (s) => (log(s), c.execute(s)),
        run: (s, a) => (log(s), c.run(s, a)),
        query: (s, a) => (log(s), c.query(s, a)),
        begin: () => (log('BEGIN'), c.begin()),
        commit: () => (log('COMMIT'), c.commit()),
        rollback: () => (log('ROLLBACK'), c.rollback()),
        persist: () => c.persist!(),
        acquire: () => c.acquire!(),
        release: () => c.release!(),
      };
      return conn;
    },
  };
  DBManager.useDriverForTest(recording);
  return t;
}
