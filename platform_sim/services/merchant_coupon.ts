// The merchant's side of the coupon service: looking a platform coupon up by
// its code and writing it off, the card-voucher operation records, and the
// activities with their participants.
import type { HandlerContext } from "@connectrpc/connect";
import type { SaveActivityRequest } from "@torvane_proto/gen/v0_car_coupon_pb";
import { V0CarCoupon } from "@torvane_proto/gen/v0_car_coupon_pb";
import { carResult, envelope, ok, refuse } from "../envelope";
import type { TokenClaims } from "../auth";
import { daysAgo, isDay, ownRow, ownRows, pageOf, Refusal, required, resolveDays, seededTime } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { SimCoupon, VoucherSeed } from "../state";
import { recordOtherWriteOff } from "./other_merchant_index";

function findCoupon(sim: Sim, data: unknown, who: TokenClaims): SimCoupon {
  const { code } = required(data, { code: "id" }, "请扫描优惠券二维码");
  const coupon = sim.state.data.merchant_coupons.find((c) => c.code === code);
  if (!coupon) throw new Refusal("优惠券不存在");
  // The coupon names the merchant it is valid at: another merchant's is not "not yours" but "not here".
  if (coupon.merchantId !== who.merchantId) throw new Refusal("该优惠券不能在本店使用");
  return coupon;
}

// ---- Card-voucher operation records: the merchant's vouchers over the days, searchable ----

type VoucherRecord = Record<string, string>;

const two = (n: number) => String(n).padStart(2, "0");

const STATUSES = ["未使用", "已使用", "已过期"];

/** One generated voucher of a merchant's day: varied, and the same on every start. */
function generatedVoucher(
  t: VoucherSeed["templates"],
  merchantId: string,
  ago: number,
  i: number,
): VoucherRecord {
  const day = daysAgo(ago);
  const n = ago * 100 + i;
  // Received during the day, latest first: every 11 minutes back from 17:30.
  const minutes = 17 * 60 + 30 - i * 11;
  const hour = Math.floor(minutes / 60);
  const status = STATUSES[n % 3];
  const record: VoucherRecord = {
    plateNum: t.plates[n % t.plates.length],
    phoneNum: `${t.phonePrefixes[n % t.phonePrefixes.length]}${String((n * 7919 + 1234567) % 1e8).padStart(8, "0")}`,
    name: t.names[n % t.names.length],
    id: `KQ${merchantId.slice(1)}${day.replaceAll("-", "")}${String(i + 1).padStart(3, "0")}`,
    price: t.prices[n % t.prices.length],
    timeOfLimit: `${daysAgo(status === "已过期" ? ago + 1 : ago - 30)} 23:59:59`,
    timeOfGain: seededTime(ago, `${two(hour)}:${two(minutes % 60)}:${two((n * 7) % 60)}`),
    status,
  };
  if (status === "已使用") {
    record.timeOfUse = seededTime(ago, `${two(hour + 1)}:${two(minutes % 60)}:00`);
    record.merchantOfUse = t.merchantsOfUse[merchantId] ?? "";
  }
  return record;
}

/** The merchant's voucher records, newest received first. */
function voucherRecords(sim: Sim, merchantId: string): VoucherRecord[] {
  const seed = sim.state.data.merchant_voucher_records;
  const rows: VoucherRecord[] = [];
  for (const { merchantId: m, daysAgo: ago, ...fields } of seed.records) {
    if (m !== merchantId) continue;
    const record: VoucherRecord = {};
    for (const [key, value] of Object.entries(fields)) record[key] = resolveDays(String(value), ago);
    rows.push(record);
  }
  for (const d of seed.days) {
    if (d.merchantId !== merchantId) continue;
    for (let i = 0; i < d.count; i++) rows.push(generatedVoucher(seed.templates, merchantId, d.daysAgo, i));
  }
  return rows.sort((a, b) => (b.timeOfGain ?? "").localeCompare(a.timeOfGain ?? ""));
}

/** The texts a search looks in: use status and merchant of use, and the plate, phone and voucher name. */
const SEARCHED_KEYS = ["status", "merchantOfUse", "plateNum", "phoneNum", "name"];

// ---- Activities and their participants ----

/** An amount as the sheet may send it: "" or digits with at most two decimals. */
const AMOUNT = /^(\d+(\.\d{1,2})?)?$/;
const MAX_NEW_IMAGES = 3;

function pictureType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "image/png";
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  return undefined;
}

export const merchantCouponModule: SimModule = {
  grpc(router, sim) {
    // The coupon service's methods are registered one by one: other modules may answer others.
    router.rpc(
      V0CarCoupon.method.getOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        const { code: _c, merchantId: _m, sealQuestion: _q, ...shown } = coupon;
        return ok(shown);
      }),
    );
    router.rpc(
      V0CarCoupon.method.submitOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        if (coupon.status === "已使用") return refuse("该优惠券已使用");
        if (coupon.status === "已过期") return refuse("该优惠券已过期");
        // A coupon that needs the user's consent answers "ERROR" with its question until the seal is given.
        if (coupon.sealQuestion && (data as { seal?: unknown }).seal !== "1")
          return { message: "ERROR", data: coupon.sealQuestion };
        coupon.status = "已使用";
        recordOtherWriteOff(sim, who, String(coupon.id), String(coupon.amount));
        return ok();
      }),
    );
    router.rpc(
      V0CarCoupon.method.getOperationListV1,
      envelope(sim, (data, who) => {
        const { startTime, endTime, queryMsg, page, limit } = required(data, {
          startTime: "text",
          endTime: "text",
          queryMsg: "text",
          page: "count",
          limit: "count",
        });
        // The records screen sends a range of days, the search screen none.
        const ranged = startTime !== "" || endTime !== "";
        if (ranged && (!isDay(startTime) || !isDay(endTime))) throw new Refusal("日期格式错误");
        if (ranged && startTime > endTime) throw new Refusal("结束时间必须大于开始时间");
        const rows = voucherRecords(sim, who.merchantId).filter((r) => {
          const day = (r.timeOfGain ?? "").slice(0, 10);
          if (ranged && (day < startTime || day > endTime)) return false;
          return queryMsg === "" || SEARCHED_KEYS.some((k) => (r[k] ?? "").includes(queryMsg));
        });
        return ok({ list: pageOf(rows, page, limit), count: rows.length });
      }),
    );
    router.rpc(
      V0CarCoupon.method.getActivityList,
      envelope(sim, (_data, who) =>
        ok(
          ownRows(sim.state.data.merchant_activities, { merchantId: who.merchantId }).map(
            ({ merchantId: _m, participants: _p, ...shown }) => shown,
          ),
        ),
      ),
    );
    router.rpc(
      V0CarCoupon.method.editorActivity,
      envelope(sim, (data, who) => {
        const { activityId, promotionsId } = required(data, { activityId: "id", promotionsId: "id" });
        const activity = ownRow(
          sim.state.data.merchant_activities,
          { activityId },
          { merchantId: who.merchantId },
          "活动不存在",
        );
        if (activity.promotionsId !== promotionsId) throw new Refusal("活动不存在");
        return ok(activity.participants);
      }),
    );
    router.rpc(V0CarCoupon.method.saveActivity, (request: SaveActivityRequest, ctx: HandlerContext) => {
      const who = sim.grpcIdentity(ctx);
      const problem = sim.ownershipProblem({ userId: request.userId, merchantId: request.merchantId }, who);
      if (problem) return carResult(refuse(problem));
      const records = sim.state.data.merchant_activities.flatMap((a) =>
        a.participants.map((participant) => ({
          taskId: participant.taskId,
          merchantId: a.merchantId,
          participant,
        })),
      );
      const { participant } = ownRow(
        records,
        { taskId: request.taskId },
        { merchantId: who.merchantId },
        "活动记录不存在",
      );
      // A record with a description is final: the server, not only the app, keeps it so.
      if (participant.message) throw new Refusal("该记录已编辑，不能再次修改");
      if (request.message === "") throw new Refusal("请输入活动描述");
      if (!AMOUNT.test(request.price)) throw new Refusal("请输入正确的金额");
      if (request.removeImages.some((path) => !participant.images.includes(path)))
        throw new Refusal("图片不存在");
      if (request.images.length > MAX_NEW_IMAGES) throw new Refusal("最多上传3张图片");
      const types = request.images.map(pictureType);
      if (types.some((t) => t === undefined)) throw new Refusal("图片格式错误");
      const added = request.images.map((bytes, i) =>
        sim.storePicture(
          bytes,
          `activity_${participant.taskId}_${Date.now()}_${i}.${types[i]!.slice("image/".length)}`,
          types[i],
        ),
      );
      participant.images = participant.images.filter((p) => !request.removeImages.includes(p)).concat(added);
      participant.message = request.message;
      participant.price = request.price;
      return carResult(ok());
    });
  },
};
