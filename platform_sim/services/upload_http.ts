// Picture uploads of the operator's coupon and dish forms. The app sends them
// without a token, so they are public paths: what is checked is the file
// itself, and the stored name is always one the simulator makes.
import { Refusal } from "../kit";
import type { HttpHandler, SimModule } from "../module";

export const COUPON_PICTURE_PATH = "/car/api/upload/operator/coupon/detail";
export const DISH_PICTURE_PATH = "/car/api/upload/operator/restaurant/banner";

const PICTURE_SUFFIXES = ["gif", "jpg", "jpeg", "png"];
const MAX_BYTES = 3 * 1024 * 1024;

/** A multipart form with "fileSuffix" and "file"; the reply's data is JSON text with the stored path. */
const upload: HttpHandler = (req, sim) => {
  const file = req.files.find((f) => f.field === "file");
  if (!file || file.data.length === 0) throw new Refusal("请选择图片");
  const suffix = String(req.body?.fileSuffix ?? "").toLowerCase();
  if (!PICTURE_SUFFIXES.includes(suffix)) throw new Refusal("图片格式错误");
  if (file.data.length > MAX_BYTES) throw new Refusal("图片大小不能超过3M");
  const name = `upload_${Date.now()}_${Math.floor(Math.random() * 1e6)}.${suffix}`;
  const type = suffix === "jpg" ? "image/jpeg" : `image/${suffix}`;
  const path = sim.storePicture(file.data, name, type);
  return { body: { code: 200, data: JSON.stringify({ path }), message: "上传成功" } };
};

export const uploadHttpModule: SimModule = {
  http: {
    [`POST ${COUPON_PICTURE_PATH}`]: upload,
    [`POST ${DISH_PICTURE_PATH}`]: upload,
  },
  publicHttp: [`POST ${COUPON_PICTURE_PATH}`, `POST ${DISH_PICTURE_PATH}`],
};
