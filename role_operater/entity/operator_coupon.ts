// The platform's coupons as the operator's lists, search, form and
// distribution read them: each record kept whole as received (the form's view
// mode and the distribution take it so), with the texts its card shows.
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { listValue, objectList, textValue } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { CarLog } from "@lib_pub/utils/car_log";

export interface OperatorCoupon {
  /** The record as received. */
  record: JsonObject;
  name: string;
  /** The face value's text; undefined when the record has none. */
  money: string | undefined;
  useLimitWay: string;
  /** The threshold's text; undefined when the record has none. */
  limit: string | undefined;
  /** The batch numbers, as sent: passed on unchanged to the receive details and the send. */
  batchId: unknown[];
  merchantName: string;
  /** "--" when the record has none. */
  validPeriod: string;
  received: string;
  used: string;
  last: string;
  useStatus: string;
}

const present = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textValue(value);

export function readCoupon(record: JsonObject): OperatorCoupon {
  return {
    record,
    name: textValue(record.name),
    money: present(record.money),
    useLimitWay: textValue(record.useLimitWay),
    limit: present(record.limit),
    batchId: listValue(record.batchId),
    merchantName: textValue(record.merchantName),
    validPeriod: present(record.validPeriod) ?? "--",
    received: textValue(record.received),
    used: textValue(record.used),
    last: textValue(record.last),
    useStatus: textValue(record.useStatus),
  };
}

/** The `list` of a `getCouponList` reply; a reply that is no object reads as an empty list. */
export function readCouponList(data: string): OperatorCoupon[] {
  return objectList(listObjectOf(data, "getCouponList").list).map(readCoupon);
}

/**
 * The "批次号：" line's batch number: the only one of a coupon with one batch;
 * none for several batches, and none for a coupon without any (nothing to show).
 */
export function batchLine(coupon: OperatorCoupon): string | undefined {
  if (coupon.batchId.length !== 1) return undefined;
  return textValue(coupon.batchId[0]);
}

/** The list card's threshold line. */
export function listThresholdLine(coupon: OperatorCoupon): string {
  return coupon.useLimitWay === "无限制" ? "无使用门槛限制" : (coupon.limit ?? "");
}

/** The four tabs of the coupon screen and the state each one lists. */
export const COUPON_TABS: readonly { label: string; type: string }[] = [
  { label: "未开始", type: "1" },
  { label: "进行中", type: "2" },
  { label: "已结束", type: "3" },
  { label: "已失效", type: "4" },
];

/** The type the search asks for: every state. */
export const ALL_STATES_TYPE = "0";

/** The tab of running coupons, the one where "派券" is offered. */
export const RUNNING_TYPE = "2";
export const RUNNING_STATUS = "进行中";
export const NOT_STARTED_STATUS = "未开始";

/** The only role that may send coupons. */
export const DISTRIBUTING_ROLE = "boss";

/** The search card's state tag by `useStatus`; any other text has the default text colour and no fill. */
export function stateTagLook(useStatus: string): { text: string; background: string | undefined } {
  switch (useStatus) {
    case "未开始":
      return { text: Colours.couponNotStarted, background: Colours.couponNotStartedFill };
    case RUNNING_STATUS:
      return { text: Colours.couponRunning, background: Colours.couponRunningFill };
    case "已结束":
      return { text: Colours.couponEnded, background: Colours.couponEndedFill };
    default:
      if (useStatus !== "") CarLog.v(`优惠券状态未知 ${useStatus}`);
      return { text: Colours.cardText, background: undefined };
  }
}
