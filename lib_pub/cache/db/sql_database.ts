// The seam between the car-brand cache and an SQLite engine. The web build and
// Node use sql.js (SQLite compiled to WebAssembly); a native shell can hand in
// its own SQLite plugin through `setSqlitePlatform` without touching the tables.
import { defaultSqlitePlatform } from "./sql_js_platform";

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Runs single statements with bound parameters; never splice values into SQL text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT and gives the id SQLite assigned to the new row. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /**
   * Runs `action` inside one transaction. Its statements go through the executor
   * it is handed; when the action fails, everything it wrote is rolled back and
   * the stored database stays as it was.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Where databases live on this platform and how they are opened. */
export interface SqlitePlatform {
  databasesDirectory(): Promise<string>;
  directoryExists(dir: string): Promise<boolean>;
  createDirectory(dir: string): Promise<void>;
  /** Opens (creating when missing) the database file at `path`, default options. */
  open(path: string): Promise<SqlDatabase>;
}

let platform: SqlitePlatform | undefined;

/** The platform in use; the web build's sql.js form unless another was set. */
export function sqlitePlatform(): SqlitePlatform {
  platform ??= defaultSqlitePlatform();
  return platform;
}

/** Replaces the platform (a native shell's plugin, or a test's database on a file). */
export function setSqlitePlatform(next: SqlitePlatform | undefined): void {
  platform = next;
}
