// An errand a car owner entrusted to the operator, as the records screen reads
// it: the tag by its state, the rows of its card (some left out when empty),
// the buttons an open or a finished errand offers, and the owner's rating.
import { objectList, objectValue, textFields, wholeNumber } from "@lib_pub/entity/json_read";

export interface EntrustRecord {
  id: string;
  entrustType: string;
  /** "unfinish", "done", "canceled", "finished"; any other text has no tag and no buttons. */
  entrustStatus: string;
  entrustName: string;
  entrustCar: string;
  entrustUserName: string;
  entrustPhone: string;
  desc: string;
  createTime: string;
  doneTime: string;
  finishTime: string;
  cancelTime: string;
  /** "success", "fail" or "". */
  applyResults: string;
  resultsDesc: string;
}

const KEYS = [
  "id",
  "entrustType",
  "entrustStatus",
  "entrustName",
  "entrustCar",
  "entrustUserName",
  "entrustPhone",
  "desc",
  "createTime",
  "doneTime",
  "finishTime",
  "cancelTime",
  "applyResults",
  "resultsDesc",
] as const satisfies readonly (keyof EntrustRecord)[];

/** One record of the list reply; a key it lacks reads as "". */
export function readEntrustRecord(value: unknown): EntrustRecord {
  const r = objectValue(value);
  return textFields(r, KEYS);
}

export interface EntrustPage {
  list: EntrustRecord[];
  count?: number;
}

export function readEntrustPage(data: unknown): EntrustPage {
  const d = objectValue(data);
  return { list: objectList(d.list).map(readEntrustRecord), count: wholeNumber(d.count) };
}

const TAGS: Record<string, string> = {
  unfinish: "entrust_guide_wait",
  done: "entrust_status_handled",
  canceled: "entrust_guide_cancel",
  finished: "entrust_status_done",
};

/** The name of the tag picture of the record's state, or "" for a state it does not know. */
export function entrustTag(status: string): string {
  return Object.hasOwn(TAGS, status) ? TAGS[status] : "";
}

export type EntrustButton = "办理失败" | "办理完成" | "查看评价";

/** An open errand can be marked failed or done; a finished one offers its rating; others offer nothing. */
export function entrustButtons(status: string): EntrustButton[] {
  if (status === "unfinish") return ["办理失败", "办理完成"];
  if (status === "finished") return ["查看评价"];
  return [];
}

export interface EntrustRow {
  label: string;
  value: string;
  /** The outcome's "成功" (green) or "失败" (red); the phone row dials. */
  look?: "success" | "fail" | "phone";
}

/** The rows of a record's card, in order; the rows that are hidden when empty are left out. */
export function entrustRows(r: EntrustRecord): EntrustRow[] {
  const rows: EntrustRow[] = [];
  const always = (label: string, value: string, look?: EntrustRow["look"]) =>
    rows.push(look ? { label, value, look } : { label, value });
  const unlessEmpty = (label: string, value: string) => {
    if (value !== "") rows.push({ label, value });
  };
  always("委托事项：", r.entrustName);
  unlessEmpty("委托车辆：", r.entrustCar);
  always("委托人姓名：", r.entrustUserName);
  always("委托人手机号码：", r.entrustPhone, "phone");
  unlessEmpty("备注：", r.desc.replace(/[\r\n]/g, ""));
  always("提交时间：", r.createTime);
  unlessEmpty("办结时间：", r.doneTime);
  unlessEmpty("完成时间：", r.finishTime);
  unlessEmpty("取消时间：", r.cancelTime);
  if (r.applyResults !== "") {
    const success = r.applyResults === "success";
    always("办理结果：", success ? "成功" : "失败", success ? "success" : "fail");
  }
  if (r.applyResults === "fail" && r.resultsDesc !== "") always("失败原因：", r.resultsDesc);
  return rows;
}

/** The question before an errand is marked done. */
export function doneQuestion(r: EntrustRecord): string {
  return `确认“${r.entrustUserName}”提交的“${r.entrustName}”事项已办理完成吗？`;
}

export interface EntrustRating {
  speedStar: number;
  qualityStar: number;
}

/** The owner's two ratings; a missing or unreadable one is 0 (five empty stars). */
export function readEntrustRating(data: unknown): EntrustRating {
  const d = objectValue(data);
  const star = (v: unknown) => {
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
    return Number.isFinite(n) ? n : 0;
  };
  return { speedStar: star(d.speedStar), qualityStar: star(d.qualityStar) };
}
