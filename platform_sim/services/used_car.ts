// Used cars: the brand catalogue with its version, the merchant's own releases
// by review state, on-sale switching, creating and correcting a release, and
// the upload of its pictures and videos.
import type { HandlerContext } from "@connectrpc/connect";
import { V0TorvaneUsedCar } from "@torvane_proto/gen/v0_torvane_used_car_pb";
import type {
  CreateReleaseInfoRequest,
  UpdateReleaseInfoRequest,
} from "@torvane_proto/gen/v0_torvane_used_car_pb";
import type { TokenClaims } from "../auth";
import { carResult, envelope, ok, refuse } from "../envelope";
import { hasRole, NOT_YOURS_TEXT, ownRow, ownRows, Refusal, required } from "../kit";
import type { HttpHandler, SimModule } from "../module";
import type { Sim } from "../sim";
import type { UsedCarRelease } from "../state";

export const RELEASE_TEXT_FIELDS = [
  "name",
  "phone",
  "brandName",
  "brandSubName",
  "modelName",
  "area",
  "mileage",
  "registerDay",
  "price",
  "color",
  "changeUserCount",
  "emissionsStandard",
  "emissionsAmount",
  "emissionsAmountType",
  "speedChangingBox",
  "vehicleIdentificationNumber",
  "insuranceExpire",
  "annualInspectionExpire",
  "isCarAccident",
  "carDesc",
] as const;

/** Fields a release may leave empty: series and model of a brand typed by hand. */
const OPTIONAL_FIELDS = new Set(["brandSubName", "modelName"]);
const VIN = /^[\dA-HJ-NPR-Z]{17}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^\d{11}$/;
const MIN_PICTURES = 5;
const MAX_PICTURES = 15;
const MAX_VIDEOS = 2;

function releases(sim: Sim): UsedCarRelease[] {
  return sim.state.data.used_car_releases;
}

/** The caller's release named by `releaseId`. */
function ownRelease(sim: Sim, releaseId: unknown, who: TokenClaims): UsedCarRelease {
  if (typeof releaseId !== "string" || releaseId === "") throw new Refusal("缺少车源编号");
  return ownRow(releases(sim), { releaseId }, { merchantId: who.merchantId }, "车源不存在");
}

/** Who may publish: merchants of both kinds, not operators or schools. */
const PUBLISHING_ROLES = ["merchant_admin", "merchant_user", "third_party_merchants"];
export const UNKNOWN_UPLOADER_TEXT = "用户不存在";

function mayPublish(who: TokenClaims): boolean {
  return hasRole(who, ...PUBLISHING_ROLES);
}

function expectedSource(who: TokenClaims): string {
  return who.user.roles.includes("third_party_merchants") ? "2" : "1";
}

/** A refusal for a release that the form could not have sent, or undefined. */
function invalidRelease(
  fields: Record<string, unknown>,
  pics: string[],
  videos: string[],
): string | undefined {
  for (const key of RELEASE_TEXT_FIELDS) {
    const value = fields[key];
    if (typeof value !== "string") return `缺少字段${key}`;
    if (value === "" && !OPTIONAL_FIELDS.has(key)) return `缺少字段${key}`;
  }
  if (!PHONE.test(fields.phone as string)) return "手机号码格式错误";
  if (!VIN.test(fields.vehicleIdentificationNumber as string)) return "车架号格式错误";
  for (const key of ["registerDay", "insuranceExpire", "annualInspectionExpire"]) {
    if (!DAY.test(fields[key] as string)) return "日期格式错误";
  }
  if (!["L", "T"].includes(fields.emissionsAmountType as string)) return "排放量单位错误";
  if (!["0", "1"].includes(fields.isCarAccident as string)) return "事故车标记错误";
  if (!/^\d+(\.\d{1,2})?$/.test(fields.price as string)) return "请输入正确的金额";
  if (pics.length < MIN_PICTURES) return "必传图片不完整";
  if (pics.length > MAX_PICTURES) return "最多可上传15张图片";
  if (videos.length > MAX_VIDEOS) return "最多可上传2个视频";
  // Paths the upload gave out, never addresses or paths climbing out of storage.
  if ([...pics, ...videos].some((p) => !/^[0-9A-Za-z_-]+(\/[0-9A-Za-z._-]+)+$/.test(p) || p.includes("..")))
    return "文件路径错误";
  return undefined;
}

function fieldsOf(request: CreateReleaseInfoRequest | UpdateReleaseInfoRequest): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of RELEASE_TEXT_FIELDS) fields[key] = (request as unknown as Record<string, unknown>)[key];
  return fields;
}

/** The checks both saves share: caller, ids, version and source; a refusal text or undefined. */
function saveProblem(
  request: CreateReleaseInfoRequest | UpdateReleaseInfoRequest,
  who: TokenClaims,
  sim: Sim,
): string | undefined {
  if (!mayPublish(who)) return "无权发布车源";
  const problem = sim.ownershipProblem({ userId: request.userId, merchantId: request.merchantId }, who);
  if (problem) return problem;
  if (request.userId === "" || request.merchantId === "") return NOT_YOURS_TEXT;
  if (request.version !== "1.0") return "版本号错误";
  if (request.source !== expectedSource(who)) return "来源错误";
  return invalidRelease(fieldsOf(request), request.pics, request.videos);
}

/** The row the release lists show. */
function listRow(r: UsedCarRelease) {
  return {
    releaseId: r.releaseId,
    pics: r.pics,
    brandName: r.brandName,
    brandSubName: r.brandSubName,
    modelName: r.modelName,
    registerDay: r.registerDay,
    mileage: r.mileage,
    area: r.area,
    price: r.price,
    isRelease: r.isRelease,
    reasonRefusal: r.reasonRefusal,
  };
}

/** One release as the correction screens read it: every request field, keyed by its name. */
function releaseInfo(r: UsedCarRelease) {
  const info: Record<string, unknown> = { releaseId: r.releaseId };
  for (const key of RELEASE_TEXT_FIELDS) info[key] = r[key] ?? "";
  info.pics = r.pics;
  info.videos = r.videos;
  return info;
}

let nextReleaseNumber = 6000;

/**
 * The pictures and videos of a release: a multipart form with "driverId", "fileSuffix" and "file".
 * The app sends it without a token: the uploader is the user the form names, who must be one who
 * may publish; a token, when one comes, must be that user's.
 */
const upload: HttpHandler = (req, sim) => {
  const { driverId } = required(req.body, { driverId: "id", fileSuffix: "text" });
  const uploader = sim.userById(driverId);
  if (!uploader) throw new Refusal(UNKNOWN_UPLOADER_TEXT);
  if (!uploader.roles.some((r) => PUBLISHING_ROLES.includes(r))) throw new Refusal("无权发布车源");
  if (req.who && req.who.user.id !== driverId) throw new Refusal(NOT_YOURS_TEXT);
  const file = req.files.find((f) => f.field === "file");
  if (!file || file.data.length === 0) throw new Refusal("请选择文件");
  const suffix = String(req.body?.fileSuffix ?? "")
    .replace(/[^0-9A-Za-z]/g, "")
    .toLowerCase();
  const video = ["webm", "mp4", "mov", "mkv", "3gp"].includes(suffix);
  const type = file.type || (video ? `video/${suffix}` : "image/jpeg");
  const name = `release_${Date.now()}_${Math.floor(Math.random() * 1e6)}${suffix ? `.${suffix}` : ""}`;
  const path = sim.storePicture(file.data, name, type);
  return { body: { code: 200, data: JSON.stringify({ path }), message: "上传成功" } };
};

export const usedCarModule: SimModule = {
  http: { "POST /car/api/app/secondCar/upload": upload },
  publicHttp: ["POST /car/api/app/secondCar/upload"],
  grpc(router, sim) {
    router.service(V0TorvaneUsedCar, {
      getBrand: envelope(sim, (data) => {
        required(data, { version: "text" });
        return ok(sim.resolveUrls(sim.state.data.used_car_brands));
      }),

      getMyRelease: envelope(sim, (data, who) => {
        if (!mayPublish(who)) return refuse("无权查看车源");
        const { status } = required(data, { status: ["0", "1", "2"] }, "审核状态错误");
        // The list is never paged: the app always asks for all of it.
        if (data.page !== -1 || data.limit !== -1) return refuse("参数错误");
        const list = ownRows(releases(sim), { merchantId: who.merchantId })
          .filter((r) => r.status === status)
          .map(listRow);
        return ok({ list });
      }),

      getReleaseDefaultInfo: envelope(sim, () => ok(sim.state.data.used_car_defaults)),

      getReleaseInfo: envelope(sim, (data, who) => ok(releaseInfo(ownRelease(sim, data?.releaseId, who)))),

      upOrDownRelease: envelope(sim, (data, who) => {
        const release = ownRelease(sim, data?.releaseId, who);
        required(data, { isUp: ["1", "0"] });
        if (release.status !== "1") return refuse("车源未通过审核，不能上架");
        release.isRelease = data.isUp;
        return ok();
      }),

      createReleaseInfo(request: CreateReleaseInfoRequest, ctx: HandlerContext) {
        const who = sim.grpcIdentity(ctx);
        const problem = saveProblem(request, who, sim);
        if (problem) return carResult(refuse(problem));
        const release: UsedCarRelease = {
          ...fieldsOf(request),
          releaseId: `R${nextReleaseNumber++}`,
          userId: who.user.id,
          merchantId: who.merchantId,
          status: "0",
          isRelease: "0",
          reasonRefusal: "",
          source: request.source,
          pics: [...request.pics],
          videos: [...request.videos],
        };
        releases(sim).unshift(release);
        return carResult(ok({ releaseId: release.releaseId }));
      },

      updateReleaseInfo(request: UpdateReleaseInfoRequest, ctx: HandlerContext) {
        const who = sim.grpcIdentity(ctx);
        const release = ownRelease(sim, request.releaseId, who);
        if (release.status !== "2") return carResult(refuse("只有审核拒绝的车源可以修改"));
        const problem = saveProblem(request, who, sim);
        if (problem) return carResult(refuse(problem));
        Object.assign(release, fieldsOf(request), {
          pics: [...request.pics],
          videos: [...request.videos],
          source: request.source,
          // A corrected release goes back to review.
          status: "0",
          isRelease: "0",
          reasonRefusal: "",
        });
        return carResult(ok({ releaseId: release.releaseId }));
      },
    });
  },
};
