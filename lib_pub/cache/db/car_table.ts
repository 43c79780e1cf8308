import { BaseTable } from "./base_table";
import type { SqlExecutor, SqlValue } from "./sql_database";

export const CAR_MODELS_DDL =
  "CREATE TABLE car_models (id INTEGER PRIMARY KEY, brandName TEXT, brandIcon TEXT, subBrand TEXT);";

/** One brand as it is written: `subBrand` is the JSON text of its series and models. */
export interface CarModelInsert {
  brandName: string;
  brandIcon: string;
  subBrand: string;
}

/** One cached brand as it is read back; `id` is given by SQLite. */
export interface CarModelRow {
  id: number;
  brandName: string | null;
  brandIcon: string | null;
  subBrand: string | null;
}

function text(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : String(value);
}

/**
 * The cached car-brand catalogue. Each operation runs on the open database, or,
 * given the executor of a `DbHelper.transaction`, inside that transaction.
 */
export class CarTable extends BaseTable {
  async createTable(on: SqlExecutor = this.database): Promise<void> {
    await on.execute(CAR_MODELS_DDL);
  }

  async clear(on: SqlExecutor = this.database): Promise<void> {
    await on.execute("DELETE FROM car_models");
  }

  async query(on: SqlExecutor = this.database): Promise<CarModelRow[]> {
    const rows = await on.query("SELECT * FROM car_models");
    return rows.map((row) => ({
      id: Number(row.id),
      brandName: text(row.brandName),
      brandIcon: text(row.brandIcon),
      subBrand: text(row.subBrand),
    }));
  }

  /** Inserts one brand and gives its new id. */
  async insert(row: CarModelInsert, on: SqlExecutor = this.database): Promise<number> {
    return on.insert("INSERT INTO car_models (brandName, brandIcon, subBrand) VALUES (?, ?, ?)", [
      row.brandName,
      row.brandIcon,
      row.subBrand,
    ]);
  }
}
