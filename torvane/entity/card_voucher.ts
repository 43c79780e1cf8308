// The card-voucher operation records as the screens show them: every text
// exactly as the server sent it; an absent or empty member shows "--", like
// every empty row, except the plate and phone of the heading, which stay empty.
import { CarLog } from "@lib_pub/utils/car_log";
import { isObject, objectList, textValue, wholeNumber } from "@lib_pub/entity/json_read";

export const VOUCHER_PAGE_SIZE = 20;
export const ABSENT_VALUE = "--";

export interface VoucherRecord {
  plateNum: string;
  phoneNum: string;
  name: string;
  id: string;
  price: string;
  timeOfLimit: string;
  timeOfGain: string;
  timeOfUse: string;
  merchantOfUse: string;
  /** The status text as sent ("" when absent). */
  status: string;
}

export interface VoucherPage {
  list: VoucherRecord[];
  /** The number of records of the whole query; undefined when the reply has none. */
  count: number | undefined;
}

/** The use status of a voucher, chosen by its text; any other text is none. */
export type VoucherStatus = "unused" | "used" | "expired" | "none";

const STATUS_BY_TEXT: Record<string, VoucherStatus> = {
  未使用: "unused",
  已使用: "used",
  已过期: "expired",
};

export function voucherStatus(text: string): VoucherStatus {
  const status = STATUS_BY_TEXT[text];
  if (status) return status;
  if (text !== "") CarLog.v(`卡券状态未知 ${text}`);
  return "none";
}

/** A shown member: "--" for an absent or empty one (missing, null or ""), else its text. */
function shown(value: unknown): string {
  const text = value === undefined || value === null ? "" : textValue(value);
  return text === "" ? ABSENT_VALUE : text;
}

export function parseVoucherRecord(value: Record<string, unknown>): VoucherRecord {
  return {
    plateNum: textValue(value.plateNum),
    phoneNum: textValue(value.phoneNum),
    name: shown(value.name),
    id: shown(value.id),
    price: shown(value.price),
    timeOfLimit: shown(value.timeOfLimit),
    timeOfGain: shown(value.timeOfGain),
    timeOfUse: shown(value.timeOfUse),
    merchantOfUse: shown(value.merchantOfUse),
    status: textValue(value.status),
  };
}

/** One page of the reply `{list, count}`; anything else reads as an empty page. */
export function parseVoucherPage(data: unknown): VoucherPage {
  const reply = isObject(data) ? data : {};
  return { list: objectList(reply.list).map(parseVoucherRecord), count: wholeNumber(reply.count) };
}
