/*
 * Checks in a real browser that the car-brand table and its version outlive a page reload, and
 * that a rebuild which fails halfway leaves both as they were. The tests reach the database
 * through the `carDb` object on the probe page's window, using small helpers that run inside the
 * page. After each load `ready` must come first, since the object is only usable once the page has
 * marked its rows as ready.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";

const h = withBrowser();

interface CarDb {
  printed: string[];
  rows(): Promise<{ id: number; brandName: string; brandIcon: string; subBrand: string }[]>;
  version(): Promise<string>;
  sync(stored: string, reply: unknown): Promise<unknown[]>;
  /**
   * A failure comes back as text, such as "failed: TypeError", so the test can compare it instead
   * of catching a rejection.
   */
  syncBroken(stored: string, version: string, names: string[]): Promise<string>;
}
type ProbeWindow = Window & { carDb: CarDb };

async function ready(page: Page) {
  await page.locator("#rows[data-ready]").waitFor();
}
const printed = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).carDb.printed);
const rows = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).carDb.rows());
const names = async (page: Page) => (await rows(page)).map((r) => r.brandName);
const version = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).carDb.version());

/**
 * The second name holds both kinds of quote and an SQL statement: it must come back letter for
 * letter as a value, with the table still there.
 */
const catalogue = {
  version: "v1",
  list: [
    { brandName: "奥迪", brandIcon: "https://oss.example/audi.png", subBrand: [{ brandSubName: "A4L" }] },
    { brandName: "O'Neil \"); DROP TABLE car_models; --", brandIcon: "", subBrand: [] },
  ],
};

describe("the car-brand cache in the browser", () => {
  it("keeps the catalogue and its version across reloads, and a failed rebuild changes nothing", async () => {
    const { page } = await h.openPage("/__fixtures/car_db_probe.html");
    await ready(page);
    expect(await printed(page)).toEqual(
      expect.arrayContaining(["getTable _open ", "dbPath:databases/car.db", "path is exists", "创建表成功"]),
    );
    expect(await rows(page)).toEqual([]);

    await page.evaluate(
      (reply) => (window as unknown as ProbeWindow).carDb.sync("", reply),
      catalogue as unknown as Record<string, unknown>,
    );

    // Reloading discards the page's memory, so the rows read next must come from storage.
    await page.reload();
    await ready(page);
    expect(await printed(page)).toContain("表存在");
    expect(await printed(page)).not.toContain("创建表成功");
    expect(await rows(page)).toEqual([
      {
        id: 1,
        brandName: "奥迪",
        brandIcon: "https://oss.example/audi.png",
        subBrand: '[{"brandSubName":"A4L"}]',
      },
      { id: 2, brandName: catalogue.list[1].brandName, brandIcon: "", subBrand: "[]" },
    ]);
    expect(await version(page)).toBe("v1");
    expect(JSON.parse((await page.locator("#rows").textContent()) ?? "[]")).toHaveLength(2);

    expect(
      await page.evaluate(() => (window as unknown as ProbeWindow).carDb.syncBroken("v1", "v2", ["比亚迪"])),
    ).toBe("failed: TypeError");
    expect(await names(page)).toEqual(["奥迪", catalogue.list[1].brandName]);

    // Read once more after a reload, to show that the stored data, not just the open page, kept
    // the old rows and version.
    await page.reload();
    await ready(page);
    expect(await names(page)).toEqual(["奥迪", catalogue.list[1].brandName]);
    expect(await version(page)).toBe("v1");
  });
});
