// The other merchant's home: how many customers it received on a range of days and the
// write-offs of those days. A coupon or order write-off of the other merchant adds its row.
import { V0DrevaloMerchantIndex } from "@torvane_proto/gen/v0_drevalo_merchant_index_pb";
import type { TokenClaims } from "../auth";
import { envelope, ok } from "../envelope";
import { dayText, daysAgo, hasRole, NOT_YOURS_TEXT, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { OtherWriteOff } from "../state";

export const OTHER_MERCHANT_ROLE = "third_party_merchants";
export const WRITTEN_OFF = "已核销";

function dayOf(row: OtherWriteOff): string {
  return row.day ?? daysAgo(row.daysAgo ?? 0);
}

/** Records a write-off for the home page of the other merchant who made it (other callers keep no home). */
export function recordOtherWriteOff(sim: Sim, who: TokenClaims, id: string, money: string): void {
  if (!hasRole(who, OTHER_MERCHANT_ROLE)) return;
  sim.state.data.other_merchant_write_offs.push({
    merchantId: who.merchantId,
    day: dayText(),
    id,
    money,
    status: WRITTEN_OFF,
  });
}

export const otherMerchantIndexModule: SimModule = {
  grpc(router, sim) {
    router.service(V0DrevaloMerchantIndex, {
      getOrderList: envelope(sim, (data, who) => {
        if (!hasRole(who, OTHER_MERCHANT_ROLE)) throw new Refusal(NOT_YOURS_TEXT);
        const { startDay, endDay } = required(data, { startDay: "day", endDay: "day" });
        if (endDay < startDay) throw new Refusal("结束时间必须大于开始时间");
        const rows = sim.state.data.other_merchant_write_offs
          .filter((row) => row.merchantId === who.merchantId)
          .filter((row) => dayOf(row) >= startDay && dayOf(row) <= endDay)
          // The newest write-off first.
          .reverse();
        return ok({
          todayReceptionCount: rows.length,
          orderList: rows.map(({ id, money, status }) => ({ id, money, status })),
        });
      }),
    });
  },
};
