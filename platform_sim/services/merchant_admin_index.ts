// The inspection analysis report and adding a stamped car by hand.
import { V0TorvaneAdminIndex } from "@torvane_proto/gen/v0_torvane_admin_index_pb";
import { carResult, envelope, ok, refuse } from "../envelope";
import { dayText, daysAgo, hasRole, NOT_YOURS_TEXT, ownRows, pageOf, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { StampedCar } from "../state";

/**
 * Hands out the live array in the simulator's state, so the push in fixTask is what reportRows
 * reads on the next report.
 */
function stampedCars(sim: Sim): StampedCar[] {
  return sim.state.data.merchant_stamped_cars;
}

function reportRows(sim: Sim, line: string) {
  // Cars are pushed oldest first; reversing puts the latest addition first among cars of the same
  // day.
  const added = ownRows(stampedCars(sim), { inspectionLineId: line })
    .reverse()
    .map((c) => ({
      createDay: c.createDay,
      plateType: c.carType,
      licensePlateNumber: c.plateNumber,
      holder: "",
      homeLocation: "",
      phone: "",
    }));
  // A seeded row keeps its own createDay if it has one; otherwise the day is counted back from
  // today, with 0 days when daysAgo is missing too.
  const seeded = ownRows(sim.state.data.merchant_analysis, { inspectionLineId: line }).map(
    ({ inspectionLineId: _l, daysAgo: ago, createDay, ...row }) => ({
      createDay: createDay ?? daysAgo(ago ?? 0),
      ...row,
    }),
  );
  // The sort is stable, so on equal days added cars stay ahead of seeded rows.
  return [...added, ...seeded].sort((a, b) => b.createDay.localeCompare(a.createDay));
}

export const merchantAdminIndexModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneAdminIndex, {
      getReportV1: envelope(sim, (data, who) => {
        if (!hasRole(who, "merchant_admin")) return refuse("无权查看检验分析");
        const { startDay, endDay } = required(data, { startDay: "day", endDay: "day" }, "日期格式错误");
        // Days compare correctly as text, and an equal start and end pass, giving a report of one
        // day.
        if (startDay > endDay) return refuse("结束时间必须大于开始时间");
        const rows = reportRows(sim, who.inspectionLineId).filter(
          (r) => r.createDay >= startDay && r.createDay <= endDay,
        );
        // The count covers the whole range, taken before paging, and goes out as text.
        return ok({ inspectionTaskCount: String(rows.length), list: pageOf(rows, data?.page, data?.limit) });
      }),

      // Not wrapped in envelope, so the identity and ownership checks are made here by hand.
      fixTask(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        if (who.inspectionLineId === "") throw new Refusal(NOT_YOURS_TEXT);
        const problem = sim.ownershipProblem(
          {
            userId: request.userId,
            merchantId: request.merchantId,
            inspectionLineId: request.inspectionLineId,
          },
          who,
        );
        if (problem) return carResult(refuse(problem));
        if (request.fixType !== "10" || !request.plateNumber || !request.carType)
          return carResult(refuse("参数错误"));
        // Exactly six characters: five or seven are refused.
        if (request.vehicleIdentificationNumber.length !== 6)
          return carResult(refuse("请输入车辆识别代号后6位"));
        const optId = ctx.requestHeader.get("optid") ?? "";
        if (optId === "") return carResult(refuse("缺少操作编号"));
        const cars = stampedCars(sim);
        // A repeated save of one operation adds the car once.
        if (!cars.some((c) => c.optId === optId)) {
          cars.push({
            optId,
            inspectionLineId: who.inspectionLineId,
            plateNumber: request.plateNumber,
            carType: request.carType,
            vehicleIdentificationNumber: request.vehicleIdentificationNumber,
            createDay: dayText(),
          });
        }
        // A repeated operation gets the same success as the first one.
        return carResult(ok());
      },
    });
  },
};
