// The operator's payment ledger ("/V0CarOperationIndex/getPayBillList"): the
// payments and refunds of a range of days, newest first, filtered by business
// type, transaction type and payment method, with the totals of everything
// that matches. Every value of the request is a text, the page and limit too.
import { V0CarOperationIndex } from "@torvane_proto/gen/v0_car_operation_index_pb";
import { envelope, ok } from "../envelope";
import { daysAgo, hasRole, NOT_YOURS_TEXT, pageOf, Refusal, required, seededTime } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { PayBillSeed } from "../state";
import { OPERATOR_ROLES } from "./operator_orders";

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

/** The codes of the three filters, with the text a row shows for each. */
const BUSINESS = { "0": "远程体检", "1": "车辆年审" } as const;
const TRANSACTION = { "0": "交易订单", "1": "交易退款" } as const;
const PAY = { "0": "微信", "1": "支付宝" } as const;

type Code = "0" | "1";
interface CodedRow extends LedgerRow {
  codes: { serviceType: Code; orderType: Code; payType: Code };
}

const two = (n: number) => String(n).padStart(2, "0");

/** Movement `i` of the day `ago` (the seed's rows, made the same way on every start). */
function seededRow(seed: PayBillSeed, ago: number, i: number, today: Date): CodedRow {
  const day = daysAgo(ago, today);
  const serviceType: Code = i % 2 === 0 ? "0" : "1";
  const payType: Code = Math.floor(i / 2) % 2 === 0 ? "0" : "1";
  const orderType: Code = (i + 1) % seed.refundEvery === 0 ? "1" : "0";
  const amounts = seed.amounts[serviceType];
  const amount = amounts[i % amounts.length];
  // Newest first: the day's movements count back from 21:50 by 23 minutes.
  const minutes = 21 * 60 + 50 - i * 23;
  const compact = day.replaceAll("-", "");
  return {
    income: orderType === "0" ? amount : "",
    expend: orderType === "1" ? amount : "",
    transactionType: TRANSACTION[orderType],
    businessType: BUSINESS[serviceType],
    orderId: `OP${compact}${two(i + 1)}${serviceType}`,
    createDateTime: seededTime(
      ago,
      `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two((i * 7) % 60)}`,
      today,
    ),
    payType: PAY[payType],
    logId: `42000${compact}${String(ago * 100 + i).padStart(6, "0")}`,
    codes: { serviceType, orderType, payType },
  };
}

export function ledgerRows(sim: Sim, today = new Date()): CodedRow[] {
  const seed = sim.state.data.pay_bills;
  const rows: CodedRow[] = [];
  for (const { daysAgo: ago, count } of seed.days)
    for (let i = 0; i < count; i++) rows.push(seededRow(seed, ago, i, today));
  return rows.sort((a, b) => b.createDateTime.localeCompare(a.createDateTime));
}

/** A sum of amount texts in yuan, with two decimals. */
function total(values: string[]): string {
  const fen = values.reduce((sum, v) => sum + (v === "" ? 0 : Math.round(Number(v) * 100)), 0);
  return (fen / 100).toFixed(2);
}

export const operationPayBillModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationIndex, {
      getPayBillList: envelope(sim, (data: Record<string, unknown>, who) => {
        if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
        const filter = ["", "0", "1"] as const;
        const q = required(data, {
          startDay: "day",
          endDay: "day",
          orderType: filter,
          serviceType: filter,
          payType: filter,
          page: "countText",
          limit: "countText",
        });
        if (q.endDay < q.startDay) throw new Refusal("结束时间必须大于开始时间");
        const all = ledgerRows(sim).filter(
          (r) =>
            r.createDateTime.slice(0, 10) >= q.startDay &&
            r.createDateTime.slice(0, 10) <= q.endDay &&
            (q.orderType === "" || r.codes.orderType === q.orderType) &&
            (q.serviceType === "" || r.codes.serviceType === q.serviceType) &&
            (q.payType === "" || r.codes.payType === q.payType),
        );
        const page = pageOf(all, Number(q.page), Number(q.limit)).map(({ codes: _c, ...row }) => row);
        return ok({
          count: all.length,
          data: page,
          totalIncome: total(all.map((r) => r.income)),
          totalExpend: total(all.map((r) => r.expend)),
        });
      }),
    });
  },
};
