// The operator home's statistics: today's and the total income, and each
// merchant's completed orders, in total or over a range of days.
import { V0CarOperationIndex } from "@torvane_proto/gen/v0_car_operation_index_pb";
import { envelope, ok } from "../envelope";
import { daysAgo, hasRole, NOT_YOURS_TEXT, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import { OPERATOR_ROLES } from "./operator_orders";

/** Each merchant with its completed orders on the days `counts` takes, those without any left out. */
function completed(sim: Sim, counts: (day: string) => boolean) {
  return sim.state.data.operation_statistics.merchants
    .map((m) => ({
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
        if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
        return ok(sim.state.data.operation_statistics.income);
      }),
      getIndexList: envelope(sim, (data: Record<string, unknown>, who) => {
        if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
        // No range: every merchant's orders of all time (the home page).
        if (data.startDay === undefined && data.endDay === undefined)
          return ok({ list: completed(sim, () => true) });
        const { startDay, endDay } = required(data, { startDay: "day", endDay: "day" });
        if (endDay < startDay) throw new Refusal("结束时间必须大于开始时间");
        return ok({ list: completed(sim, (d) => d >= startDay && d <= endDay) });
      }),
    });
  },
};
