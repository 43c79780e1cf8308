/*
 * Covers the three pickers a coupon uses: member levels, service items and merchants with their
 * issue counts. They share a pattern: open with what the coupon already holds, change the choice,
 * then hand back a result without altering the caller's data. Levels come back in table order,
 * items and merchants in the order chosen. The merchant picker alone can refuse, in which case its
 * save returns a toast instead of a result.
 */
import { describe, expect, it } from "vitest";
import {
  chosenLevels,
  issueCountAfterEdit,
  levelFlags,
  MerchantChoice,
  readMerchantGroups,
  ServiceItemChoice,
} from "./coupon_pickers";
import type { MerchantGroup } from "./coupon_pickers";

describe("member levels", () => {
  it("open with the given names marked (unknown ones ignored) and return the marked names in the table's order", () => {
    // One flag per level, in table order: 新手 sits at index 1 and 车神 at index 4. 大神 is not in the
    // table, so it sets nothing.
    expect(levelFlags(["新手", "车神", "大神"])).toEqual([false, true, false, false, true]);
    expect(levelFlags(undefined)).toEqual([false, false, false, false, false]);
    const flags = levelFlags([]);
    flags[4] = true; // 车神 first
    flags[0] = true; // then 小白
    expect(chosenLevels(flags)).toEqual(["小白", "车神"]);
    expect(chosenLevels(levelFlags([]))).toEqual([]);
  });
});

describe("service items", () => {
  const items = [
    { commodityId: "C1", commodityName: "年检", price: "150" },
    { commodityId: "C2", commodityName: "洗车", price: "45" },
  ];

  it("an item counts as chosen by name, so a record of an existing coupon is recognised", () => {
    // The given record has a name but no id, so matching by id would miss it.
    const choice = new ServiceItemChoice([{ commodityName: "洗车" }]);
    expect(items.map((i) => choice.isChosen(i))).toEqual([false, true]);
  });

  it("returns whole records in the order chosen, the given ones first; on then off leaves the choice as it was", () => {
    const given = [{ commodityName: "洗车" }];
    const choice = new ServiceItemChoice(given);
    choice.set(items[0], true);
    // The given record stays as it came, name only; it is not replaced by the fuller record from
    // the list.
    expect(choice.result()).toEqual([{ commodityName: "洗车" }, items[0]]);
    choice.set(items[0], false);
    expect(choice.result()).toEqual(given);
    // Switching off matches by name too, so the full item removes the given record that holds only
    // a name.
    choice.set(items[1], false);
    expect(choice.result()).toEqual([]);
    expect(given).toEqual([{ commodityName: "洗车" }]);
  });
});

describe("merchants", () => {
  // The groups are read from JSON text. The last one has no merchant key at all, which must become
  // an empty list and not undefined.
  const groups: MerchantGroup[] = readMerchantGroups(
    JSON.stringify({
      list: [
        {
          type: "检测站",
          imageUrl: "pictures/a.png",
          merchant: [
            { merchantId: "m1", merchantName: "甲站" },
            { merchantId: "m2", merchantName: "乙站" },
          ],
        },
        { type: "洗车", imageUrl: "pictures/b.png", merchant: [{ merchantId: "m3", merchantName: "丙店" }] },
        { type: "体检", imageUrl: "pictures/c.png" },
      ],
    }),
  );
  const [station, wash] = groups;

  it("a group without merchants reads as an empty list", () => {
    expect(groups.map((g) => g.merchant.length)).toEqual([2, 1, 0]);
  });

  // In the last row both faults are present, two types and a missing count, and the count's toast
  // wins. That fixes the order of the two checks.
  it.each([
    ["nothing chosen", () => undefined, "请选择指定商家"],
    [
      "a merchant without a count",
      (c: MerchantChoice) => c.toggle(station, station.merchant[0], ""),
      "所选商家发放总量不能为空",
    ],
    [
      "two groups, both counted",
      (c: MerchantChoice) => {
        c.toggle(station, station.merchant[0], "10");
        c.toggle(wash, wash.merchant[0], "5");
      },
      "仅支持对同一类型商家设置发放总量",
    ],
    [
      "a count checked before the type",
      (c: MerchantChoice) => {
        c.toggle(station, station.merchant[0], "10");
        c.toggle(wash, wash.merchant[0], "");
      },
      "所选商家发放总量不能为空",
    ],
  ])("save refuses %s", (_case, choose, toast) => {
    const choice = new MerchantChoice([]);
    choose(choice);
    expect(choice.save()).toEqual({ toast });
  });

  it("a tap, then the field, then typing gives one entry with that count; keys in order", () => {
    const choice = new MerchantChoice([]);
    choice.toggle(station, station.merchant[1], "");
    // The merchant is already chosen by the tap, so taking focus must not add it a second time or
    // drop it.
    choice.focus(station, station.merchant[1], "");
    choice.setCount("m2", "30");
    // The type comes from the group, since the merchant entries themselves carry none.
    expect(choice.save()).toEqual({
      result: [{ merchantId: "m2", merchantName: "乙站", num: "30", type: "检测站" }],
    });
    const result = (choice.save() as { result: Record<string, unknown>[] }).result;
    // toEqual does not look at key order, so it is checked here.
    expect(Object.keys(result[0])).toEqual(["merchantId", "merchantName", "num", "type"]);
  });

  it("the field's focus chooses an unchosen merchant with the field's text; a count of an unchosen one is not kept", () => {
    const choice = new MerchantChoice([]);
    // A count for an unchosen merchant is dropped, not stored for later: the focus below yields
    // "7", not "99".
    choice.setCount("m1", "99");
    expect(choice.isChosen("m1")).toBe(false);
    choice.focus(station, station.merchant[0], "7");
    expect(choice.entryOf("m1")).toMatchObject({ num: "7" });
  });

  it("a second tap drops the entry; a third appends it again at the end", () => {
    // m9 belongs to no group here, yet it stays in the result. Its type equals the station
    // group's, so the single-type check passes. m1 is added, removed and added again, which moves
    // it behind m2 with its new count "8".
    const choice = new MerchantChoice([{ merchantId: "m9", merchantName: "外站", num: "1", type: "检测站" }]);
    choice.toggle(station, station.merchant[0], "5");
    choice.toggle(station, station.merchant[1], "6");
    choice.toggle(station, station.merchant[0], "5");
    choice.toggle(station, station.merchant[0], "8");
    const result = (choice.save() as { result: { merchantId: string; num: string }[] }).result;
    expect(result.map((e) => [e.merchantId, e.num])).toEqual([
      ["m9", "1"],
      ["m2", "6"],
      ["m1", "8"],
    ]);
  });

  it("works on copies: the caller's entries stay as they were until save hands back new ones", () => {
    const given = [{ merchantId: "m1", merchantName: "甲站", num: "3", type: "检测站" }];
    const choice = new MerchantChoice(given);
    choice.setCount("m1", "40");
    choice.toggle(wash, wash.merchant[0], "1");
    expect(given).toEqual([{ merchantId: "m1", merchantName: "甲站", num: "3", type: "检测站" }]);
    // The second toggle takes the wash merchant out again; with two types chosen, save would
    // return a toast and no result.
    choice.toggle(wash, wash.merchant[0], "1");
    const saved = (choice.save() as { result: Record<string, unknown>[] }).result;
    expect(saved).toEqual([{ merchantId: "m1", merchantName: "甲站", num: "40", type: "检测站" }]);
    // Writing to the saved entry must not reach the caller's entry, which still holds "3".
    saved[0].num = "1";
    expect(given[0].num).toBe("3");
  });

  // A leading zero empties the count, unlike the coupon's face value, where "05" becomes "5". Over
  // 100000 the first five digits are kept, so "100001" shows "10000".
  it.each([
    ["0", ""],
    ["05", ""],
    ["100000", "100000"],
    ["100001", "10000"],
    ["123456", "12345"],
    ["30", "30"],
    ["", ""],
  ])("the count %j shows %j", (typed, shown) => {
    expect(issueCountAfterEdit(typed)).toBe(shown);
  });
});
