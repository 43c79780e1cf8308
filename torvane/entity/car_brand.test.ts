/*
 * Checks the brand picker's data from cache rows to index groups, and the decoding of the
 * sub-brand text a row carries. The first group covers the tag of a name, the index bar and the
 * sorted, flagged list; the second feeds JSON with misshapen entries through parseSubBrands and
 * compares the plain objects that come out.
 */
import { describe, expect, it } from "vitest";
import type { CarModelRow } from "@lib_pub/cache/db/car_table";
import { brandTag, CarSubBrandEntity, groupBrands, INDEX_ENTRIES, parseSubBrands } from "./car_brand";

/**
 * The icon address is built from the id, so an expected icon also proves which row an entity came
 * from.
 */
const row = (id: number, brandName: string | null, subBrand = "[]"): CarModelRow => ({
  id,
  brandName,
  brandIcon: `https://oss.example/${id}.png`,
  subBrand,
});

describe("the brand index", () => {
  // Blank syllables are skipped, which is how "  宝马" still reaches B. "ë-tron" upper-cases to "Ë",
  // outside A to Z, and so falls to "#".
  it.each([
    ["奥迪", "A"],
    ["长安", "C"], // the reading of a name's first character as the library gives it
    ["重汽", "Z"],
    ["Jeep", "J"],
    ["smart", "S"],
    ["9号出行", "#"],
    ["🚗之家", "#"],
    ["  宝马", "B"],
    ["", "#"],
    ["ë-tron", "#"],
  ])("puts %j under %s", (name, tag) => {
    expect(brandTag(name)).toBe(tag);
  });

  it("lists 28 entries: # first and last, A to Z between", () => {
    expect(INDEX_ENTRIES).toHaveLength(28);
    expect([INDEX_ENTRIES[0], INDEX_ENTRIES[1], INDEX_ENTRIES[26], INDEX_ENTRIES[27]]).toEqual([
      "#",
      "A",
      "Z",
      "#",
    ]);
  });

  it("groups A to Z with # last, keeps the cache order inside a group and flags each group's first", () => {
    const rows = [
      row(1, "9号出行"),
      row(2, "宝马"),
      row(3, "奥迪"),
      row(4, "比亚迪"),
      row(5, null),
      row(6, "AITO"),
    ];
    const grouped = groupBrands(rows);
    // 奥迪 (row 3) and AITO (row 6) both sort as 0, so their positions in the cache decide. The null
    // name of row 5 becomes "", and its tag "#" sorts as 26, after 9号出行 from row 1.
    expect(grouped.map((b) => [b.brandName, b.tag, b.isShowSuspension])).toEqual([
      ["奥迪", "A", true],
      ["AITO", "A", false],
      ["宝马", "B", true],
      ["比亚迪", "B", false],
      ["9号出行", "#", true],
      ["", "#", false],
    ]);
    // The sub-brand text leaves under the key subBrandName, still as unparsed JSON.
    expect(grouped[0].toJson()).toEqual({
      brandName: "奥迪",
      brandIcon: "https://oss.example/3.png",
      subBrandName: "[]",
    });
    expect(groupBrands([])).toEqual([]);
  });
});

describe("sub-brands", () => {
  it("decodes the series of every sub-brand in order; odd entries read as empty", () => {
    const text = JSON.stringify([
      {
        brandSubName: "一汽-大众奥迪",
        carModel: [
          {
            modelName: "奥迪A4L",
            brandThumb: "https://oss.example/a4l.png",
            carParam: [{ modelName: "2024款", param: ["2.0T", 7] }],
          },
          { modelName: "奥迪Q5L", carParam: "none" },
        ],
      },
      { brandSubName: "奥迪(进口)", carModel: [] },
      "odd",
    ]);
    const subs = parseSubBrands(text);
    // The number 7 turns into the text "7", and a carParam that is no array gives an empty list.
    // The entry "odd" is kept as a blank sub-brand instead of being dropped, so positions still
    // match the source array.
    expect(subs.map((s) => s.toJson())).toEqual([
      {
        brandSubName: "一汽-大众奥迪",
        carModel: [
          {
            modelName: "奥迪A4L",
            brandThumb: "https://oss.example/a4l.png",
            carParam: [{ modelName: "2024款", param: ["2.0T", "7"] }],
          },
          { modelName: "奥迪Q5L", brandThumb: "", carParam: [] },
        ],
      },
      { brandSubName: "奥迪(进口)", carModel: [] },
      { brandSubName: "", carModel: [] },
    ]);
    expect(String(subs[1])).toBe('{"brandSubName":"奥迪(进口)","carModel":[]}');
    expect(parseSubBrands("not json")).toEqual([]);
    // The getter itself throws, so the read has to sit inside a function for expect to catch it.
    expect(() => new CarSubBrandEntity("x", []).tag).toThrow(/no group tag/);
  });
});
