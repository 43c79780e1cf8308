// The driving school's HTTP API: its trainees' medical-examination records,
// page by page with a search and a range of days, and the upload of a
// trainee's certificate photo. Records are seeded relative to today, so the
// home page always has trainees examined today.
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";

export const DRIVER_LIST_PATH = "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList";
export const UPLOAD_ID_PHOTO_PATH = "/car/api/physicalExamination/drivingSchoolUploadIdPhoto";

export const NO_PHOTO_LEFT_TEXT = "该学员拍照次数已用完";
export const NOT_A_PICTURE_TEXT = "请上传图片文件";
const BAD_REQUEST_TEXT = "参数错误";

/** A trainee as the simulator keeps it: the day of the examination counts back from today. */
interface TraineeSeed {
  id: string;
  merchantId: string;
  idNumber: string;
  name: string;
  idPhoto: string;
  idPhotoCount: number;
  endDaysAgo: number;
  /** "HH:mm:ss" on that day. */
  endClock: string;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the local day `daysAgo` days before `now`. */
export function dayBefore(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function trainees(sim: Sim): TraineeSeed[] {
  return sim.state.data.trainees as TraineeSeed[];
}

function endTime(t: TraineeSeed, now: Date): string {
  return `${dayBefore(t.endDaysAgo, now)} ${t.endClock}`;
}

/** The record as the app receives it. */
function record(t: TraineeSeed, now: Date): Record<string, unknown> {
  return {
    id: t.id,
    idNumber: t.idNumber,
    name: t.name,
    idPhoto: t.idPhoto,
    idPhotoCount: t.idPhotoCount,
    endTime: endTime(t, now),
  };
}

/** The caller's school; a caller of another role is refused. */
function schoolOf(req: HttpRequest): string | HttpResult {
  const who = req.who!;
  if (!who.user.roles.includes("driving_school") || who.merchantId === "") return httpRefuse(NOT_YOURS_TEXT);
  return who.merchantId;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDayFilter = (v: unknown): v is string => typeof v === "string" && (v === "" || DAY.test(v));
const isPositiveInteger = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

function driverList(req: HttpRequest, sim: Sim): HttpResult {
  const school = schoolOf(req);
  if (typeof school !== "string") return school;
  const { page, limit, keyword, endDayStart, endDayEnd } = req.body ?? {};
  // The app sends every key, "" for an unused filter, and the numbers as numbers.
  if (!isPositiveInteger(page) || !isPositiveInteger(limit) || limit > 100)
    return httpRefuse(BAD_REQUEST_TEXT);
  if (typeof keyword !== "string" || !isDayFilter(endDayStart) || !isDayFilter(endDayEnd))
    return httpRefuse(BAD_REQUEST_TEXT);
  const now = new Date();
  const matching = trainees(sim)
    .filter((t) => t.merchantId === school)
    .filter((t) => keyword === "" || t.idNumber.includes(keyword) || t.name.includes(keyword))
    .filter((t) => {
      const day = dayBefore(t.endDaysAgo, now);
      return (endDayStart === "" || day >= endDayStart) && (endDayEnd === "" || day <= endDayEnd);
    })
    // Newest examinations first, so the records of one day follow each other.
    .sort((a, b) => endTime(b, now).localeCompare(endTime(a, now)) || a.id.localeCompare(b.id));
  const list = matching.slice((page - 1) * limit, page * limit).map((t) => record(t, now));
  return httpOk({ count: matching.length, list });
}

/** Whether the bytes start like a PNG or a JPEG file. */
function isPicture(data: Buffer): boolean {
  const png = data.length > 8 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const jpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  return png || jpeg;
}

function uploadIdPhoto(req: HttpRequest, sim: Sim): HttpResult {
  const school = schoolOf(req);
  if (typeof school !== "string") return school;
  const id = req.body?.id;
  const file = req.files.find((f) => f.field === "file");
  if (typeof id !== "string" || id === "" || !file) return httpRefuse(BAD_REQUEST_TEXT);
  const trainee = trainees(sim).find((t) => t.id === id);
  if (!trainee || trainee.merchantId !== school) return httpRefuse(NOT_YOURS_TEXT);
  if (trainee.idPhotoCount <= 0) return httpRefuse(NO_PHOTO_LEFT_TEXT);
  if (!isPicture(file.data)) return httpRefuse(NOT_A_PICTURE_TEXT);
  // The stored name is the simulator's own; the name the app sends is not trusted as a path.
  const type = file.data[0] === 0xff ? "image/jpeg" : "image/png";
  const path = sim.storePicture(file.data, `id_photo_${trainee.id}_${Date.now()}`, type);
  trainee.idPhoto = path;
  trainee.idPhotoCount -= 1;
  return { body: { code: "200", data: { path }, message: "上传成功" } };
}

export const drivingSchoolModule: SimModule = {
  http: {
    [`POST ${DRIVER_LIST_PATH}`]: driverList,
    [`POST ${UPLOAD_ID_PHOTO_PATH}`]: uploadIdPhoto,
  },
};
