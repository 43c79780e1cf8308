// The platform's promotions and their participants, as the promotion screens
// read them. A participation record is kept whole: its detail screen shows it
// as it came in the participants list.
import { listObjectOf, listReplyOf } from "@lib_pub/api/network/list_reply";
import { isObject, listValue, objectList, textList, textValue, wholeNumber } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";

export const PARTICIPANT_PAGE_SIZE = 20;

export interface Promotion {
  promotionId: string;
  name: string;
  /** null: the promotion has no service, and shows neither band nor price. */
  serviceType: string | null;
  price: string;
  couponNameList: string[];
  startTime: string;
  endTime: string;
}

export function readPromotion(value: JsonObject): Promotion {
  const serviceType = value.serviceType;
  return {
    promotionId: textValue(value.promotionId),
    name: textValue(value.name),
    serviceType: serviceType === undefined || serviceType === null ? null : textValue(serviceType),
    price: textValue(value.price),
    couponNameList: textList(value.couponNameList),
    startTime: textValue(value.startTime),
    endTime: textValue(value.endTime),
  };
}

/** A `getPromotionList` reply (an array); anything else reads as no promotions. */
export function readPromotionList(data: string): Promotion[] {
  return objectList(listReplyOf(data, "getPromotionList")).map(readPromotion);
}

export interface Participation {
  /** The record as received, for its detail screen. */
  record: JsonObject;
  createTime: string;
  name: string;
  plateNum: string;
  phoneNum: string;
}

export function readParticipation(record: JsonObject): Participation {
  return {
    record,
    createTime: textValue(record.createTime),
    name: textValue(record.name),
    plateNum: textValue(record.plateNum),
    phoneNum: textValue(record.phoneNum),
  };
}

export interface ParticipationPage {
  rows: Participation[];
  count: number | undefined;
}

export function readParticipationPage(data: string): ParticipationPage {
  const reply = listObjectOf(data, "getPromotionDetail");
  return { rows: objectList(reply.list).map(readParticipation), count: wholeNumber(reply.count) };
}

/** One coupon a participant received: its name and state, as sent. */
export interface ParticipantCoupon {
  name: string;
  status: string;
}

/** The promotion as a participant's record holds it; undefined when the record has no `promotionInfo`. */
export interface ParticipantPromotion {
  /** `promotionInfo` was {}: nothing to show but "暂无活动信息". */
  empty: boolean;
  /** "--" for an empty price, else "￥" and the price. */
  priceText: string;
  describe: string;
  pictures: string[];
}

export function participantCoupons(record: JsonObject): ParticipantCoupon[] {
  return objectList(record.couponInfo).map((c) => ({ name: textValue(c.name), status: textValue(c.status) }));
}

export function participantPromotion(record: JsonObject): ParticipantPromotion | undefined {
  if (!("promotionInfo" in record)) return undefined;
  const info = record.promotionInfo;
  const object = isObject(info) ? info : {};
  const price = textValue(object.price);
  return {
    empty: Object.keys(object).length === 0,
    priceText: price === "" ? "--" : `￥${price}`,
    describe: textValue(object.describe),
    pictures: textList(listValue(object.picture)),
  };
}
