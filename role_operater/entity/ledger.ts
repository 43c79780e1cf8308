// The payment ledger as the reconciliation screen reads it: the query with its
// three filter groups, the request it makes, one page's rows and the totals.
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { objectList, textFields, textValue, wholeNumber } from "@lib_pub/entity/json_read";
import { AssetsUtil } from "@lib_pub/utils/assets_util";

export const LEDGER_PAGE_SIZE = 20;

/** The chips of the filter dialog: each group's two codes, "0" on the left. */
export const FILTER_GROUPS = [
  {
    key: "serviceTypes",
    heading: "业务类型",
    chips: [
      ["0", "远程体检"],
      ["1", "车辆年审"],
    ],
  },
  {
    key: "orderTypes",
    heading: "交易类型",
    chips: [
      ["0", "交易订单"],
      ["1", "交易退款"],
    ],
  },
  {
    key: "payTypes",
    heading: "支付方式",
    chips: [
      ["0", "微信"],
      ["1", "支付宝"],
    ],
  },
] as const satisfies readonly {
  key: string;
  heading: string;
  chips: readonly (readonly [string, string])[];
}[];

export interface LedgerFilters {
  /** Transaction types, in the order they were selected. */
  orderTypes: readonly string[];
  /** Business types. */
  serviceTypes: readonly string[];
  /** Payment methods. */
  payTypes: readonly string[];
}

export interface LedgerQuery extends LedgerFilters {
  startDay: string;
  endDay: string;
}

/**
 * What a group sends: the one code selected, or "" (no filter) when none or
 * both of its two chips are selected: both chosen means every row of the group.
 */
export function filterValue(codes: readonly string[]): string {
  return codes.length === 1 ? codes[0] : "";
}

/** The request's JSON text: every value a text, keys in their order. */
export function ledgerRequest(q: LedgerQuery, page: number): string {
  return JSON.stringify({
    startDay: q.startDay,
    endDay: q.endDay,
    orderType: filterValue(q.orderTypes),
    serviceType: filterValue(q.serviceTypes),
    payType: filterValue(q.payTypes),
    page: String(page),
    limit: String(LEDGER_PAGE_SIZE),
  });
}

export interface LedgerRow {
  income: string;
  expend: string;
  transactionType: string;
  businessType: string;
  orderId: string;
  createDateTime: string;
  payType: string;
  logId: string;
}

export interface LedgerTotals {
  totalIncome: string;
  totalExpend: string;
}

export interface LedgerPage {
  rows: LedgerRow[];
  count?: number;
  totals: LedgerTotals;
}

const ROW_KEYS = [
  "income",
  "expend",
  "transactionType",
  "businessType",
  "orderId",
  "createDateTime",
  "payType",
  "logId",
] as const satisfies readonly (keyof LedgerRow)[];

/** A reply's data text; one that does not decode reads as a page without rows. */
export function readLedgerPage(text: string): LedgerPage {
  const d = listObjectOf(text, "getPayBillList");
  return {
    rows: objectList(d.data).map((r) => textFields(r, ROW_KEYS)),
    count: wholeNumber(d.count),
    totals: { totalIncome: textValue(d.totalIncome), totalExpend: textValue(d.totalExpend) },
  };
}

/** An income row shows its income in green; a row whose income is "" is an expense, in red. */
export function isIncome(row: LedgerRow): boolean {
  return row.income !== "";
}

/** The payment method's icon: "微信" and "支付宝" have one, any other text none (""). */
export function payTypeIcon(payType: string): string {
  if (payType === "微信") return AssetsUtil.getImagePath("WeChat");
  if (payType === "支付宝") return AssetsUtil.getImagePath("Alipay");
  return "";
}
