// The car-wash services: the record the list shows and the editor edits, the
// merchants a service may belong to, and the editor's save checks.
import { listReplyOf } from "@lib_pub/api/network/list_reply";
import { objectList, objectValue, parseJson, textValue } from "@lib_pub/entity/json_read";
import { BAD_AMOUNT_TEXT, Tools } from "@lib_pub/utils/tools";

/**
 * Prices are kept as text, so the editor can show them and leave a field empty without converting
 * numbers.
 */
export interface WashService {
  commodityId: string;
  merchantId: string;
  merchantName: string;
  washServiceName: string;
  initPrice: string;
  nowPrice: string;
  notice: string;
}

export interface WashMerchant {
  merchantId: string;
  merchantName: string;
}

export const NO_WASH_MERCHANT_TEXT = "请选择使用商家";
export const NO_WASH_NAME_TEXT = "请输入洗车服务名称";
export const NO_NOW_PRICE_TEXT = "请输入现价";

/** A `getServiceList` reply: a bare list of services. */
export function readWashList(data: string): WashService[] {
  // Each row becomes a new object with just these fields, all passed through textValue; anything
  // else in the reply is dropped.
  return objectList(listReplyOf(data, "getServiceList")).map((raw) => ({
    commodityId: textValue(raw.commodityId),
    merchantId: textValue(raw.merchantId),
    merchantName: textValue(raw.merchantName),
    washServiceName: textValue(raw.washServiceName),
    initPrice: textValue(raw.initPrice),
    nowPrice: textValue(raw.nowPrice),
    notice: textValue(raw.notice),
  }));
}

/** The `merchantList` of a `getMerchantList` reply. */
export function readWashMerchants(data: string): WashMerchant[] {
  // Unlike the service list, these rows sit inside an object, so the text is parsed and the
  // merchantList field taken before the rows are read.
  return objectList(objectValue(parseJson(data, "getMerchantList")).merchantList).map((raw) => ({
    merchantId: textValue(raw.merchantId),
    merchantName: textValue(raw.merchantName),
  }));
}

/**
 * Has no commodityId, so the editor must keep the id of the service it edits elsewhere and pass it
 * to saveService itself.
 */
export interface WashForm {
  merchantName: string;
  merchantId: string;
  washServiceName: string;
  initPrice: string;
  nowPrice: string;
  notice: string;
}

/**
 * Without a service every field starts as "", which washProblem treats as not filled in. The ??
 * replaces only null and undefined, so a price of "0" is kept.
 */
export function washForm(service?: WashService): WashForm {
  return {
    merchantName: service?.merchantName ?? "",
    merchantId: service?.merchantId ?? "",
    washServiceName: service?.washServiceName ?? "",
    initPrice: service?.initPrice ?? "",
    nowPrice: service?.nowPrice ?? "",
    notice: service?.notice ?? "",
  };
}

/** The first failed save check's toast, or undefined. */
export function washProblem(form: WashForm): string | undefined {
  // The order decides which message is shown: a blank form fails here first, and the later gaps
  // are reported one at a time as each is filled.
  if (form.merchantName === "") return NO_WASH_MERCHANT_TEXT;
  if (form.washServiceName === "") return NO_WASH_NAME_TEXT;
  if (form.nowPrice === "") return NO_NOW_PRICE_TEXT;
  // The original price is optional, so "" skips the amount check, while any other text must pass
  // it.
  if (form.initPrice !== "" && !Tools.isAmount(form.initPrice)) return BAD_AMOUNT_TEXT;
  // An empty current price has already returned above, so a failure here means text that isn't an
  // amount. With initPrice "" and nowPrice "", the result is NO_NOW_PRICE_TEXT and not
  // BAD_AMOUNT_TEXT.
  if (!Tools.isAmount(form.nowPrice)) return BAD_AMOUNT_TEXT;
  return undefined;
}
