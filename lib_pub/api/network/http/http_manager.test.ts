/*
 * Drives `HttpManager` end to end against a simulated server, so the axios client, its
 * interceptors and the reply readers are exercised together. Most cases sign in, bend one thing (a
 * server fault, the base URL, the stored token), send a request and check what reached the
 * callback. The session in `UserSPManager` and `ServerApi.API_HTTP_URL` are shared state that the
 * manager reads again as it is used, so the order of sign-in, change and request matters. The
 * download cases take a separate path: a plain `fetch` whose bytes end up in the app's file
 * storage.
 */
import { describe, expect, it } from "vitest";
import { AppContext } from "../../../base/app_context";
import type { ScreenContext } from "../../../base/app_context";
import { Toast } from "../../../base/toast";
import { UserSPManager } from "../../../cache/user_sp_manager";
import { appFiles } from "../../../sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { ServerApi } from "../../server_api";
import { HttpManager } from "./http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "./http_reply";

const h = withSimulator();

/**
 * Builds a callback together with the record it fills. Refusals and transport failures both land
 * in `errors`, told apart only by their text, while `ended` counts the `complete` calls, which
 * `jsonAnswer` does not provide itself.
 */
function outcome() {
  const seen: { ok: unknown[]; errors: string[]; ended: number } = { ok: [], errors: [], ended: 0 };
  const callback = {
    ...jsonAnswer({
      onSuccess: (data) => seen.ok.push(data),
      onRefused: (m) => seen.errors.push(m),
      onFailed: () => seen.errors.push(HTTP_TRANSPORT_FAILURE_TEXT),
    }),
    complete: () => (seen.ended += 1),
  };
  return { seen, callback };
}

describe("HttpManager against the simulator", () => {
  it('code "200" is success with data; another code shows the message', async () => {
    await h.signIn("merchant");
    const ok = outcome();
    await HttpManager.getInstance().post("/car/api/v0/merchant/deleteMessageV1", ok.callback, {
      messageId: "msg001",
      accountType: "3",
    });
    expect(ok.seen).toEqual({ ok: [null], errors: [], ended: 1 });
    // The same message is deleted a second time, so the server now refuses. A fresh record keeps
    // the first call's success out of the check.
    const refused = outcome();
    await HttpManager.getInstance().post("/car/api/v0/merchant/deleteMessageV1", refused.callback, {
      messageId: "msg001",
      accountType: "3",
    });
    expect(refused.seen.errors).toEqual(["消息不存在"]);
  });

  it.each([
    ["a connection refused", () => (ServerApi.API_HTTP_URL = "http://127.0.0.1:9")],
    [
      "a status 500 with another code",
      () => h.fault({ path: "/car/api/app/bindUserId", httpStatus: 500, httpBody: { code: 500 } }),
    ],
    ["a body that is not JSON", () => h.fault({ path: "/car/api/app/bindUserId", notJson: true })],
    [
      "a body that is JSON but no object",
      () => h.fault({ path: "/car/api/app/bindUserId", httpStatus: 200, httpBody: ["200"] }),
    ],
    ["a cut connection", () => h.fault({ path: "/car/api/app/bindUserId", drop: true })],
  ])('%s shows "出了点小问题~"', async (_name, arrange) => {
    // Signing in comes before `arrange`, so the dead base URL or the fault meets only the request
    // under test.
    await h.signIn("merchant");
    arrange();
    const { seen, callback } = outcome();
    await HttpManager.getInstance().post("/car/api/app/bindUserId", callback, {
      userId: "u1001",
      pushId: "p1",
      type: "3",
    });
    // The failures arrive by different routes. A refused connection, a cut one and the status 500
    // are axios errors passed to `failure`; the array body parses well and goes to `success`,
    // where `jsonAnswer` turns it into `onFailed` because it is no object.
    expect(seen.errors).toEqual([HTTP_TRANSPORT_FAILURE_TEXT]);
    expect(seen.ended).toBe(1);
  });

  it("an error body with code 401 runs the forced log-out, calls nothing back and shows no toast", async () => {
    await h.signIn("merchant");
    const pushes: string[] = [];
    const context: ScreenContext = {
      routeName: "/home_merchant",
      mounted: true,
      navigator: {
        pushNamed: async () => undefined,
        pushNamedAndRemoveUntil: async (name) => void pushes.push(name),
      },
    };
    AppContext.set(context);
    const toasts: string[] = [];
    const stop = Toast.listen((m) => toasts.push(m));
    // Replaced after the sign-in: the header is built from the stored token at the time of each
    // request, so the next call carries this value.
    UserSPManager.get().token = "not-a-valid-token";
    const called: string[] = [];
    await HttpManager.getInstance().get("/car/api/v0/merchant/messageReadAll", {
      success: () => called.push("success"),
      failure: () => called.push("failure"),
    });
    // The interceptor starts the log-out from a zero timeout, so `get` can resolve before it has
    // run. The toast listener stays on until the navigation is recorded, to catch a toast shown on
    // the way.
    await waitFor(() => pushes.length > 0);
    stop();
    expect(called).toEqual([]);
    expect(toasts).toEqual([]);
    expect(pushes).toEqual(["/login"]);
    expect(UserSPManager.get().token).toBe("");
  });

  it("a 2xx reply whose body says code 401 is an ordinary reply", async () => {
    // The log-out check sits in the interceptor's error branch, which a 2xx status does not enter.
    // The body therefore reaches the JSON reader, where 401 is simply not the text "200", and its
    // message is shown as a refusal.
    h.fault({ path: "/car/api/app/bindUserId", httpStatus: 200, httpBody: { code: 401, message: "x" } });
    const { seen, callback } = outcome();
    await HttpManager.getInstance().post("/car/api/app/bindUserId", callback, {});
    expect(seen.errors).toEqual(["x"]);
  });

  it("reports upload progress and takes the Authorization header from the session, none when asked for none or after log-out", async () => {
    await h.signIn("merchant");
    const token = UserSPManager.get().token;
    const form = new FormData();
    form.append("fileSuffix", "jpg");
    form.append("file", new Blob([new Uint8Array(200_000).fill(7)], { type: "image/jpeg" }), "a.jpg");
    const progress: [number, number][] = [];
    let reply: { code?: unknown; data?: unknown } = {};
    await HttpManager.getInstance().post(
      "/car/api/upload/operator/coupon/detail",
      { success: (b) => (reply = b as typeof reply), progress: (s, t) => progress.push([s, t]) },
      form,
    );
    // An upload answers with the number 200, unlike a JSON request. Its `data` is itself JSON
    // text, hence the second parse on the next line.
    expect(reply.code).toBe(200);
    expect(JSON.parse(String(reply.data)).path).toMatch(/^pictures\/upload_.*\.jpg$/);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total, meaning the whole form went out.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    const sent = () =>
      h.simulator.sim.callsTo("/car/api/upload/operator/coupon/detail").map((c) => c.headers.authorization);
    expect(sent()).toEqual([token]);

    // The session still holds its token here, so only the option can leave the header out. After
    // `exitLogin` the option is absent and the cleared session is the reason.
    await HttpManager.getInstance().post("/car/api/upload/operator/coupon/detail", {}, form, {
      withoutToken: true,
    });
    await UserSPManager.get().exitLogin();
    await HttpManager.getInstance().post("/car/api/upload/operator/coupon/detail", {}, form);
    expect(sent()).toEqual([token, undefined, undefined]);
  });

  it("follows a changed base URL from the next getInstance", async () => {
    const before = HttpManager.getInstance();
    ServerApi.API_HTTP_URL = "http://127.0.0.1:1";
    // This second `getInstance` call is what copies the new URL into the existing client. A
    // reference kept from earlier sees it too, as the client is the same object, but holding one
    // without calling again would leave the old URL in place.
    expect(HttpManager.getInstance()).toBe(before);
    expect(before.client.defaults.baseURL).toBe("http://127.0.0.1:1");
  });

  it("logs requests without the Authorization value", async () => {
    await h.signIn("merchant");
    await HttpManager.getInstance().get("/car/api/v0/merchant/messageReadAll", {});
    await nextTurn();
    // Finding the header line first proves that headers were logged at all; otherwise the missing
    // token would prove nothing.
    const text = h.logs.join("\n");
    expect(text).toContain("请求url：/car/api/v0/merchant/messageReadAll");
    expect(text).toContain("请求头: ");
    expect(text).not.toContain(UserSPManager.get().token);
  });
});

describe("download", () => {
  it("writes the package into external storage with progress, overwriting an older file", async () => {
    // Three bytes stand in for the older file, so a size above 3 further down shows that its
    // content was replaced.
    await appFiles().write("external/Torvane1.0.1.apk", new Uint8Array([1, 2, 3]));
    const progress: number[] = [];
    const file = await HttpManager.getInstance().download(
      `${h.url}/__sim/package/Torvane1.0.1.apk`,
      "Torvane1.0.1.apk",
      {
        progress: (received) => progress.push(received),
      },
    );
    expect(file?.path).toBe("external/Torvane1.0.1.apk");
    expect(file!.size).toBeGreaterThan(3);
    expect((await appFiles().read("external/Torvane1.0.1.apk"))!.size).toBe(file!.size);
    // Progress is a running sum of chunk lengths, so its last value equals the size of the stored
    // file.
    expect(progress.at(-1)).toBe(file!.size);
  });

  it.each([
    [
      "a redirect",
      (url: string) => `${url}/__sim/redirect?to=/__sim/package/Torvane1.0.1.apk`,
      "Torvane1.0.1.apk",
    ],
    ["a missing file", (url: string) => `${url}/__sim/nothing`, "x.apk"],
    ["a file name with a path in it", (url: string) => `${url}/__sim/package/Torvane1.0.1.apk`, "../x.apk"],
  ])("%s gives nothing", async (_name, url, name) => {
    // `download` catches its own errors and logs them, so a caller sees `undefined` and not a
    // rejection.
    expect(await HttpManager.getInstance().download(url(h.url), name)).toBeUndefined();
  });
});
