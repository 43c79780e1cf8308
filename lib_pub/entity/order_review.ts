// A customer's review of one order, as the review screens of every role show it.
import { decimalValue, objectList, objectValue, textValue } from "./json_read";

export interface ReviewLine {
  head: string;
  /** Stars out of five; a value that is no number reads as 0. */
  star: number;
}

export interface OrderReview {
  /** Portrait path relative to the picture storage. */
  userAvatar: string;
  userNickName: string;
  evaluateTime: string;
  userAddress: string;
  evaluateList: ReviewLine[];
}

export function parseOrderReview(data: unknown): OrderReview {
  const d = objectValue(data);
  return {
    userAvatar: textValue(d.userAvatar),
    userNickName: textValue(d.userNickName),
    evaluateTime: textValue(d.evaluateTime),
    userAddress: textValue(d.userAddress),
    evaluateList: objectList(d.evaluateList).map((line) => ({
      head: textValue(line.head),
      star: Math.min(5, Math.max(0, decimalValue(line.star))),
    })),
  };
}

export const REVIEW_BANNER = "全部四星以上好评，赠送Vastro币";
