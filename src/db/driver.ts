// The one small interface every SQLite binding of the app fills: sql.js in the browser and
// in tests, @capacitor-community/sqlite on devices (src/platform/sqlite).

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Row id of the last inserted row. */
  lastId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** One open database. Its caller (`SqlDatabase`) never overlaps two calls. */
export interface SqlConnection {
  /** Runs statements that take no arguments (CREATE, PRAGMA). */
  execute(sql: string): Promise<void>;
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes finished writes durable where the binding keeps the file in memory (sql.js). */
  persist?(): Promise<void>;
  /**
   * Where other pages share the file (the browser's tabs): waits until this page alone holds it,
   * and reads it again when another page saved it meanwhile. Held until `release`.
   */
  acquire?(): Promise<void>;
  release?(): void;
}

export interface SqlDriver {
  /** Opens the database file `name`, creating an empty one when there is none. */
  open(name: string): Promise<SqlConnection>;
}
