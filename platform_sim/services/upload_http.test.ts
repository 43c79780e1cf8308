/*
 * Posts multipart forms through the app's own HTTP manager to a running simulator, then checks
 * both the reply and what the simulator recorded. Accepted pictures are followed into its picture
 * store; refused ones must leave that store empty.
 */
import { describe, expect, it } from "vitest";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { withSimulator } from "@testing/sim_harness";
import { COUPON_PICTURE_PATH, DISH_PICTURE_PATH } from "./upload_http";

const h = withSimulator();

/**
 * Returns the body given to the success callback, or an empty object if that callback never runs,
 * which then fails the callers' assertions.
 */
async function upload(path: string, suffix: string, bytes: number): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append("fileSuffix", suffix);
  form.append("file", new Blob([new Uint8Array(bytes).fill(9)]), `a.${suffix}`);
  let body: Record<string, unknown> = {};
  await HttpManager.getInstance().post(
    path,
    { success: (b) => (body = b as Record<string, unknown>) },
    form,
    { withoutToken: true },
  );
  return body;
}

describe("the operator's picture uploads", () => {
  it.each([COUPON_PICTURE_PATH, DISH_PICTURE_PATH])(
    "%s takes a picture without a token and stores it under a name of its own",
    async (path) => {
      // The upper-case suffix shows that the handler lowers it: the stored path must end in
      // ".png".
      const body = await upload(path, "PNG", 10);
      expect(body.code).toBe(200);
      const stored = JSON.parse(String(body.data)).path as string;
      expect(stored).toMatch(/^pictures\/upload_\d+_\d+\.png$/);
      expect(h.simulator.sim.pictures.get(stored)!.type).toBe("image/png");
      expect(h.simulator.sim.callsTo(path)[0].headers.authorization).toBeUndefined();
    },
  );

  // The size case is 3145729 bytes, one over the limit; exactly 3145728 would be accepted.
  it.each([
    ["a suffix that is no picture's", "svg", 10, "图片格式错误"],
    ["a suffix with a path in it", "../x.png", 10, "图片格式错误"],
    ["no file content", "jpg", 0, "请选择图片"],
    ["a file over 3 MB", "jpg", 3 * 1024 * 1024 + 1, "图片大小不能超过3M"],
  ])("refuses %s and stores nothing", async (_case, suffix, bytes, message) => {
    expect(await upload(COUPON_PICTURE_PATH, suffix, bytes)).toEqual({ code: "500", data: null, message });
    expect(h.simulator.sim.pictures.size).toBe(0);
  });
});
