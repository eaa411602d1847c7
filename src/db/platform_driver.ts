import { isNative } from '../platform/device';
import type { SqlDriver } from './driver';

/** The binding of the running platform, loaded only when the database is first opened. */
export async function platformDriver(): Promise<SqlDriver> {
  if (isNative()) return (await import('../platform/sqlite')).nativeSqlDriver;
  const [{ loadSqlJs, sqlJsDriver }, { indexedDbFileStore }, wasm] = await Promise.all([
    import('./sqljs_driver'),
    import('./idb_file_store'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const wasmUrl = wasm.default;
  return sqlJsDriver(loadSqlJs({ locateFile: () => wasmUrl }), indexedDbFileStore());
}
