// The station's current inspections, as the home page's table shows them.
import { objectList, objectValue, textValue } from "@lib_pub/entity/json_read";

export interface InspectionRow {
  licensePlateNumber: string;
  /** "否" while the inspection waits to be stamped; any other text means stamped. */
  result: string;
  /** The customer's phone number. */
  userName: string;
  vehicleType: string;
  orderId: string;
}

export interface InspectionStatistics {
  /** Cars waiting to be stamped ("待打章数"). */
  sealingNum: string;
  /** Cars stamped today ("已打章数"). */
  sealedNum: string;
}

export interface InspectionIndex {
  list: InspectionRow[];
  /** The two counts; absent for users who are not station administrators. */
  statistics?: InspectionStatistics;
}

export const NOT_STAMPED = "否";

export function parseInspectionRow(value: unknown): InspectionRow {
  const row = objectValue(value);
  return {
    licensePlateNumber: textValue(row.licensePlateNumber),
    result: textValue(row.result),
    userName: textValue(row.userName),
    vehicleType: textValue(row.vehicleType),
    orderId: textValue(row.orderId),
  };
}

export function parseInspectionIndex(data: unknown, withStatistics: boolean): InspectionIndex {
  const d = objectValue(data);
  const list = objectList(d.list).map(parseInspectionRow);
  if (!withStatistics) return { list };
  return {
    list,
    statistics: {
      sealingNum: textValue(d.noCompletedInspectionCount),
      sealedNum: textValue(d.todayCompletedInspectionCount),
    },
  };
}

export function isStamped(row: InspectionRow): boolean {
  return row.result !== NOT_STAMPED;
}

export interface RowReview {
  /** The row's action text. */
  action: "打章" | "撤回";
  /** The review type sent with the row's `orderId`. */
  type: ReviewType;
  title: string;
  question: string;
}

/** "0" stamps an inspection result, "1" withdraws the stamp. */
export type ReviewType = "0" | "1";

export const STAMP_REVIEW = {
  action: "打章",
  type: "0",
  title: "检验打章确认",
  question: "请确认是否打章？",
} as const;
export const WITHDRAW_REVIEW = {
  action: "撤回",
  type: "1",
  title: "撤回打章确认",
  question: "请确认是否撤回打章？",
} as const;

/** What a row's action does: stamp while not stamped, else withdraw, each after its confirmation. */
export function rowReview(row: InspectionRow): RowReview {
  return isStamped(row) ? WITHDRAW_REVIEW : STAMP_REVIEW;
}
