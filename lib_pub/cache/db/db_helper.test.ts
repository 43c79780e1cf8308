/*
 * Runs DbHelper, CarTable and the sql.js database against real files in a temporary directory,
 * made and removed around each test. It covers opening, reading and writing rows, and
 * transactions. The engine works on a copy in memory, so tests that care about the stored file
 * call restartApp and read through the new helper, which loads the file again. Captured console
 * lines show which path an opening took.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "./db_helper";
import { CAR_MODELS_DDL } from "./car_table";
import { setSqlitePlatform } from "./sql_database";
import { SqlJsPlatform } from "./sql_js_platform";
import { NodeDatabaseFiles } from "./node_database_files";

let root: string;
let printed: string[];

/** A fresh app run over the same files on disk. */
function restartApp(): DbHelper {
  // The old helper is dropped without closing its database, so the new one sees only what had been
  // written to the file.
  DbHelper.resetForTest();
  setSqlitePlatform(new SqlJsPlatform(new NodeDatabaseFiles(root)));
  printed.length = 0;
  return DbHelper.get();
}

const dbFile = () => join(root, "databases", "car.db");

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "car-db-"));
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
  restartApp();
});

afterEach(() => {
  setSqlitePlatform(undefined);
  DbHelper.resetForTest();
  rmSync(root, { recursive: true, force: true });
});

const brand = (name: string) => ({
  brandName: name,
  brandIcon: `https://oss.example/${name}.png`,
  subBrand: "[]",
});

describe("opening car.db", () => {
  it("creates the directory, the file and the table once with the exact statement", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    // The first line ends in a blank because the path is still empty when it is logged; _open
    // works it out afterwards.
    expect(printed).toEqual([
      "getTable _open ",
      `dbPath:${dbFile()}`,
      // the directory did not exist yet: it is created silently
      "创建表成功",
    ]);
    expect(readFileSync(dbFile()).subarray(0, 15).toString("latin1")).toBe("SQLite format 3");

    const master = await table.database.query("SELECT type, name, sql FROM sqlite_master");
    // SQLite keeps the text of the CREATE statement without its closing semicolon.
    expect(master).toEqual([{ type: "table", name: "car_models", sql: CAR_MODELS_DDL.replace(/;$/, "") }]);

    printed.length = 0;
    expect(await helper.getTable()).toBe(table);
    expect(printed).toEqual([]);

    // The new helper starts with an empty path and goes through _open again. It finds the table in
    // sqlite_master and skips the CREATE, which would fail on an existing table.
    const again = await restartApp().getTable();
    expect(printed).toEqual(["getTable _open ", `dbPath:${dbFile()}`, "path is exists", "表存在"]);
    expect(await again.database.query("SELECT count(*) AS n FROM sqlite_master")).toEqual([{ n: 1 }]);
  });

  it("shares one opening between callers that ask at the same time", async () => {
    const helper = DbHelper.get();
    // The second call arrives while the first opening is pending and gets the same promise. Two
    // separate openings would each hold their own copy of the file in memory.
    const [a, b] = await Promise.all([helper.getTable(), helper.getTable()]);
    expect(a).toBe(b);
    expect(printed.filter((l) => l === "创建表成功")).toHaveLength(1);
  });

  it("reports a failed open through the returned promise and can open later", async () => {
    const platform = new SqlJsPlatform(new NodeDatabaseFiles(root));
    const open = vi.spyOn(platform, "open").mockRejectedValueOnce(new Error("disk gone"));
    setSqlitePlatform(platform);
    // The failed opening clears pendingTable when it settles, so the next call starts afresh
    // instead of getting the same rejection again.
    await expect(DbHelper.get().getTable()).rejects.toThrow("disk gone");
    open.mockRestore();
    await expect(DbHelper.get().getTable()).resolves.toBeDefined();
  });
});

describe("the car_models table", () => {
  it("reads nothing from an empty table, and clear empties a filled one", async () => {
    const table = await DbHelper.get().getTable();
    expect(await table.query()).toEqual([]);
    const first = await table.insert(brand("奥迪"));
    await table.insert(brand("宝马"));
    expect((await table.query()).map((r) => r.brandName)).toEqual(["奥迪", "宝马"]);
    await table.clear();
    expect(await table.query()).toEqual([]);
    const later = await table.insert(brand("大众"));
    // Without AUTOINCREMENT, SQLite may reuse an id once its row is gone, so only a positive whole
    // number is asked for.
    expect(Number.isInteger(later) && later > 0).toBe(true);
    expect(await table.query()).toEqual([{ id: later, ...brand("大众") }]);
    expect(first).toBeGreaterThan(0);
  });

  it.each([
    ["quotes", 'O\'Brien "Motors"'],
    ["statement text", "x'); DROP TABLE car_models; --"],
    ["placeholders", "? ?1 :name $x @y"],
    ["a NUL and line breaks", "a\u0000b\r\nc"],
    ["emoji and CJK", "红旗🚗 Hongqi"],
  ])("keeps %s exactly as given", async (_label, value) => {
    const table = await DbHelper.get().getTable();
    const subBrand = JSON.stringify([{ brandSubName: value, carModel: [] }]);
    // The values go in as bound parameters, so quotes, question marks and DROP TABLE are plain
    // text to SQLite. Reading them after a restart covers the way through the file too.
    await table.insert({ brandName: value, brandIcon: value, subBrand });
    const reopened = await restartApp().getTable();
    expect(await reopened.query()).toEqual([{ id: 1, brandName: value, brandIcon: value, subBrand }]);
  });
});

describe("DbHelper.transaction", () => {
  it("writes a whole catalogue at once, to the file too", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    const names = Array.from({ length: 300 }, (_, i) => `brand ${i}`);
    const result = await helper.transaction(async (txn) => {
      // The inserts must go through txn: one on the database itself would queue behind this
      // transaction while the transaction waited for it, and neither would finish.
      for (const name of names) await table.insert(brand(name), txn);
      return "done";
    });
    expect(result).toBe("done");
    const reopened = await restartApp().getTable();
    expect((await reopened.query()).map((r) => r.brandName)).toEqual(names);
  });

  it("leaves nothing of a transaction that fails midway, in memory or on disk", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    await table.insert(brand("old"));
    // The file is written only after COMMIT, so a failed action must leave these bytes exactly as
    // they are.
    const before = readFileSync(dbFile());

    await expect(
      helper.transaction(async (txn) => {
        await table.clear(txn);
        await table.insert(brand("new 1"), txn);
        await table.insert(brand("new 2"), txn);
        throw new Error("reply broke off");
      }),
    ).rejects.toThrow("reply broke off");

    expect((await table.query()).map((r) => r.brandName)).toEqual(["old"]);
    expect(readFileSync(dbFile()).equals(before)).toBe(true);
    const reopened = await restartApp().getTable();
    expect((await reopened.query()).map((r) => r.brandName)).toEqual(["old"]);
  });

  it("rolls back when a statement inside fails", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    await expect(
      helper.transaction(async (txn) => {
        await table.insert(brand("kept?"), txn);
        // Preparing a statement on a missing table throws, which rejects the action just as an
        // error of its own would and takes the insert before it back.
        await txn.execute("INSERT INTO no_such_table VALUES (?)", [1]);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await table.query()).toEqual([]);
  });

  it("keeps other statements out until it has finished", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    // Holds the action between its two inserts until release is called. Awaiting the outside query
    // before that would hang, since it is queued behind the transaction.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = helper.transaction(async (txn) => {
      await table.insert(brand("a"), txn);
      await gate;
      await table.insert(brand("b"), txn);
    });
    // asked while the transaction is open: both run after it has committed
    const seen = table.query();
    // The queue now holds the transaction, the query and this insert, in that order, so the query
    // sees "a" and "b" but not yet "outside".
    const outside = table.insert(brand("outside"));
    release();
    await tx;
    // An insert resolves only after the file has been written, so the restart below finds its row.
    await outside;
    expect((await seen).map((r) => r.brandName)).toEqual(["a", "b"]);
    const reopened = await restartApp().getTable();
    expect((await reopened.query()).map((r) => r.brandName)).toEqual(["a", "b", "outside"]);
  });

  it("refuses the transaction's executor once the transaction has ended", async () => {
    const helper = DbHelper.get();
    const table = await helper.getTable();
    let kept: Parameters<Parameters<DbHelper["transaction"]>[0]>[0] | undefined;
    await helper.transaction(async (txn) => {
      kept = txn;
    });
    // The executor was marked as ended when the action finished, so its check throws before any
    // SQL runs.
    await expect(table.insert(brand("late"), kept)).rejects.toThrow(/ended/);
  });
});
