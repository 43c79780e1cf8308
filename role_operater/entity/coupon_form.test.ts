/*
 * Exercises the coupon form from its first empty state to the request it sends. The STEPS table
 * drives two things: the first test, which reads each toast before filling the field it asks for,
 * and filled(), which applies the same steps to get a form that passes. The later blocks start
 * from that form, break or switch one choice, and look at the toast, the cleared fields or the
 * request. The last block types into the face value field key by key through its whole chain of
 * input rules.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters } from "@lib_pub/widget/input_formatter/text_input_formatter";
import { MoneyTextInputFormatter } from "@lib_pub/widget/input_formatter/money_input_formatter";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { storedPictures, uploadingPicture } from "@lib_pub/widget/picture_upload/picture_entries";
import { CouponForm, FaceValueRule, faceValueAfterEdit } from "./coupon_form";

/**
 * Each step fills what its check asked for: the toasts come in the save's
 * order. (The threshold kind and the members start set; their checks are in
 * the table below.)
 */
const STEPS: [toast: string, fill: (f: CouponForm) => void][] = [
  ["请选择优惠劵类型", (f) => (f.type = "注册送券")],
  ["请输入优惠劵名称", (f) => (f.name = " ")],
  ["请选择指定商家", (f) => (f.merchants = [{ merchantId: "m1", num: "1", type: "检测站" }])],
  ["请输入面额", (f) => (f.money = "100000.01")],
  ["输入面额不应大于100000", (f) => (f.money = "12.")],
  ["请选择领取方式", (f) => (f.wayOfGain = "后台赠送")],
  ["请选择每人限领数量", (f) => (f.numOfGain = "2张")],
  ["选择开始时间", (f) => (f.sureStartDay = "2030-01-02")],
  ["选择结束时间", (f) => (f.sureEndDay = "2030-01-01")],
  ["结束时间必须大于开始时间", (f) => (f.sureEndDay = "2030-01-02")],
  ["请输入优惠卷详细描述", (f) => (f.describe = "说明")],
];

describe("the save checks", () => {
  it("stop at the first that fails, in the save's order, and then pass; an end before the start is refused, the same day goes", () => {
    const form = new CouponForm();
    const seen: (string | undefined)[] = [];
    for (const [, fill] of STEPS) {
      // The check must run before the fill, so the recorded toast is the one this step answers.
      // For example, the money step sets "100000.01", the next check reports the limit, and the
      // step after that replaces it with "12.", which passes because a bare trailing point is
      // allowed.
      seen.push(form.check());
      fill(form);
    }
    expect(seen).toEqual(STEPS.map(([toast]) => toast));
    expect(form.check()).toBeUndefined();
  });

  // An empty memberOfJoin makes byLevel true and an empty useLimitWay makes withThreshold true,
  // since both getters only compare with the default option. The form must therefore test for
  // empty first, or it would ask for a level or an amount instead of the missing choice.
  it.each([
    [
      "no service item, under 指定服务项目",
      (f: CouponForm) => f.choose("scope", "指定服务项目"),
      "请选择指定服务项目",
    ],
    [
      "no total quantity, under 指定服务项目",
      (f: CouponForm) => {
        // Leaving the merchant scope empties the merchants, so the check takes its other branch.
        // The item is filled in next so that the total quantity is the first thing missing.
        f.choose("scope", "指定服务项目");
        f.commodities = [{ commodityName: "小型汽车年检" }];
      },
      "请输入发放总量",
    ],
    [
      "no threshold amount",
      (f: CouponForm) => f.choose("useLimitWay", "最低门槛金额"),
      "请输入最低使用门槛金额",
    ],
    [
      "a threshold that is no amount",
      (f: CouponForm) => {
        f.choose("useLimitWay", "最低门槛金额");
        // Three decimals do not match the amount pattern, which takes two at most.
        f.useLimitMoney = "1.234";
      },
      "请输入正确的金额",
    ],
    ["no member level", (f: CouponForm) => f.choose("memberOfJoin", "指定会员等级"), "请指定会员等级"],
    ["members left empty", (f: CouponForm) => (f.memberOfJoin = ""), "请选择参与会员"],
    ["the threshold kind left empty", (f: CouponForm) => (f.useLimitWay = ""), "请选择适用门槛"],
    [
      "no validity days",
      (f: CouponForm) => f.choose("periodType", "领券当日开始计算有效期"),
      "请输入有效期天数",
    ],
    [
      "a picture still uploading",
      (f: CouponForm) => (f.pictures = [...storedPictures(["pictures/a.png"]), uploadingPicture()]),
      "图片上传中，请稍后",
    ],
  ])("a filled form with %s is refused", (_case, change, toast) => {
    const form = filled();
    change(form);
    expect(form.check()).toBe(toast);
  });

  it("under 指定商家 a merchant is needed even with service items chosen, and those items are still sent", () => {
    const form = filled();
    // Under 指定商家 the check looks at the merchants alone, so the chosen item cannot stand in for
    // them.
    form.merchants = [];
    form.commodities = [{ commodityName: "小型汽车年检", commodityId: "C1" }];
    expect(form.check()).toBe("请选择指定商家");
    form.merchants = [{ merchantId: "m1", merchantName: "甲", num: "3", type: "检测站" }];
    expect(form.check()).toBeUndefined();
    // A merchant is cut down to its id and count, while service items are sent as whole copies
    // whatever the scope is.
    expect(form.request()).toMatchObject({
      merchantLimit: [{ merchantId: "m1", num: "3" }],
      commodityLimit: [{ commodityName: "小型汽车年检", commodityId: "C1" }],
    });
  });

  it("a face value of 0 and one with decimals are sent as typed", () => {
    // The form tests for an empty text, not a zero value, so "0" passes. Nothing converts the text
    // to a number on the way out, so "12." keeps its point.
    for (const money of ["0", "12.5", "12."]) {
      const form = filled();
      form.money = money;
      expect(form.check()).toBeUndefined();
      expect(form.request().money).toBe(money);
    }
  });
});

/**
 * Runs every step in order, so later values replace earlier ones: the end day finishes on
 * 2030-01-02, equal to the start. As a function declaration it is hoisted and can be used by the
 * tests above it.
 */
function filled(): CouponForm {
  const form = new CouponForm();
  for (const [, fill] of STEPS) fill(form);
  form.money = "20";
  return form;
}

describe("the option resets", () => {
  it("scope: another scope empties the merchants only; back to 指定商家 keeps the items and the total", () => {
    const form = filled();
    form.choose("scope", "指定服务项目");
    expect(form.merchants).toEqual([]);
    form.commodities = [{ commodityName: "a" }];
    form.allMerchantNum = "500";
    // Returning to 指定商家 clears nothing and restores nothing: the merchants emptied earlier stay
    // empty, while items and total are kept and still sent.
    form.choose("scope", "指定商家");
    expect(form.commodities).toEqual([{ commodityName: "a" }]);
    expect(form.request()).toMatchObject({ merchantLimit: [], allMerchantNum: "500" });
  });

  it("threshold, members and validity clear what their other choice held", () => {
    const form = filled();
    // The amount is typed after the switch to a threshold; going back to 无限制 is what clears it.
    form.choose("useLimitWay", "最低门槛金额");
    form.useLimitMoney = "50";
    form.choose("useLimitWay", "无限制");
    expect(form.useLimitMoney).toBe("");

    form.choose("memberOfJoin", "指定会员等级");
    form.memberDegree = ["新手"];
    form.choose("memberOfJoin", "全部会员");
    expect(form.memberDegree).toEqual([]);

    form.choose("periodType", "领券当日开始计算有效期");
    // The filled form had both days set, so this shows that switching to a day count removes them.
    expect([form.sureStartDay, form.sureEndDay]).toEqual(["", ""]);
    form.periodDayNum = "30";
    form.choose("periodType", "固定时间");
    expect(form.periodDayNum).toBe("");
  });
});

describe("view mode", () => {
  it("takes the record's values; a list it lacks is empty and a text it lacks is empty", () => {
    // The input mixes types on purpose: the number 30 becomes "30", level 7 becomes "7", and the
    // "x" among the merchants is dropped because it is no object. The missing scope ends as "",
    // not as the default of a new form.
    const form = CouponForm.fromRecord({
      type: "会员送券",
      name: "券",
      money: 30,
      memberDegree: ["新手", 7, "车神"],
      merchantLimit: [{ merchantId: "m1", merchantName: "甲", num: "3", type: "检测站" }, "x"],
      pictureList: ["pictures/a.png", "pictures/b.png"],
    });
    expect(form).toMatchObject({
      type: "会员送券",
      name: "券",
      money: "30",
      scope: "",
      periodType: "",
      memberDegree: ["新手", "7", "车神"],
      merchants: [{ merchantId: "m1", merchantName: "甲", num: "3", type: "检测站" }],
      commodities: [],
    });
    expect(form.pictures.map((p) => [p.path, p.loading])).toEqual([
      ["pictures/a.png", false],
      ["pictures/b.png", false],
    ]);
  });
});

describe("the face value field", () => {
  // The field's rules in their order: digits and ".", at most 9 characters, the money shape, then the face value's rule.
  const rules = [
    FilteringTextInputFormatter.allow(/[0-9.]/),
    new LengthLimitingTextInputFormatter(9),
    new MoneyTextInputFormatter(),
    new FaceValueRule(),
  ];
  const type = (keys: string) => {
    let text = "";
    // Every result is the starting text of the next key, as in a live field, with the caret at the
    // end. Passing the whole string at once would skip the intermediate corrections.
    for (const key of keys) {
      const next = text + key;
      text = applyFormatters(
        rules,
        { text, selectionStart: text.length, selectionEnd: text.length },
        { text: next, selectionStart: next.length, selectionEnd: next.length },
      ).text;
    }
    return text;
  };

  // At 100000 the text is pinned, so a further point or digit has no effect. "123456" does not
  // start that way and exceeds the limit, so its first five digits remain.
  it.each([
    ["05", "5"],
    ["00", "0"],
    ["0.5", "0.5"],
    ["0.", "0."],
    [".", "0."],
    ["100000.", "100000"],
    ["1000001", "100000"],
    ["123456", "12345"],
    ["99999.99", "99999.99"],
    ["12.345", "12.34"],
    ["1a2", "12"],
  ])("typing %j leaves %j", (keys, text) => {
    expect(type(keys)).toBe(text);
  });

  it("the rule alone drops only one leading zero", () => {
    // One call removes one zero. In the field a second zero is cut as soon as it is typed, so they
    // do not pile up.
    expect(faceValueAfterEdit("005")).toBe("05");
    expect(faceValueAfterEdit("")).toBe("");
  });
});
