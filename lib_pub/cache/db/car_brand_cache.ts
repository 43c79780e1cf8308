// The brand picker's use of the cache: keep the cached catalogue while the
// server reports the stored version, rebuild it when the version differs.
import { SPKeys, UserSPManager } from "../user_sp_manager";
import { objectList, objectValue } from "../../entity/json_read";
import { CarLog, textOf } from "../../utils/car_log";
import { DbHelper } from "./db_helper";
import type { CarModelRow } from "./car_table";

/** The stored catalogue version ("" before the first catalogue), sent with the brand request. */
export function storedCarBrandVersion(): Promise<string> {
  return UserSPManager.get().getString(SPKeys.KEY_CARDBVERIFICATION);
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Brings the cache in line with one brand reply ({version, list}) and gives the
 * cached rows. A reply without a version text or without a list leaves the
 * cache as it was. The rebuild (clearing the table and writing every brand) is
 * one transaction, and the new version is stored only after it has committed:
 * a rebuild that fails keeps the previous catalogue and its version, and the
 * next visit tries again.
 */
export async function syncCarBrands(storedVersion: string, reply: unknown): Promise<CarModelRow[]> {
  const db = DbHelper.get();
  const table = await db.getTable();
  const record = objectValue(reply);
  const version = record.version;
  const list = record.list;

  if (version === storedVersion) {
    CarLog.v("verification is same !!!!!");
    return table.query();
  }
  if (typeof version !== "string" || !Array.isArray(list)) return table.query();

  await db.transaction(async (txn) => {
    CarLog.v(`transaction : ${textOf(list)}`);
    await table.clear(txn);
    for (const brand of objectList(list)) {
      const brandName = asText(brand.brandName);
      CarLog.v(brandName);
      await table.insert(
        { brandName, brandIcon: asText(brand.brandIcon), subBrand: JSON.stringify(brand.subBrand ?? []) },
        txn,
      );
    }
  });
  await UserSPManager.get().setString(version);
  return table.query();
}
