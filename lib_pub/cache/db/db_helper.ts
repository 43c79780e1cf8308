// The app-wide helper of the local database "car.db": opens it once, makes the
// table object once and creates the table when the file has none.
import { CarTable } from "./car_table";
import { sqlitePlatform } from "./sql_database";
import type { SqlDatabase, SqlExecutor } from "./sql_database";

const DB_NAME = "car.db";

export class DbHelper {
  private static instance: DbHelper | undefined;

  path = "";
  private database: SqlDatabase | undefined;
  private table: CarTable | undefined;
  // Callers that ask at the same time share one opening.
  private pendingTable: Promise<CarTable> | undefined;

  static get(): DbHelper {
    DbHelper.instance ??= new DbHelper();
    return DbHelper.instance;
  }

  /** Drops the single instance (a restart of the app, in tests). */
  static resetForTest(): void {
    DbHelper.instance = undefined;
  }

  getTable(): Promise<CarTable> {
    if (this.table) return Promise.resolve(this.table);
    this.pendingTable ??= this.makeTable().finally(() => {
      this.pendingTable = undefined;
    });
    return this.pendingTable;
  }

  private async makeTable(): Promise<CarTable> {
    if (!this.database?.isOpen) {
      console.log(`getTable _open ${this.path}`);
      this.database = await this._open();
    }
    const table = new CarTable(this.database);
    if (await this.isTableExits()) {
      console.log("表存在");
    } else {
      await table.createTable();
      console.log("创建表成功");
    }
    this.table = table;
    return table;
  }

  async _open(): Promise<SqlDatabase> {
    const platform = sqlitePlatform();
    if (this.path === "") {
      const dir = await platform.databasesDirectory();
      this.path = `${dir}/${DB_NAME}`;
      console.log(`dbPath:${this.path}`);
      if (await platform.directoryExists(dir)) {
        console.log("path is exists");
      } else {
        try {
          await platform.createDirectory(dir);
        } catch (error) {
          // The open below reports whatever is really wrong.
          console.log(error instanceof Error ? error.message : String(error));
        }
      }
    }
    return platform.open(this.path);
  }

  async isTableExits(): Promise<boolean> {
    const db = this.database ?? (this.database = await this._open());
    const rows = await db.query("SELECT * FROM sqlite_master WHERE TYPE = 'table' AND NAME = 'car_models'");
    return rows.length > 0;
  }

  /**
   * Runs `action` inside one transaction of the database. Its statements must go
   * through the executor it is handed (`table.insert(row, txn)`): the database
   * takes nothing else until the action has finished. A failed action leaves
   * the database as it was.
   */
  async transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    // Queued at once when the database is open, so it keeps its place among
    // the operations asked for around it.
    if (!this.table || !this.database?.isOpen) await this.getTable();
    return this.database!.transaction(action);
  }
}
