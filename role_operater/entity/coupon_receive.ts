// The receive records of a coupon's batches: who received a coupon, how and
// when, and whether, when and where it was used. Texts are shown as sent.
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { objectList, textValue, wholeNumber } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { CarLog } from "@lib_pub/utils/car_log";
import { BLANK_BADGE } from "@lib_pub/widget/voucher_record_card";
import type { BadgeColours } from "@lib_pub/widget/voucher_record_card";

export const RECEIVE_PAGE_SIZE = 20;

export interface ReceiveRecord {
  plateNum: string;
  phoneNum: string;
  couponId: string;
  wayOfGain: string;
  timeOfGain: string;
  /** "-" when missing or "". */
  timeOfUse: string;
  /** "-" when missing or "". */
  merchantUserIdOfUse: string;
  status: string;
}

export interface ReceivePage {
  rows: ReceiveRecord[];
  /** The records of the whole query; undefined when the reply has none. */
  count: number | undefined;
}

const dashWhenEmpty = (value: unknown) => textValue(value) || "-";

export function readReceiveRecord(value: JsonObject): ReceiveRecord {
  return {
    plateNum: textValue(value.plateNum),
    phoneNum: textValue(value.phoneNum),
    couponId: textValue(value.couponId),
    wayOfGain: textValue(value.wayOfGain),
    timeOfGain: textValue(value.timeOfGain),
    timeOfUse: dashWhenEmpty(value.timeOfUse),
    merchantUserIdOfUse: dashWhenEmpty(value.merchantUserIdOfUse),
    status: textValue(value.status),
  };
}

/** A `couponDetail` reply; one that is no object reads as an empty page without a count. */
export function readReceivePage(data: string): ReceivePage {
  const reply = listObjectOf(data, "couponDetail");
  return { rows: objectList(reply.list).map(readReceiveRecord), count: wholeNumber(reply.count) };
}

/** The status badge by the record's `status`; any other text is white on white (and logged). */
export function receiveBadge(status: string): { name: string; colours: BadgeColours } {
  switch (status) {
    case "未使用":
      return {
        name: "unused",
        colours: { text: Colours.voucherUnused, background: Colours.voucherUnusedFill },
      };
    case "已使用":
      return { name: "used", colours: { text: Colours.voucherUsed, background: Colours.voucherUsedFill } };
    case "已取消":
      return {
        name: "cancelled",
        colours: { text: Colours.voucherCancelled, background: Colours.voucherCancelledFill },
      };
    default:
      if (status !== "") CarLog.v(`领取记录状态未知 ${status}`);
      return { name: "none", colours: BLANK_BADGE };
  }
}
