import type { SqlDatabase } from "./sql_database";

/** A table over an open database. */
export abstract class BaseTable {
  constructor(readonly database: SqlDatabase) {}
}
