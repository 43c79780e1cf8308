// The platform's promotions for its operators: every promotion, and the
// participants of one, 20 to a page, newest day first. Operators only.
import { V0CarOperationPromotion } from "@torvane_proto/gen/v0_car_operation_promotion_pb";
import { envelope, ok } from "../envelope";
import { daysAgo, hasRole, NOT_YOURS_TEXT, pageOf, Refusal, required, resolveDaysIn } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { OperatorPromotions } from "../state";
import { OPERATOR_ROLES } from "./operator_orders";

type Promotion = OperatorPromotions["promotions"][number];

/**
 * Builds all participants of a promotion from two sources, the recorded rows and the rows
 * generated from per-day counts. Each row travels with its age in days, which serves the sort and
 * is dropped at the end.
 */
function participants(sim: Sim, promotion: Promotion): Record<string, unknown>[] {
  const t = sim.state.data.operator_promotions.templates;
  const { generated = [], records = [], couponInfo, promotionInfo } = promotion.participants;
  const rows: { daysAgo: number; row: Record<string, unknown> }[] = [];
  for (const { daysAgo: ago, ...fields } of records) {
    rows.push({ daysAgo: ago, row: { createTime: daysAgo(ago), ...resolveDaysIn(fields, ago) } });
  }
  // What every generated row shows alike, worked out once (the rows are only read, to be sent).
  const coupons = resolveDaysIn(couponInfo ?? []);
  // Stays undefined when the promotion has none, so that the generated rows then lack the key
  // altogether.
  const promotionShown = promotionInfo === undefined ? undefined : resolveDaysIn(promotionInfo);
  for (const day of generated) {
    const createTime = daysAgo(day.daysAgo);
    for (let i = 0; i < day.count; i++) {
      // Picks the row's values by arithmetic, so repeated calls give the same person. Day 2, i = 3
      // gives n = 203: with 7 names that is index 0, and the phone digits are 52000000 + 203 *
      // 6113 = 53240939. Numbers stay distinct between days while a day counts at most 100 rows.
      const n = day.daysAgo * 100 + i;
      const row: Record<string, unknown> = {
        createTime,
        name: t.names[n % t.names.length],
        plateNum: t.plates[n % t.plates.length],
        phoneNum: `${t.phonePrefixes[n % t.phonePrefixes.length]}${String(52000000 + n * 6113).slice(-8)}`,
        couponInfo: coupons,
      };
      if (promotionShown !== undefined) row.promotionInfo = promotionShown;
      rows.push({ daysAgo: day.daysAgo, row });
    }
  }
  // Fewest days ago comes first. The sort is stable, so within a day recorded rows stay ahead of
  // generated ones.
  return rows.sort((a, b) => a.daysAgo - b.daysAgo).map((r) => r.row);
}

export const operatorPromotionsModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationPromotion, {
      getPromotionList: envelope(sim, (_data, who) => {
        if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
        // The participants are taken out of each promotion here; they are answered by the detail
        // call, page by page.
        return ok(
          sim.state.data.operator_promotions.promotions.map(({ participants: _p, ...shown }) =>
            resolveDaysIn(shown),
          ),
        );
      }),

      getPromotionDetail: envelope(sim, (data: Record<string, unknown>, who) => {
        if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
        const { promotionId } = required(data, { promotionId: "id" });
        const promotion = sim.state.data.operator_promotions.promotions.find(
          (p) => p.promotionId === promotionId,
        );
        if (!promotion) throw new Refusal("活动不存在");
        const rows = participants(sim, promotion);
        // The count is taken before paging, so it is the total and not the size of the page.
        return ok({ count: rows.length, list: pageOf(rows, data.page, data.limit) });
      }),
    });
  },
};
