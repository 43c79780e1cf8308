/** The province abbreviations of the plate picker, in the picker's order. */
export const PROVINCES: readonly string[] = [
  "京",
  "津",
  "冀",
  "晋",
  "蒙",
  "辽",
  "吉",
  "黑",
  "沪",
  "苏",
  "浙",
  "皖",
  "闽",
  "赣",
  "鲁",
  "豫",
  "鄂",
  "湘",
  "粤",
  "桂",
  "琼",
  "渝",
  "川",
  "贵",
  "云",
  "藏",
  "陕",
  "甘",
  "青",
  "宁",
  "新",
  "台",
];

/** The province a plate field starts with. */
export const DEFAULT_PROVINCE = "冀";

export function isProvince(text: string): boolean {
  return PROVINCES.includes(text);
}

/** The plate sent for a search: the province directly followed by the typed text; none when nothing was typed. */
export function plateQuery(province: string, typed: string): string | undefined {
  return typed === "" ? undefined : `${province}${typed}`;
}
