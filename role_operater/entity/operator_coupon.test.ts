/*
 * Checks how raw replies about coupons, receive records and promotions become the texts the
 * screens show. Most cases feed a reader a small record or JSON text and then look at the result
 * directly or through a display helper. The stress is on absent, empty and unexpected values,
 * since each field has its own fallback: undefined, an empty text, a dash or null.
 */
import { describe, expect, it } from "vitest";
import { MalformedReply } from "@lib_pub/api/network/list_reply";
import { participantPromotion, readPromotionList } from "./promotion";
import { readReceivePage, receiveBadge } from "./coupon_receive";
import { batchLine, listThresholdLine, readCoupon, readCouponList, stateTagLook } from "./operator_coupon";

describe("a coupon record", () => {
  it.each([
    [["B1"], "B1"],
    [["B1", "B2"], undefined],
    [[], undefined],
    [undefined, undefined],
  ])("with the batches %j shows the batch line %j", (batchId, line) => {
    // A missing `batchId` reads as an empty list, so it ends like `[]`: the line appears only for
    // exactly one batch, and two batches give none.
    expect(batchLine(readCoupon({ batchId }))).toBe(line);
  });

  it("the list card's threshold line: no threshold whatever the limit says, else the limit", () => {
    // Both records carry the same limit text, so the different results show that `useLimitWay` is
    // looked at first.
    expect(listThresholdLine(readCoupon({ useLimitWay: "无限制", limit: "满100元可用" }))).toBe(
      "无使用门槛限制",
    );
    expect(listThresholdLine(readCoupon({ useLimitWay: "最低门槛金额", limit: "满100元可用" }))).toBe(
      "满100元可用",
    );
  });

  it("absent values: no money, no limit, the validity as --; counts as their text; the record kept whole", () => {
    // The zero is deliberate: `used: 0` must come out as "0", not be treated as absent. The nested
    // `extra` shows that fields the reader doesn't know survive in `record`.
    const record = { name: "券", received: 3, used: 0, last: 7, extra: { a: 1 } };
    expect(readCoupon(record)).toMatchObject({
      record,
      money: undefined,
      limit: undefined,
      validPeriod: "--",
      received: "3",
      used: "0",
      last: "7",
    });
    // Text that isn't JSON throws, so a broken reply can't pass for an empty list. A valid object
    // without `list` does give an empty list, and the stray 3 in the next case is skipped.
    expect(() => readCouponList("not json")).toThrow(MalformedReply);
    expect(readCouponList("{}")).toEqual([]);
    expect(readCouponList('{"list":[{"name":"a"},3]}')).toHaveLength(1);
  });

  it("a state other than the three known ones has an uncoloured tag", () => {
    // "已失效" is one of the coupon tabs, yet it has no case in `stateTagLook` and takes the default
    // look without a fill.
    expect(stateTagLook("已失效").background).toBeUndefined();
    expect(stateTagLook("进行中").background).toBeDefined();
  });
});

describe("a receive record", () => {
  it("shows - for a use time or merchant missing or empty, and its texts as sent", () => {
    const page = readReceivePage(
      JSON.stringify({
        count: 2,
        list: [{ plateNum: "冀A1", timeOfUse: "", status: "已使用" }, { merchantUserIdOfUse: "甲站" }],
      }),
    );
    expect(page.count).toBe(2);
    // Only the use time and the merchant fall back to "-"; the missing plate number of the second
    // record stays an empty text.
    expect(page.rows.map((r) => [r.plateNum, r.timeOfUse, r.merchantUserIdOfUse])).toEqual([
      ["冀A1", "-", "-"],
      ["", "-", "甲站"],
    ]);
  });

  it.each([
    ["未使用", "unused"],
    ["已使用", "used"],
    ["已取消", "cancelled"],
    ["已冻结", "none"],
    ["", "none"],
  ])("the status %j has the badge %j", (status, name) => {
    expect(receiveBadge(status).name).toBe(name);
  });
});

describe("a promotion", () => {
  it("without a service type shows neither band nor price; any price is written as its text", () => {
    const [a, b] = readPromotionList(
      JSON.stringify([
        { promotionId: "P1", serviceType: null, price: 9.9 },
        { promotionId: "P2", serviceType: "洗车", price: 199, couponNameList: ["a", "b"] },
      ]),
    );
    expect([a.serviceType, a.price]).toEqual([null, "9.9"]);
    expect([b.serviceType, b.price, b.couponNameList]).toEqual(["洗车", "199", ["a", "b"]]);
    // The promotions come as a bare array, unlike the coupons, so an object holding a `list`
    // yields nothing.
    expect(readPromotionList('{"list":[]}')).toEqual([]);
  });

  it.each([
    ["no promotionInfo", {}, undefined],
    ["an empty promotionInfo", { promotionInfo: {} }, { empty: true }],
    ["an empty price", { promotionInfo: { price: "", describe: "d" } }, { empty: false, priceText: "--" }],
    [
      "a price and pictures",
      { promotionInfo: { price: "199", picture: ["pictures/a.png"] } },
      { priceText: "￥199", pictures: ["pictures/a.png"] },
    ],
  ])("a participant with %s", (_case, record, shown) => {
    const info = participantPromotion(record);
    // Undefined needs its own check because `toMatchObject` takes an object. An absent
    // `promotionInfo` gives undefined, while an empty one gives a result marked `empty`. The match
    // covers just the fields named in the table.
    if (shown === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(shown);
  });
});
