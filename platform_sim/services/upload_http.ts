// Picture uploads of the operator's and the used-car screens.
import { Refusal } from "../kit";
import type { HttpHandler, SimModule } from "../module";

/** Picture uploads: a multipart form with "fileSuffix" and "file"; the reply's data is JSON text with the stored path. */
const upload: HttpHandler = (req, sim) => {
  const file = req.files.find((f) => f.field === "file");
  const suffix = String(req.body?.fileSuffix ?? "").replace(/[^0-9A-Za-z]/g, "");
  if (!file || file.data.length === 0) throw new Refusal("请选择图片");
  const name = `upload_${Date.now()}_${Math.floor(Math.random() * 1e6)}${suffix ? `.${suffix}` : ""}`;
  const path = sim.storePicture(file.data, name, file.type || "image/jpeg");
  return { body: { code: 200, data: JSON.stringify({ path }), message: "上传成功" } };
};

export const uploadHttpModule: SimModule = {
  http: {
    "POST /car/api/upload/operator/coupon/detail": upload,
    "POST /car/api/upload/operator/restaurant/banner": upload,
  },
};
