// One page of the inspection analysis report.
import { objectList, objectValue, textValue, wholeNumber } from "@lib_pub/entity/json_read";
import { maskElevenDigitPhone } from "@lib_pub/entity/phone_mask";

export interface AnalysisRow {
  /** The day the row belongs to, shown as its day header. */
  createDay: string;
  plateType: string;
  licensePlateNumber: string;
  holder: string;
  homeLocation: string;
  phone: string;
}

export interface AnalysisPage {
  /** The count exactly as the server sent it, shown after "检车数：". */
  countText: string;
  /** The count as a whole number for paging; undefined when the text is none. */
  count?: number;
  list: AnalysisRow[];
}

export function parseAnalysisPage(data: unknown): AnalysisPage {
  const d = objectValue(data);
  const countText = textValue(d.inspectionTaskCount);
  return {
    countText,
    count: wholeNumber(countText),
    list: objectList(d.list).map((row) => ({
      createDay: textValue(row.createDay),
      plateType: textValue(row.plateType),
      licensePlateNumber: textValue(row.licensePlateNumber),
      holder: textValue(row.holder),
      homeLocation: textValue(row.homeLocation),
      phone: textValue(row.phone),
    })),
  };
}

/** The phone column: masked when it has exactly 11 characters, else as it came. */
export function analysisPhone(row: AnalysisRow): string {
  return maskElevenDigitPhone(row.phone);
}

/** A row opens a new day when it is the first or its `createDay` differs from the row before. */
export function opensNewReportDay(rows: readonly AnalysisRow[], index: number): boolean {
  return index === 0 || rows[index].createDay !== rows[index - 1].createDay;
}

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
