// The driving school's HTTP API: its trainees' medical-examination records,
// page by page with a search and a range of days, and the upload of a
// trainee's certificate photo. Records are dated back from today, so the
// home page always has trainees examined today.
import { callerOf, daysAgo, hasRole, ownRow, ownRows, pageOf, Refusal, required, seededTime } from "../kit";
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";
import type { Trainee } from "../state";

export const DRIVER_LIST_PATH = "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList";
export const UPLOAD_ID_PHOTO_PATH = "/car/api/physicalExamination/drivingSchoolUploadIdPhoto";

export const NO_PHOTO_LEFT_TEXT = "该学员拍照次数已用完";
export const NOT_A_PICTURE_TEXT = "请上传图片文件";
const MAX_LIMIT = 100;

const endTime = (t: Trainee, now: Date) => seededTime(t.endDaysAgo, t.endClock, now);

/** The record as the app receives it. */
function record(t: Trainee, now: Date) {
  const { id, idNumber, name, idPhoto, idPhotoCount } = t;
  return { id, idNumber, name, idPhoto, idPhotoCount, endTime: endTime(t, now) };
}

/** The signed-in driving school; a caller of another role is refused. */
function schoolOf(req: HttpRequest): { merchantId: string } {
  const who = callerOf(req);
  if (!hasRole(who, "driving_school")) throw new Refusal(NOT_YOURS_TEXT);
  return { merchantId: who.merchantId };
}

/** A day bound: "" for none, or a calendar day. */
const dayBound = (v: unknown) => (v === "" ? "" : required({ v }, { v: "day" }).v);

function driverList(req: HttpRequest, sim: Sim): HttpResult {
  const rows = ownRows(sim.state.data.trainees, schoolOf(req));
  // The app sends every key, "" for an unused filter, and the numbers as numbers.
  const { page, limit, keyword } = required(req.body, { page: "count", limit: "count", keyword: "text" });
  if (limit > MAX_LIMIT) throw new Refusal("参数错误");
  const from = dayBound(req.body.endDayStart);
  const to = dayBound(req.body.endDayEnd);
  const now = new Date();
  const matching = rows
    .filter((t) => keyword === "" || t.idNumber.includes(keyword) || t.name.includes(keyword))
    .filter((t) => {
      const day = daysAgo(t.endDaysAgo, now);
      return (from === "" || day >= from) && (to === "" || day <= to);
    })
    // Each record's time worked out once: a long list is sorted at every page.
    .map((t) => ({ t, end: endTime(t, now) }))
    // Newest examinations first, so the records of one day follow each other.
    .sort((a, b) => b.end.localeCompare(a.end) || a.t.id.localeCompare(b.t.id))
    .map(({ t }) => t);
  return httpOk({ count: matching.length, list: pageOf(matching, page, limit).map((t) => record(t, now)) });
}

/** Whether the bytes start like a PNG or a JPEG file. */
function pictureType(data: Buffer): string | undefined {
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return "image/png";
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  return undefined;
}

function uploadIdPhoto(req: HttpRequest, sim: Sim): HttpResult {
  const school = schoolOf(req);
  const { id } = required(req.body, { id: "id", fileName: "text" });
  const trainee = ownRow(sim.state.data.trainees, { id }, school, "学员不存在");
  const file = req.files.find((f) => f.field === "file");
  if (!file) throw new Refusal("参数错误");
  if (trainee.idPhotoCount <= 0) throw new Refusal(NO_PHOTO_LEFT_TEXT);
  const type = pictureType(file.data);
  if (!type) throw new Refusal(NOT_A_PICTURE_TEXT);
  // The stored name is the simulator's own; the name the app sends is not trusted as a path.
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
