// The coupon form's state and rules, apart from its screen: the option lists
// and what each choice resets, the face value's input rule, the save checks in
// their order and the request the save sends. Every option is stored and sent
// as the text its picker shows.
import { isObject, listValue, objectList, textList, textValue } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { END_BEFORE_START, isQueryRangeValid } from "@lib_pub/widget/date_screen_bar/date_range";
import { collapsedAtEnd } from "@lib_pub/widget/input_formatter/text_input_formatter";
import {
  anyUploading,
  PICTURE_UPLOADING_TEXT,
  storedPictures,
  uploadedPaths,
} from "@lib_pub/widget/picture_upload/picture_entries";
import type { PictureEntry } from "@lib_pub/widget/picture_upload/picture_entries";
import type {
  TextEditingValue,
  TextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";

export const MERCHANT_SCOPE = "指定商家";
export const NO_THRESHOLD = "无限制";
export const ALL_MEMBERS = "全部会员";
export const FIXED_PERIOD = "固定时间";

/** The option rows: the picker's title and its options, in order. */
export const COUPON_OPTIONS = {
  type: { title: "优惠券类型", options: ["注册送券", "全场送券", "消费送券", "会员送券"] },
  scope: { title: "适用范围", options: [MERCHANT_SCOPE, "指定服务项目"] },
  useLimitWay: { title: "使用门槛", options: [NO_THRESHOLD, "最低门槛金额"] },
  wayOfGain: { title: "领取方式", options: ["后台赠送", "主动领取"] },
  memberOfJoin: { title: "参与会员", options: [ALL_MEMBERS, "指定会员等级"] },
  numOfGain: { title: "每人限领", options: ["1张", "2张", "3张"] },
  periodType: { title: "有效期类型", options: [FIXED_PERIOD, "领券当日开始计算有效期"] },
} as const;

export type OptionKey = keyof typeof COUPON_OPTIONS;

export const MALFORMED_AMOUNT_TEXT = "请输入正确的金额";

/** An amount as the server takes it: digits, at most one point and at most two decimals after it. */
const WELL_FORMED_AMOUNT = /^\d+(\.\d{0,2})?$/;

export class CouponForm {
  name = "";
  money = "";
  useLimitMoney = "";
  periodDayNum = "";
  allMerchantNum = "";
  describe = "";
  type = "";
  scope: string = MERCHANT_SCOPE;
  useLimitWay: string = NO_THRESHOLD;
  wayOfGain = "";
  memberOfJoin: string = ALL_MEMBERS;
  memberDegree: string[] = [];
  numOfGain = "";
  periodType: string = FIXED_PERIOD;
  sureStartDay = "";
  sureEndDay = "";
  /** As the merchant picker returns them: `merchantId`, `merchantName`, `num`, `type`. */
  merchants: JsonObject[] = [];
  /** The service-item records as the item picker returns them, each with `commodityName`. */
  commodities: JsonObject[] = [];
  pictures: readonly PictureEntry[] = [];

  /** The form of view mode: the record's values; a list it lacks is empty, a text it lacks "". */
  static fromRecord(record: JsonObject): CouponForm {
    const form = new CouponForm();
    const text = (key: string) => textValue(record[key]);
    form.type = text("type");
    form.scope = text("scope");
    form.useLimitWay = text("useLimitWay");
    form.wayOfGain = text("wayOfGain");
    form.memberOfJoin = text("memberOfJoin");
    form.numOfGain = text("numOfGain");
    form.periodType = text("periodType");
    form.sureStartDay = text("sureStartDay");
    form.sureEndDay = text("sureEndDay");
    form.merchants = objectList(record.merchantLimit);
    form.commodities = objectList(record.commodityLimit);
    form.memberDegree = textList(record.memberDegree);
    form.name = text("name");
    form.money = text("money");
    form.useLimitMoney = text("useLimitMoney");
    form.describe = text("describe");
    form.allMerchantNum = text("allMerchantNum");
    form.periodDayNum = text("periodDayNum");
    form.pictures = storedPictures(listValue(record.pictureList).map(textValue));
    return form;
  }

  /** Stores a picked option and clears what that choice makes meaningless. */
  choose(key: OptionKey, option: string): void {
    this[key] = option;
    if (key === "scope" && option !== MERCHANT_SCOPE) this.merchants = [];
    if (key === "useLimitWay" && option === NO_THRESHOLD) this.useLimitMoney = "";
    if (key === "memberOfJoin" && option === ALL_MEMBERS) this.memberDegree = [];
    if (key === "periodType") {
      if (option === FIXED_PERIOD) this.periodDayNum = "";
      else {
        this.sureStartDay = "";
        this.sureEndDay = "";
      }
    }
  }

  get byMerchant(): boolean {
    return this.scope === MERCHANT_SCOPE;
  }

  get withThreshold(): boolean {
    return this.useLimitWay !== NO_THRESHOLD;
  }

  get byLevel(): boolean {
    return this.memberOfJoin !== ALL_MEMBERS;
  }

  get fixedPeriod(): boolean {
    return this.periodType === FIXED_PERIOD;
  }

  /** The toast of the first failed save check, or undefined when the form may be saved. */
  check(): string | undefined {
    if (this.type === "") return "请选择优惠劵类型";
    if (this.name === "") return "请输入优惠劵名称";
    if (this.byMerchant) {
      if (this.merchants.length === 0) return "请选择指定商家";
    } else {
      if (this.commodities.length === 0) return "请选择指定服务项目";
      if (this.allMerchantNum === "") return "请输入发放总量";
    }
    if (this.money === "") return "请输入面额";
    if (Number.parseFloat(this.money) > 100000) return "输入面额不应大于100000";
    if (!WELL_FORMED_AMOUNT.test(this.money)) return MALFORMED_AMOUNT_TEXT;
    if (this.useLimitWay === "") return "请选择适用门槛";
    if (this.withThreshold) {
      if (this.useLimitMoney === "") return "请输入最低使用门槛金额";
      if (!WELL_FORMED_AMOUNT.test(this.useLimitMoney)) return MALFORMED_AMOUNT_TEXT;
    }
    if (this.wayOfGain === "") return "请选择领取方式";
    if (this.memberOfJoin === "") return "请选择参与会员";
    if (this.byLevel && this.memberDegree.length === 0) return "请指定会员等级";
    if (this.numOfGain === "") return "请选择每人限领数量";
    if (this.fixedPeriod) {
      if (this.sureStartDay === "") return "选择开始时间";
      if (this.sureEndDay === "") return "选择结束时间";
      if (!isQueryRangeValid(this.sureStartDay, this.sureEndDay)) return END_BEFORE_START;
    } else if (this.periodDayNum === "") return "请输入有效期天数";
    if (this.describe === "") return "请输入优惠卷详细描述";
    if (anyUploading(this.pictures)) return PICTURE_UPLOADING_TEXT;
    return undefined;
  }

  /** The save request, its keys in the order the server reads them; texts exactly as they stand. */
  request(): JsonObject {
    return {
      type: this.type,
      scope: this.scope,
      useLimitWay: this.useLimitWay,
      merchantLimit: this.merchants.map((m) => ({ merchantId: m.merchantId, num: m.num })),
      wayOfGain: this.wayOfGain,
      memberOfJoin: this.memberOfJoin,
      memberDegree: [...this.memberDegree],
      numOfGain: this.numOfGain,
      periodType: this.periodType,
      sureStartDay: this.sureStartDay,
      sureEndDay: this.sureEndDay,
      name: this.name,
      money: this.money,
      useLimitMoney: this.useLimitMoney,
      describe: this.describe,
      allMerchantNum: this.allMerchantNum,
      periodDayNum: this.periodDayNum,
      commodityLimit: this.commodities.map((c) => ({ ...c })),
      pictureList: uploadedPaths(this.pictures),
    };
  }
}

/** The first selected merchant's name, or the first chosen item's name: what a list cell shows. */
export function firstName(entries: readonly unknown[], key: "merchantName" | "commodityName"): string {
  const first = entries[0];
  return isObject(first) ? textValue(first[key]) : "";
}

/**
 * The face value after an edit, once the input filters have passed it: a
 * leading zero before a digit goes ("05" is 5), a text from "100000" on stays
 * 100000, and a whole number over 100000 keeps its first five digits.
 */
export function faceValueAfterEdit(t: string): string {
  if (t.startsWith("0") && t.length >= 2 && t[1] !== ".") return t.slice(1);
  if (t.startsWith("100000")) return "100000";
  if (t !== "" && !t.includes(".") && Number.parseInt(t, 10) >= 100001) return t.slice(0, 5);
  return t;
}

/** `faceValueAfterEdit` as the field's last input rule; the caret goes to the end when it changes the text. */
export class FaceValueRule implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = faceValueAfterEdit(value.text);
    return text === value.text ? value : collapsedAtEnd(text);
  }
}
