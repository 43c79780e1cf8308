import { createClient } from "@connectrpc/connect";
import { createGrpcTransport } from "@connectrpc/connect-node";
import { afterEach, describe, expect, it, vi } from "vitest";
import { V0CarCoupon } from "@torvane_proto/gen/v0_car_coupon_pb";
import { V0TorvaneUpdate } from "@torvane_proto/gen/v0_torvane_update_pb";
import { envelope, ok } from "./envelope";
import { Refusal } from "./kit";
import type { SimModule } from "./module";
import { httpOk } from "./module";
import { startSimulator } from "./server";
import type { Simulator } from "./server";
import { simModules } from "./services";

const ping: SimModule = { http: { "POST /car/api/ping": () => httpOk("pong") } };
const otherPing: SimModule = { http: { "POST /car/api/ping": () => httpOk("other") } };
const update = (answer: string): SimModule => ({
  grpc(router) {
    router.service(V0TorvaneUpdate, { getAPPUpdate: () => ({ message: answer, data: "" }) as never });
  },
});
const couponLookUp = (answer: string): SimModule => ({
  grpc(router, sim) {
    router.rpc(
      V0CarCoupon.method.getOperationInfo,
      envelope(sim, () => ok(answer)),
    );
  },
});
const couponWriteOff: SimModule = {
  grpc(router, sim) {
    router.service(V0CarCoupon, { submitOperationInfo: envelope(sim, () => ok("written off")) });
  },
};

let started: Simulator | undefined;
afterEach(async () => {
  await started?.close();
  started = undefined;
});

describe("each path has one module", () => {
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
    const post = (path: string) =>
      fetch(`${started!.url}/car/api/${path}`, { method: "POST", headers: { authorization: token } });
    const refused = await post("refuse");
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ code: "500", data: null, message: "不能这样做" });
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const crashed = await post("crash");
    expect(logged).toHaveBeenCalledWith("simulator:", expect.any(Error));
    logged.mockRestore();
    expect(crashed.status).toBe(500);
    expect(await crashed.json()).toMatchObject({ message: "服务器内部错误" });

    const client = createClient(V0TorvaneUpdate, createGrpcTransport({ baseUrl: started.url }));
    const reply = await client.getAPPUpdate({ type: "3" });
    expect(reply).toMatchObject({ message: "未知的应用类型", data: "" });
  });
});
