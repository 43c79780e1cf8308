// SQLite through sql.js. The engine works on a database held in memory; the
// database file is read from a file store when opened and written back whole
// after every committed change, so the stored file is always either the state
// before a change or the state after it, never a half-written transaction.
import initSqlJs from "sql.js";
import type { Database, SqlJsStatic, Statement } from "sql.js";
import type { SqlDatabase, SqlExecutor, SqlRow, SqlValue, SqlitePlatform } from "./sql_database";

/** Where database files are kept between runs. */
export interface DatabaseFileStore {
  readonly directory: string;
  directoryExists(dir: string): Promise<boolean>;
  createDirectory(dir: string): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  /** Replaces the file in one step: a failed write leaves the previous content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryDatabaseFiles implements DatabaseFileStore {
  readonly directory = "databases";
  readonly files = new Map<string, Uint8Array>();

  async directoryExists(): Promise<boolean> {
    return true;
  }
  async createDirectory(): Promise<void> {}
  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
}

const IDB_NAME = "torvane-databases";
const IDB_STORE = "files";

/** The browser keeps each database file as one IndexedDB value; a put is atomic. */
export class IndexedDbDatabaseFiles implements DatabaseFileStore {
  readonly directory = "databases";
  private db: Promise<IDBDatabase> | undefined;

  // IndexedDB has no directories: the directory is part of each file's key.
  async directoryExists(): Promise<boolean> {
    return true;
  }
  async createDirectory(): Promise<void> {}

  async read(path: string): Promise<Uint8Array | undefined> {
    const value = await this.run<unknown>("readonly", (s) => s.get(path));
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.run("readwrite", (s) => s.put(bytes, path));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("indexedDB open failed"));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, mode);
      const request = op(tx.objectStore(IDB_STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? new Error("indexedDB failed"));
      tx.onabort = () => reject(tx.error ?? new Error("indexedDB aborted"));
    });
  }
}

let engine: Promise<SqlJsStatic> | undefined;

/** Loads the WebAssembly engine once; in the browser its file comes from the build's assets. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const inNode = typeof process !== "undefined" && Boolean(process.versions?.node);
    if (!inNode) {
      const { default: wasmUrl } = await import("sql.js/dist/sql-wasm.wasm?url");
      return initSqlJs({ locateFile: () => wasmUrl });
    }
    // Node finds the .wasm beside the engine's script in node_modules.
    return initSqlJs();
  })().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

function runStatement(db: Database, sql: string, params: readonly SqlValue[]): void {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as SqlValue[]);
    statement.step();
  } finally {
    statement.free();
  }
}

function selectRows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement: Statement = db.prepare(sql);
  const rows: SqlRow[] = [];
  try {
    statement.bind(params as SqlValue[]);
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
  } finally {
    statement.free();
  }
  return rows;
}

function lastInsertId(db: Database): number {
  return Number(selectRows(db, "SELECT last_insert_rowid() AS id", [])[0]?.id ?? 0);
}

/**
 * The statements of one open transaction; unusable once it has ended. A
 * transaction repeats the same few statements (a catalogue's thousands of
 * inserts), so each is prepared once and reused until the transaction ends.
 */
class TransactionExecutor implements SqlExecutor {
  ended = false;
  private readonly prepared = new Map<string, Statement>();
  constructor(private readonly db: Database) {}

  private check(): Database {
    if (this.ended) throw new Error("the transaction has already ended");
    return this.db;
  }

  private statement(sql: string): Statement {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.check().prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  private run(sql: string, params: readonly SqlValue[]): void {
    this.check();
    const statement = this.statement(sql);
    try {
      statement.bind(params as SqlValue[]);
      statement.step();
    } finally {
      statement.reset();
    }
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.run(sql, params);
  }
  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.run(sql, params);
    const id = this.statement("SELECT last_insert_rowid() AS id");
    try {
      id.step();
      return Number(id.get()[0] ?? 0);
    } finally {
      id.reset();
    }
  }
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return selectRows(this.check(), sql, params);
  }

  /** Ends the transaction's use of its statements. */
  end(): void {
    this.ended = true;
    for (const statement of this.prepared.values()) statement.free();
    this.prepared.clear();
  }
}

/**
 * One database. Operations run one after the other in the order they were
 * asked for; a transaction holds the database until its action has finished,
 * so statements from elsewhere never land inside it.
 */
export class SqlJsDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private db: Database | undefined;

  constructor(
    db: Database,
    readonly path: string,
    private readonly files: DatabaseFileStore,
  ) {
    this.db = db;
  }

  get isOpen(): boolean {
    return this.db !== undefined;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async (db) => {
      runStatement(db, sql, params);
      await this.persist(db);
    });
  }

  insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.serial(async (db) => {
      runStatement(db, sql, params);
      const id = lastInsertId(db);
      await this.persist(db);
      return id;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async (db) => selectRows(db, sql, params));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async (db) => {
      db.run("BEGIN IMMEDIATE");
      const txn = new TransactionExecutor(db);
      let result: T;
      try {
        result = await action(txn);
        db.run("COMMIT");
      } catch (error) {
        txn.end();
        try {
          db.run("ROLLBACK");
        } catch {
          // SQLite already rolled back on its own (some errors end the transaction)
        }
        throw error;
      }
      txn.end();
      await this.persist(db);
      return result;
    });
  }

  close(): Promise<void> {
    return this.serial(async (db) => {
      db.close();
      this.db = undefined;
    });
  }

  private serial<T>(op: (db: Database) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => {
      if (!this.db) throw new Error(`database ${this.path} is closed`);
      return op(this.db);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async persist(db: Database): Promise<void> {
    await this.files.write(this.path, db.export());
  }
}

export class SqlJsPlatform implements SqlitePlatform {
  constructor(readonly files: DatabaseFileStore) {}

  async databasesDirectory(): Promise<string> {
    return this.files.directory;
  }
  directoryExists(dir: string): Promise<boolean> {
    return this.files.directoryExists(dir);
  }
  createDirectory(dir: string): Promise<void> {
    return this.files.createDirectory(dir);
  }

  async open(path: string): Promise<SqlDatabase> {
    const SQL = await loadSqlJs();
    const bytes = await this.files.read(path);
    return new SqlJsDatabase(new SQL.Database(bytes ?? null), path, this.files);
  }
}

/** The browser keeps databases in IndexedDB; without a page (Node) they live in memory. */
export function defaultSqlitePlatform(): SqlitePlatform {
  const browser = typeof indexedDB !== "undefined";
  return new SqlJsPlatform(browser ? new IndexedDbDatabaseFiles() : new MemoryDatabaseFiles());
}
