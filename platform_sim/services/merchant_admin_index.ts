// The inspection analysis report and adding a stamped car by hand.
import { V0TorvaneAdminIndex } from "../../torvane_proto/gen/v0_torvane_admin_index_pb";
import { carResult, envelope, ok, refuse } from "../envelope";
import type { SimModule } from "../module";
import type { Sim } from "../sim";

interface ReportRow {
  inspectionLineId: string;
  /** Fixtures date their rows relative to today, so the report always has today's rows. */
  daysAgo?: number;
  createDay?: string;
  plateType: string;
  licensePlateNumber: string;
  holder: string;
  homeLocation: string;
  phone: string;
}

interface StampedCar {
  optId: string;
  inspectionLineId: string;
  plateNumber: string;
  carType: string;
  vehicleIdentificationNumber: string;
  createDay: string;
}

function day(date: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return day(d);
}

function stampedCars(sim: Sim): StampedCar[] {
  return (sim.state.data.merchant_stamped_cars ??= []) as StampedCar[];
}

function reportRows(sim: Sim, line: string) {
  const added = stampedCars(sim)
    .filter((c) => c.inspectionLineId === line)
    .reverse()
    .map((c) => ({
      createDay: c.createDay,
      plateType: c.carType,
      licensePlateNumber: c.plateNumber,
      holder: "",
      homeLocation: "",
      phone: "",
    }));
  const seeded = (sim.state.data.merchant_analysis as ReportRow[])
    .filter((r) => r.inspectionLineId === line)
    .map(({ inspectionLineId: _l, daysAgo: ago, createDay, ...row }) => ({
      createDay: createDay ?? daysAgo(ago ?? 0),
      ...row,
    }));
  return [...added, ...seeded].sort((a, b) => b.createDay.localeCompare(a.createDay));
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const positiveInt = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v > 0;

export const merchantAdminIndexModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneAdminIndex, {
      getReportV1: envelope(sim, (data, who) => {
        if (!who.user.roles.includes("merchant_admin")) return refuse("无权查看检验分析");
        const { startDay, endDay, limit, page } = data ?? {};
        if (
          typeof startDay !== "string" ||
          typeof endDay !== "string" ||
          !DAY.test(startDay) ||
          !DAY.test(endDay)
        )
          return refuse("日期格式错误");
        if (startDay > endDay) return refuse("结束时间必须大于开始时间");
        if (!positiveInt(limit) || !positiveInt(page)) return refuse("参数错误");
        const rows = reportRows(sim, who.inspectionLineId).filter(
          (r) => r.createDay >= startDay && r.createDay <= endDay,
        );
        return ok({
          inspectionTaskCount: String(rows.length),
          list: rows.slice((page - 1) * limit, page * limit),
        });
      }),

      fixTask(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        if (who.inspectionLineId === "") return carResult(refuse("无权访问该数据"));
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
            createDay: day(new Date()),
          });
        }
        return carResult(ok());
      },
    });
  },
};
