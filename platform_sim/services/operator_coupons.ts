// The platform's coupons for its operators: the coupons of each state and by
// name, the receive records of a coupon's batches by day or keyword, the
// form's merchant groups and service items, sending coupons to a customer
// (the "boss" only) and adding a coupon. Sending and adding change what later
// calls answer. Operators only.
import { V0CarOperationCoupon } from "@torvane_proto/gen/v0_car_operation_coupon_pb";
import type { TokenClaims } from "../auth";
import { envelope, ok } from "../envelope";
import {
  BAD_REQUEST_TEXT,
  dayText,
  hasRole,
  isDay,
  NOT_YOURS_TEXT,
  pageOf,
  Refusal,
  required,
  resolveDaysIn,
  seededTime,
  timeText,
} from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { CouponReceipt, OperatorCouponRow, OperatorCoupons } from "../state";
import { OPERATOR_ROLES } from "./operator_orders";

/**
 * Type "0" has no entry because `getCouponList` takes it as every state.
 */
const STATE_BY_TYPE: Record<string, string> = { "1": "未开始", "2": "进行中", "3": "已结束", "4": "已失效" };
const RUNNING = "进行中";
const MEMBER_LEVELS = ["小白", "新手", "车手", "职业", "车神"];
/**
 * `oneOf` accepts only these exact texts. `add` also compares some of them as plain strings to
 * pick its branches, so a text changed here must change there too; the compiler won't notice.
 */
const OPTIONS = {
  type: ["注册送券", "全场送券", "消费送券", "会员送券"],
  scope: ["指定商家", "指定服务项目"],
  useLimitWay: ["无限制", "最低门槛金额"],
  wayOfGain: ["后台赠送", "主动领取"],
  memberOfJoin: ["全部会员", "指定会员等级"],
  numOfGain: ["1张", "2张", "3张"],
  periodType: ["固定时间", "领券当日开始计算有效期"],
} as const;
/**
 * `add` requires each of these as a text, then checks the content only of those the chosen options
 * use, and copies them all onto the new coupon.
 */
const FORM_TEXTS = [
  "sureStartDay",
  "sureEndDay",
  "name",
  "money",
  "useLimitMoney",
  "describe",
  "allMerchantNum",
  "periodDayNum",
] as const;
/**
 * Takes "12", "12.5" and "12.50", but not "-1", ".5" or "1.234".
 */
const AMOUNT = /^\d+(\.\d{0,2})?$/;
/**
 * No zero and no leading zeros: "10" passes, "0" and "05" do not.
 */
const COUNT = /^[1-9]\d*$/;
const MAX_PICTURES = 5;

function seed(sim: Sim): OperatorCoupons {
  return sim.state.data.operator_coupons;
}

function operatorOnly(who: TokenClaims): void {
  if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
}

/** The coupon as the screens receive it, its days resolved. */
function shownCoupon(row: OperatorCouponRow): Record<string, unknown> {
  // `resolveDaysIn` takes a number of days as second argument. Passing it straight to `map` would
  // hand it the row's index there.
  return resolveDaysIn(row);
}

// ---- receive records

/** One generated receive record of a batch's day: varied, the same on every start. */
function generatedReceipt(s: OperatorCoupons, batchId: string, ago: number, i: number): CouponReceipt {
  const t = s.receipts.templates;
  // Everything varied below derives from `n` or `i`, with no randomness. Day 2, record 3 gives
  // 203; numbers of neighbouring days stay apart while a day has at most 100 records.
  const n = ago * 100 + i;
  // Times count back from 17:30 by 11 minutes: record 3 falls at 1050 - 33 = 1017 minutes, 16:57.
  // From record 96 on the result would be negative.
  const minutes = 17 * 60 + 30 - i * 11;
  const at = (m: number) =>
    `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
  // `ago * 100` is divisible by 4, so the status depends on `i` alone: record 1 of a day is used,
  // record 3 is cancelled, records 0 and 2 are unused. Used rows get a time of use five minutes
  // after the gain, unused ones empty texts, and cancelled ones lack both keys, which is why
  // readers fall back to "".
  const status = ["未使用", "已使用", "未使用", "已取消"][n % 4];
  const used = status === "已使用";
  return {
    batchId,
    daysAgo: ago,
    plateNum: t.plates[n % t.plates.length],
    phoneNum: `${t.phonePrefixes[n % t.phonePrefixes.length]}${String(31000000 + n * 7919).slice(-8)}`,
    couponId: `KQ${batchId.slice(1)}${String(n).padStart(4, "0")}`,
    wayOfGain: i % 3 === 0 ? "后台赠送" : "主动领取",
    timeOfGain: seededTime(ago, `${at(minutes)}:00`),
    ...(used
      ? {
          timeOfUse: seededTime(ago, `${at(minutes + 5)}:00`),
          merchantUserIdOfUse: t.merchantsOfUse[n % t.merchantsOfUse.length],
        }
      : i % 2 === 0
        ? { timeOfUse: "", merchantUserIdOfUse: "" }
        : {}),
    status,
  };
}

/** Every receive record of the batches, newest first. */
function receipts(sim: Sim, batchIds: readonly string[]): Record<string, unknown>[] {
  const s = seed(sim);
  const rows: CouponReceipt[] = [];
  // `send` appends to these records, so coupons sent while running show up beside the generated
  // ones.
  for (const record of s.receipts.records) {
    if (batchIds.includes(record.batchId)) rows.push(resolveDaysIn(record, record.daysAgo));
  }
  for (const d of s.receipts.days) {
    if (!batchIds.includes(d.batchId)) continue;
    for (let i = 0; i < d.count; i++) rows.push(generatedReceipt(s, d.batchId, d.daysAgo, i));
  }
  // The times are compared as texts, descending, so a record without one sorts last. `batchId` and
  // `daysAgo` only serve the lookup and are dropped from the answer.
  return rows
    .sort((a, b) => String(b.timeOfGain ?? "").localeCompare(String(a.timeOfGain ?? "")))
    .map(({ batchId: _b, daysAgo: _d, ...shown }) => shown);
}

/** The texts a keyword is looked for in. */
const SEARCHED_KEYS = ["plateNum", "phoneNum", "couponId", "status", "wayOfGain", "merchantUserIdOfUse"];

function batchList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.some((v) => typeof v !== "string" || v === ""))
    throw new Refusal(BAD_REQUEST_TEXT);
  return value as string[];
}

// ---- sending

function couponOfBatches(sim: Sim, batchIds: readonly string[]): OperatorCouponRow {
  // The request must name exactly the coupon's batches, in any order: a coupon of B1 and B2 is
  // found by [B2, B1] but not by [B1].
  const coupon = seed(sim).coupons.find(
    (c) => c.batchId.length === batchIds.length && c.batchId.every((b) => batchIds.includes(b)),
  );
  if (!coupon) throw new Refusal("优惠券不存在");
  return coupon;
}

/**
 * Shared by `send` and `add` for receipt, coupon and batch ids, and by every Sim in the process.
 */
let nextNumber = 100;

function send(sim: Sim, data: Record<string, unknown>, who: TokenClaims) {
  // Comes on top of the operator check in the handler: other operator roles can list coupons but
  // not send them.
  if (!hasRole(who, "boss")) throw new Refusal("无权派券");
  const batchIds = batchList(data.batchIdList);
  const { couponNum, phoneNum } = required(data, { couponNum: "text", phoneNum: "text", userId: "id" });
  const coupon = couponOfBatches(sim, batchIds);
  if (coupon.useStatus !== RUNNING) throw new Refusal("该优惠券不在发放中");
  if (!/^1\d{10}$/.test(phoneNum)) throw new Refusal("手机号码格式错误");
  if (!/^\d+$/.test(couponNum) || Number(couponNum) === 0) throw new Refusal("请输入正确的卡券张数");
  const count = Number(couponNum);
  if (count > coupon.last) throw new Refusal("剩余卡券不足");
  // The stock changes only after every check has passed, so a refused request leaves it as it was.
  // `received` and `last` move together: sending 3 of 50 left adds 3 to the one and leaves 47 in
  // the other.
  coupon.received += count;
  coupon.last -= count;
  const s = seed(sim);
  for (let i = 0; i < count; i++) {
    // One record per coupon sent, under the coupon's first batch. A phone number missing from
    // `customers` gets an empty plate instead of a refusal.
    s.receipts.records.push({
      batchId: coupon.batchId[0],
      daysAgo: 0,
      plateNum: s.customers[phoneNum] ?? "",
      phoneNum,
      couponId: `KQ${coupon.batchId[0].slice(1)}S${nextNumber++}`,
      wayOfGain: "后台赠送",
      timeOfGain: timeText(),
      timeOfUse: "",
      merchantUserIdOfUse: "",
      status: "未使用",
    });
  }
}

// ---- adding

function oneOf<K extends keyof typeof OPTIONS>(data: Record<string, unknown>, key: K): string {
  const value = data[key];
  if (typeof value !== "string" || !(OPTIONS[key] as readonly string[]).includes(value))
    throw new Refusal(BAD_REQUEST_TEXT);
  return value;
}

/** The merchant limits with each merchant's name and group; refuses unknown merchants and mixed groups. */
function merchantLimits(sim: Sim, value: unknown): OperatorCouponRow["merchantLimit"] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal("请选择指定商家");
  const limits = value.map((entry: unknown) => {
    const { merchantId, num } = required(entry, { merchantId: "id", num: "text" });
    // Name and type come from the seeded group, not from the request, which supplies just the id
    // and the number.
    const group = seed(sim).merchantGroups.find((g) => g.merchant.some((m) => m.merchantId === merchantId));
    if (!group) throw new Refusal("商家不存在");
    if (!COUNT.test(num) || Number(num) > 100000) throw new Refusal("所选商家发放总量不能为空");
    const merchantName = group.merchant.find((m) => m.merchantId === merchantId)!.merchantName;
    return { merchantId, merchantName, num, type: group.type };
  });
  // The list is known to be non-empty here, so the first entry can stand for the type of all.
  if (limits.some((l) => l.type !== limits[0].type)) throw new Refusal("仅支持对同一类型商家设置发放总量");
  // A merchant given twice shrinks the Set and is refused.
  if (new Set(limits.map((l) => l.merchantId)).size !== limits.length) throw new Refusal(BAD_REQUEST_TEXT);
  return limits;
}

/**
 * Checks the whole form before `unshift`. The options read inside the new row are evaluated before
 * it is inserted too, so a refusal there adds no coupon, though it uses up a number.
 */
function add(sim: Sim, data: Record<string, unknown>): void {
  const texts = required(
    data,
    Object.fromEntries(FORM_TEXTS.map((k) => [k, "text"])) as Record<(typeof FORM_TEXTS)[number], "text">,
  );
  const option = (key: keyof typeof OPTIONS) => oneOf(data, key);
  const scope = option("scope");
  const useLimitWay = option("useLimitWay");
  const memberOfJoin = option("memberOfJoin");
  const periodType = option("periodType");
  // Spreading counts code points, so an emoji outside the basic plane is one character and not
  // two.
  if (texts.name === "" || [...texts.name].length > 30) throw new Refusal("请输入优惠劵名称");
  if (!AMOUNT.test(texts.money) || Number(texts.money) <= 0 || Number(texts.money) > 100000)
    throw new Refusal("面额应在0.01-100000之间");
  if (texts.describe === "") throw new Refusal("请输入优惠卷详细描述");

  const s = seed(sim);
  let merchantLimit: OperatorCouponRow["merchantLimit"] = [];
  // Must be an array even when the scope is merchants, where it may be empty.
  const commodities = Array.isArray(data.commodityLimit) ? (data.commodityLimit as unknown[]) : undefined;
  if (!commodities) throw new Refusal(BAD_REQUEST_TEXT);
  // The number to hand out: the sum over the merchants (10 and 20 make 30), or `allMerchantNum`
  // for service items.
  let total: number;
  if (scope === "指定商家") {
    merchantLimit = merchantLimits(sim, data.merchantLimit);
    total = merchantLimit.reduce((sum, l) => sum + Number(l.num), 0);
  } else {
    if (commodities.length === 0) throw new Refusal("请选择指定服务项目");
    for (const item of commodities) {
      const { commodityName } = required(item, { commodityName: "id" });
      if (!s.commodities.some((c) => c.commodityName === commodityName)) throw new Refusal("服务项目不存在");
    }
    if (!COUNT.test(texts.allMerchantNum) || Number(texts.allMerchantNum) > 1000000)
      throw new Refusal("请输入发放总量");
    total = Number(texts.allMerchantNum);
  }
  if (useLimitWay !== "无限制" && !AMOUNT.test(texts.useLimitMoney))
    throw new Refusal("请输入最低使用门槛金额");
  const degrees = Array.isArray(data.memberDegree) ? (data.memberDegree as unknown[]) : undefined;
  if (!degrees || degrees.some((d) => typeof d !== "string" || !MEMBER_LEVELS.includes(d)))
    throw new Refusal(BAD_REQUEST_TEXT);
  if (memberOfJoin !== "全部会员" && degrees.length === 0) throw new Refusal("请指定会员等级");
  // Only the fields of the chosen period type are checked. Valid days compare correctly as texts,
  // and a period of a single day is allowed.
  const fixed = periodType === "固定时间";
  if (fixed) {
    if (!isDay(texts.sureStartDay) || !isDay(texts.sureEndDay)) throw new Refusal("日期格式错误");
    if (texts.sureEndDay < texts.sureStartDay) throw new Refusal("结束时间不能早于开始时间");
  } else if (!COUNT.test(texts.periodDayNum)) throw new Refusal("请输入有效期天数");
  const pictures = Array.isArray(data.pictureList) ? (data.pictureList as unknown[]) : undefined;
  if (!pictures) throw new Refusal(BAD_REQUEST_TEXT);
  if (pictures.length > MAX_PICTURES) throw new Refusal("最多可上传5张图片");
  if (pictures.some((p) => typeof p !== "string" || !sim.pictures.has(p))) throw new Refusal("图片不存在");

  const number = nextNumber++;
  // A coupon starting today counts as running, as does one whose validity begins on receipt.
  const notStarted = fixed && texts.sureStartDay > dayText();
  s.coupons.unshift({
    ...Object.fromEntries(FORM_TEXTS.map((k) => [k, texts[k]])),
    name: texts.name,
    money: texts.money,
    couponId: `CP${number}`,
    type: option("type"),
    scope,
    useLimitWay,
    wayOfGain: option("wayOfGain"),
    memberOfJoin,
    memberDegree: degrees,
    numOfGain: option("numOfGain"),
    periodType,
    merchantLimit,
    commodityLimit: commodities,
    pictureList: pictures,
    useStatus: notStarted ? "未开始" : RUNNING,
    batchId: [`B${number}`],
    merchantName: scope === "指定商家" ? merchantLimit.map((l) => l.merchantName).join("、") : "平台通用",
    limit: useLimitWay === "无限制" ? "无门槛" : `满${texts.useLimitMoney}元可用`,
    validPeriod: fixed ? `${texts.sureStartDay}至${texts.sureEndDay}` : `领券后${texts.periodDayNum}天内有效`,
    received: 0,
    used: 0,
    last: total,
  });
}

/**
 * Each handler calls `operatorOnly` before it looks at the request, so other accounts get that
 * refusal even for malformed data.
 */
export const operatorCouponsModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationCoupon, {
      getCouponList: envelope(sim, (data, who) => {
        operatorOnly(who);
        const { type, name } = required(data, { type: ["0", "1", "2", "3", "4"], name: "text" });
        const list = seed(sim)
          .coupons.filter((c) => type === "0" || c.useStatus === STATE_BY_TYPE[type])
          .filter((c) => name === "" || c.name.includes(name))
          .map(shownCoupon);
        return ok({ list });
      }),

      detail: envelope(sim, (data: Record<string, unknown>, who) => {
        operatorOnly(who);
        const batchIds = batchList(data.batchIdList);
        const { startTime, endTime, queryMsg, page, limit } = required(data, {
          startTime: "text",
          endTime: "text",
          queryMsg: "text",
          page: "countText",
          limit: "countText",
        });
        // Both days or neither: a single one fails the date check, since an empty text is no day.
        const ranged = startTime !== "" || endTime !== "";
        if (ranged && (!isDay(startTime) || !isDay(endTime))) throw new Refusal("日期格式错误");
        if (ranged && endTime < startTime) throw new Refusal("结束时间必须大于开始时间");
        const rows = receipts(sim, batchIds).filter((r) => {
          // A record without a time of gain yields "", which sorts before any start day, so a
          // range leaves it out.
          const day = String(r.timeOfGain ?? "").slice(0, 10);
          if (ranged && (day < startTime || day > endTime)) return false;
          return queryMsg === "" || SEARCHED_KEYS.some((k) => String(r[k] ?? "").includes(queryMsg));
        });
        // `count` covers every match, not just the page returned.
        return ok({ count: rows.length, list: pageOf(rows, Number(page), Number(limit)) });
      }),

      getMerchantList: envelope(sim, (_data, who) => {
        operatorOnly(who);
        return ok({ list: seed(sim).merchantGroups });
      }),

      getCommodityList: envelope(sim, (_data, who) => {
        operatorOnly(who);
        return ok(seed(sim).commodities);
      }),

      sendCoupon: envelope(sim, (data: Record<string, unknown>, who) => {
        operatorOnly(who);
        send(sim, data, who);
        return ok(null);
      }),

      addCoupon: envelope(sim, (data: Record<string, unknown>, who) => {
        operatorOnly(who);
        add(sim, data);
        return ok(null);
      }),
    });
  },
};
