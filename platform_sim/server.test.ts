/*
 * Starts simulators from small hand-made modules and calls them over gRPC and HTTP. The first
 * group covers the start, which must reject when modules clash or declare a path badly. The second
 * covers what a caller gets when a handler throws, and the third covers input that is broken
 * before a handler can use it. A test that keeps its simulator running stores it in `started`: the
 * posting helpers read the address from there, so they work only after the start, and the
 * afterEach hook closes it.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcTransport } from "@connectrpc/connect-node";
import { afterEach, describe, expect, it, vi } from "vitest";
import { V0CarCoupon } from "@torvane_proto/gen/v0_car_coupon_pb";
import { V0TorvaneUpdate } from "@torvane_proto/gen/v0_torvane_update_pb";
import { envelope, ok } from "./envelope";
import { MALFORMED_MULTIPART_TEXT } from "./http_api";
import { Refusal } from "./kit";
import type { SimModule } from "./module";
import { httpOk } from "./module";
import { PUSH_MESSAGE_LIMIT_BYTES } from "./push_hub";
import { startSimulator } from "./server";
import type { Simulator } from "./server";
import { simModules } from "./services";

/**
 * Claims the same path as otherPing with another answer, so the two together are the smallest HTTP
 * clash.
 */
const ping: SimModule = { http: { "POST /car/api/ping": () => httpOk("pong") } };
const otherPing: SimModule = { http: { "POST /car/api/ping": () => httpOk("other") } };
/**
 * Registers a service but implements one method; Connect answers the remaining ones as
 * unimplemented. The cast lets a plain object stand where the generated message type is expected.
 */
const update = (answer: string): SimModule => ({
  grpc(router) {
    router.service(V0TorvaneUpdate, { getAPPUpdate: () => ({ message: answer, data: "" }) as never });
  },
});
/**
 * Claims a single method through `router.rpc`, which leaves the rest of V0CarCoupon free for
 * another module.
 */
const couponLookUp = (answer: string): SimModule => ({
  grpc(router, sim) {
    router.rpc(
      V0CarCoupon.method.getOperationInfo,
      envelope(sim, () => ok(answer)),
    );
  },
});
/**
 * Registers the same service through `router.service` with only the write-off in it. The clash
 * check must therefore count implemented methods, not whole services, or this module could not run
 * beside couponLookUp.
 */
const couponWriteOff: SimModule = {
  grpc(router, sim) {
    router.service(V0CarCoupon, { submitOperationInfo: envelope(sim, () => ok("written off")) });
  },
};

/**
 * Stays undefined in tests that store no simulator, such as the clash cases, where the start
 * rejects and returns nothing to close.
 */
let started: Simulator | undefined;
afterEach(async () => {
  await started?.close();
  // Without the reset, the hook would close the same simulator again after a later test that
  // stores none.
  started = undefined;
});

describe("each path has one module", () => {
  // Each row holds a label, the modules to start with and a pattern for the error. The last two
  // rows are declaration errors: one key lacks the method before its path, and one publicHttp
  // entry names `/pong` while the module handles only `/ping`.
  const clashes: [string, SimModule[], RegExp][] = [
    ["an HTTP path", [ping, otherPing], /two simulator modules answer POST \/car\/api\/ping/],
    [
      "a gRPC service",
      [update("OK"), update("OK")],
      /two simulator modules answer \/V0TorvaneUpdate\/getAPPUpdate/,
    ],
    [
      "a gRPC method, once by service and once alone",
      [couponWriteOff, couponLookUp("a"), couponLookUp("b")],
      /two simulator modules answer \/V0CarCoupon\/getOperationInfo/,
    ],
    ["a method of the shipped modules", [...simModules, update("OK")], /\/V0TorvaneUpdate\/getAPPUpdate/],
    [
      "(not a clash) a path key without its method",
      [{ http: { "/car/api/ping": () => httpOk() } }],
      /is not "METHOD/,
    ],
    [
      "(not a clash) a public path no handler answers",
      [{ ...ping, publicHttp: ["POST /car/api/pong"] }],
      /has no handler/,
    ],
  ];
  it.each(clashes)("%s claimed twice stops the start", async (_what, modules, error) => {
    await expect(startSimulator({ modules })).rejects.toThrow(error);
  });

  it("the shipped modules start, and modules sharing a service answer their own methods", async () => {
    // Without options the start falls back to simModules, so this line fails as soon as two
    // shipped modules claim one method or path. It is closed at once because `started` can hold
    // only the second simulator.
    await (await startSimulator()).close();
    started = await startSimulator({ modules: [couponLookUp("looked up"), couponWriteOff] });
    const { sim } = started;
    const user = sim.users()[0];
    const client = createClient(V0CarCoupon, createGrpcTransport({ baseUrl: started.url }));
    const headers = { authorization: sim.issueToken(user) };
    expect((await client.getOperationInfo({ data: "{}" }, { headers })).data).toBe("looked up");
    expect((await client.submitOperationInfo({ data: "{}" }, { headers })).data).toBe("written off");
  });
});

describe("a refusal thrown by a handler", () => {
  // The two HTTP handlers differ only in the class they throw, so that class alone must decide
  // between the two kinds of reply.
  const refusing: SimModule = {
    http: {
      "POST /car/api/refuse": () => {
        throw new Refusal("不能这样做");
      },
      "POST /car/api/crash": () => {
        throw new Error("a fault of the handler");
      },
    },
    grpc(router) {
      // The handler is not wrapped in `envelope`, so the refusal has to be turned into a reply
      // outside the handler.
      router.service(V0TorvaneUpdate, {
        getAPPUpdate: () => {
          throw new Refusal("未知的应用类型");
        },
      });
    },
  };

  it("answers in the caller's protocol; any other error stays a server error", async () => {
    started = await startSimulator({ modules: [refusing] });
    const token = started.sim.issueToken(started.sim.users()[0]);
    // Sends a token because these paths are not listed in publicHttp, unlike the ping path of the
    // next group.
    const post = (path: string) =>
      fetch(`${started!.url}/car/api/${path}`, { method: "POST", headers: { authorization: token } });
    const refused = await post("refuse");
    // A refusal keeps HTTP status 200 and reports the failure in the body, as the string "500".
    // Only the crash below changes the HTTP status.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ code: "500", data: null, message: "不能这样做" });
    // Installed before the request, because onRequest logs the error before it sends the 500. The
    // entry is thus already recorded when the fetch resolves.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const crashed = await post("crash");
    expect(logged).toHaveBeenCalledWith("simulator:", expect.any(Error));
    logged.mockRestore();
    expect(crashed.status).toBe(500);
    // The caller gets a fixed text; the handler's own error text goes only to the log.
    expect(await crashed.json()).toMatchObject({ message: "服务器内部错误" });

    const client = createClient(V0TorvaneUpdate, createGrpcTransport({ baseUrl: started.url }));
    // The call resolves instead of rejecting: over gRPC a refusal is an ordinary response with its
    // text in `message`.
    const reply = await client.getAPPUpdate({ type: "3" });
    expect(reply).toMatchObject({ message: "未知的应用类型", data: "" });
  });
});

describe("bad input", () => {
  const publicPing: SimModule = { ...ping, publicHttp: ["POST /car/api/ping"] };
  // Takes the content type as given, so a case can send a multipart type whose boundary is missing
  // or does not fit the body.
  const post = (path: string, body: BodyInit, contentType: string) =>
    fetch(`${started!.url}${path}`, { method: "POST", headers: { "content-type": contentType }, body });

  // The first body opens a part and never closes it, the second has a boundary in the body but
  // none in the header, and the third never uses the boundary its header names.
  it.each([
    [
      "a body that breaks off before its closing boundary",
      "multipart/form-data; boundary=XyZ",
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nab',
    ],
    ["a form without its boundary", "multipart/form-data", "--XyZ\r\n\r\n"],
    ["a body that is no form at all", "multipart/form-data; boundary=XyZ", '{"not":"a form"}'],
  ])(
    "an upload with %s is answered 400 with the reason, and nothing is logged",
    async (_what, type, body) => {
      started = await startSimulator({ modules: [publicPing] });
      const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const reply = await post("/car/api/ping", body, type);
      // The catch in onRequest logs and answers 500, so a malformed upload must be answered before
      // its error gets that far.
      expect(logged).not.toHaveBeenCalled();
      logged.mockRestore();
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({
        code: 400,
        data: null,
        message: MALFORMED_MULTIPART_TEXT,
        msg: MALFORMED_MULTIPART_TEXT,
      });
      // The call is recorded although it was refused, and exactly once.
      expect(started.sim.callsTo("/car/api/ping")).toHaveLength(1);
    },
  );

  it("a well-formed upload still reaches its handler", async () => {
    started = await startSimulator({ modules: [publicPing] });
    const form = new FormData();
    form.append("fileSuffix", "png");
    // No content-type is set here: fetch derives it from the form, together with the matching
    // boundary.
    const reply = await fetch(`${started.url}/car/api/ping`, { method: "POST", body: form });
    expect(reply.status).toBe(200);
    expect(started.sim.callsTo("/car/api/ping")[0].body).toEqual({ fileSuffix: "png" });
  });

  // The second case has a complete message, so only the absent id can be the reason. In the third
  // the content alone is as long as the limit, so the title's one character already takes it over.
  it.each([
    ["a body that is no JSON", "{clientId:", 400, /not JSON/],
    [
      "no client id",
      JSON.stringify({ message: { title: "t", content: "", payload: "" } }),
      400,
      /bad clientId/,
    ],
    [
      "a message over the size limit",
      JSON.stringify({
        clientId: "d1",
        message: { title: "t", content: "x".repeat(PUSH_MESSAGE_LIMIT_BYTES), payload: "" },
      }),
      400,
      /over 4096/,
    ],
  ])("a push hook with %s is answered 400 with the reason", async (_what, body, status, error) => {
    started = await startSimulator({ modules: [publicPing] });
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reply = await post("/__sim/push", body, "application/json");
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { error: string }).error).toMatch(error);
    // A refused push must leave no trace in the push hub's count.
    expect(started.sim.push.waitingDevices).toBe(0);
  });
});
