/*
 * Checks what a brand reply does to the cached catalogue and its stored version, with the real
 * table and helper code running on sql.js over files held in memory. A typical test fills the
 * cache with a "v1" reply, sends a second reply and compares the rows and the version. The helper,
 * the platform and the key-value store are shared module state, so they are replaced before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "./db_helper";
import { setSqlitePlatform } from "./sql_database";
import { MemoryDatabaseFiles, SqlJsPlatform } from "./sql_js_platform";
import { storedCarBrandVersion, syncCarBrands } from "./car_brand_cache";
import { SPKeys, UserSPManager } from "../user_sp_manager";
import { MemoryKeyValueStore, setKeyValueStore } from "../../sdk/key_value_store";
import { CarLog } from "../../utils/car_log";

let store: MemoryKeyValueStore;
let logs: string[];

const audi = {
  brandName: "奥迪",
  brandIcon: "https://oss.example/audi.png",
  subBrand: [
    {
      brandSubName: "一汽-大众奥迪",
      carModel: [{ modelName: "A4L", brandThumb: "https://oss.example/a4l.png", carParam: [] }],
    },
  ],
};
const bmw = { brandName: "宝马", brandIcon: "https://oss.example/bmw.png", subBrand: [] };
const byd = { brandName: "比亚迪", brandIcon: "https://oss.example/byd.png", subBrand: [] };

/**
 * Reads the table without syncCarBrands, so a test can look at the rows after a sync that threw
 * and returned none.
 */
async function cachedNames(): Promise<(string | null)[]> {
  return (await (await DbHelper.get().getTable()).query()).map((r) => r.brandName);
}

// DbHelper keeps its opened table for as long as it lives: without the reset, a test would go on
// with the previous test's rows, whatever platform is set here.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  UserSPManager.resetForTest();
  DbHelper.resetForTest();
  setSqlitePlatform(new SqlJsPlatform(new MemoryDatabaseFiles()));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  logs = [];
  CarLog.setSink((line) => logs.push(line));
});

afterEach(() => {
  CarLog.setSink(undefined);
  setSqlitePlatform(undefined);
});

describe("syncCarBrands", () => {
  it("fills the cache from the first catalogue and stores its version", async () => {
    expect(await storedCarBrandVersion()).toBe("");
    // The stored version "" differs from "v1", so this call takes the rebuild path, and SQLite
    // numbers the rows 1 and 2 in list order.
    const rows = await syncCarBrands("", { version: "v1", list: [audi, bmw] });
    expect(rows).toEqual([
      { id: 1, brandName: "奥迪", brandIcon: audi.brandIcon, subBrand: JSON.stringify(audi.subBrand) },
      { id: 2, brandName: "宝马", brandIcon: bmw.brandIcon, subBrand: "[]" },
    ]);
    expect(store.values.get(SPKeys.KEY_CARDBVERIFICATION)).toBe("v1");
    expect(await storedCarBrandVersion()).toBe("v1");
  });

  it("keeps the cache when the server reports the stored version", async () => {
    await syncCarBrands("", { version: "v1", list: [audi, bmw] });
    logs.length = 0;
    // The reply lists another brand, which must not reach the table: equal versions return before
    // the list is used.
    const rows = await syncCarBrands("v1", { version: "v1", list: [byd] });
    expect(rows.map((r) => r.brandName)).toEqual(["奥迪", "宝马"]);
    expect(logs.some((l) => l.endsWith("Torvane verification is same !!!!!"))).toBe(true);
  });

  it("over a filled cache with the same version reads the table once and writes nothing", async () => {
    await syncCarBrands("", { version: "v1", list: [audi, bmw] });
    // The helper hands out this same table object on later calls, so spies placed on it see what
    // syncCarBrands does.
    const table = await DbHelper.get().getTable();
    const reads = vi.spyOn(table, "query");
    const writes = [
      vi.spyOn(table, "clear"),
      vi.spyOn(table, "insert"),
      vi.spyOn(DbHelper.get(), "transaction"),
    ];
    const before = store.values.get(SPKeys.KEY_CARDBVERIFICATION);
    await syncCarBrands("v1", { version: "v1", list: [byd, audi, bmw] });
    expect(reads).toHaveBeenCalledTimes(1);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(store.values.get(SPKeys.KEY_CARDBVERIFICATION)).toBe(before);
  });

  it("replaces the whole catalogue when the version differs", async () => {
    await syncCarBrands("", { version: "v1", list: [audi, bmw] });
    const rows = await syncCarBrands("v1", { version: "v2", list: [byd] });
    expect(rows.map((r) => r.brandName)).toEqual(["比亚迪"]);
    expect(await storedCarBrandVersion()).toBe("v2");
  });

  it("keeps the previous catalogue and version when the rebuild fails midway", async () => {
    await syncCarBrands("", { version: "v1", list: [audi, bmw] });
    const broken: Record<string, unknown> = { brandName: "坏数据", brandIcon: "", subBrand: [] };
    // With the list containing its own brand, JSON.stringify throws on the cycle. The error leaves
    // the transaction's action, so the table is rolled back and the setString after it is not
    // reached.
    (broken.subBrand as unknown[]).push(broken); // cannot be written as JSON
    await expect(syncCarBrands("v1", { version: "v2", list: [byd, broken] })).rejects.toThrow();
    expect(await cachedNames()).toEqual(["奥迪", "宝马"]);
    // still "v1": the next visit asks again and rebuilds
    expect(await storedCarBrandVersion()).toBe("v1");
    const rows = await syncCarBrands("v1", { version: "v2", list: [byd] });
    expect(rows.map((r) => r.brandName)).toEqual(["比亚迪"]);
  });

  // The numeric version fails the string check although it differs from "v1"; the last two replies
  // carry a new version but fail Array.isArray. The table is then only read.
  it.each([
    ["no reply", undefined],
    ["a text", "v2"],
    ["no version", { list: [byd] }],
    ["a numeric version", { version: 2, list: [byd] }],
    ["no list", { version: "v2" }],
    ["a list that is not a list", { version: "v2", list: { brandName: "比亚迪" } }],
  ])("leaves the cache as it was for a reply with %s", async (_label, reply) => {
    await syncCarBrands("", { version: "v1", list: [audi] });
    expect((await syncCarBrands("v1", reply)).map((r) => r.brandName)).toEqual(["奥迪"]);
    expect(await storedCarBrandVersion()).toBe("v1");
  });

  it("writes missing texts as empty and skips entries that are not brands", async () => {
    const rows = await syncCarBrands("", {
      version: "v1",
      list: [
        { brandName: 7 },
        null,
        "宝马",
        [bmw],
        { brandName: "红旗", subBrand: [{ brandSubName: "H9" }] },
      ],
    });
    // Null, the bare text and the nested array give no row. The name 7 becomes "" through asText,
    // and a missing subBrand is written as "[]".
    expect(rows.map(({ brandName, brandIcon, subBrand }) => ({ brandName, brandIcon, subBrand }))).toEqual([
      { brandName: "", brandIcon: "", subBrand: "[]" },
      { brandName: "红旗", brandIcon: "", subBrand: '[{"brandSubName":"H9"}]' },
    ]);
  });
});
