// The operator home's statistics: today's and the total income, and each
// merchant's completed orders, in total or over a range of days.
import { V0CarOperationIndex } from "../../torvane_proto/gen/v0_car_operation_index_pb";
import type { TokenClaims } from "../auth";
import { envelope, ok, refuse } from "../envelope";
import type { SimModule } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";
import { OPERATOR_ROLES } from "./operator_orders";

interface MerchantStatistics {
  type: string;
  name: string;
  /** Completed orders by day: index 0 is today, 1 yesterday, and so on. */
  completedDaysAgo: number[];
}

interface Statistics {
  income: { todayIncome: unknown; allIncome: unknown };
  merchants: MerchantStatistics[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function day(date: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return day(d);
}

const isOperator = (who: TokenClaims) => who.user.roles.some((r) => OPERATOR_ROLES.includes(r));
const statistics = (sim: Sim) => sim.state.data.operation_statistics as Statistics;

/** Each merchant with its completed orders on the days `counts` (a day's text in, true to count it). */
function completed(sim: Sim, counts: (day: string) => boolean) {
  return statistics(sim)
    .merchants.map((m) => ({
      type: m.type,
      name: m.name,
      count: m.completedDaysAgo.reduce((sum, n, ago) => (counts(daysAgo(ago)) ? sum + n : sum), 0),
    }))
    .filter((row) => row.count > 0)
    .map((row) => ({ ...row, count: String(row.count) }));
}

export const operationIndexModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationIndex, {
      getIndexMoney: envelope(sim, (_data, who) => {
        if (!isOperator(who)) return refuse(NOT_YOURS_TEXT);
        return ok(statistics(sim).income);
      }),
      getIndexList: envelope(sim, (data, who) => {
        if (!isOperator(who)) return refuse(NOT_YOURS_TEXT);
        const { startDay, endDay } = (data ?? {}) as { startDay?: unknown; endDay?: unknown };
        if (startDay === undefined && endDay === undefined) return ok({ list: completed(sim, () => true) });
        if (
          typeof startDay !== "string" ||
          typeof endDay !== "string" ||
          !DAY.test(startDay) ||
          !DAY.test(endDay)
        )
          return refuse("参数错误");
        if (endDay < startDay) return refuse("结束时间必须大于开始时间");
        return ok({ list: completed(sim, (d) => d >= startDay && d <= endDay) });
      }),
    });
  },
};
