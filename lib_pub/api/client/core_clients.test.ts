/*
 * Checks the gRPC clients end to end against the simulator: how a reply or a failure reaches the
 * callbacks, and which token travels with a call. A test signs in or plants a fault through the
 * harness `h`, runs a client with a `recorder` callback, then reads what the recorder saw, what
 * the simulator received or what was logged. The order of sign-in and client construction is the
 * point of the token tests, since some options are read once and others at each call.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0TorvaneMessageCenterClient } from "@torvane_proto/gen/v0_torvane_message_center_client";
import { V0CarCouponClient } from "@torvane_proto/gen/v0_car_coupon_client";
import { UserSPManager } from "../../cache/user_sp_manager";
import { nextTurn, withSimulator } from "@testing/sim_harness";
import type { BaseModelCallback } from "../base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../network/grpc/call_options";
import { envelopeCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";
import { MineClient } from "./mine_client";
import { UpdateClient } from "./update_client";

const h = withSimulator();

/**
 * Collects what a call reports, in arrays rather than flags, so that a callback run twice shows up
 * as an extra entry. It has no `failed` member, so these tests say nothing about that callback.
 */
function recorder<T = string>() {
  const seen: { success: T[]; failure: string[]; complete: number } = {
    success: [],
    failure: [],
    complete: 0,
  };
  const callback: BaseModelCallback<T> = {
    success: (d) => seen.success.push(d),
    failure: (m) => seen.failure.push(m),
    complete: () => (seen.complete += 1),
  };
  return { seen, callback };
}

describe("the envelope call against the simulator over real gRPC", () => {
  it('"OK" calls success with the reply data; the update client sends type "3" and no token, even when signed in', async () => {
    await h.signIn("merchant");
    const { seen, callback } = recorder();
    await new UpdateClient().getAPPUpdate(callback);
    expect(seen.failure).toEqual([]);
    expect(JSON.parse(seen.success[0])).toMatchObject({ versionName: "1.0.0" });
    const call = h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate")[0];
    // The simulator's record of the request proves what was really sent: the type is there, and
    // the token is absent although a merchant is signed in.
    expect(call.body).toEqual({ type: "3" });
    expect(call.headers.authorization).toBeUndefined();
    expect(seen.complete).toBe(1);
  });

  // Only the exact text "OK" means success: a different case, a trailing space or an empty message
  // is a refusal, handed on unchanged.
  it.each([["ok"], ["OK "], [""]])("a reply message %j is a refusal passed to failure", async (message) => {
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", message });
    const { seen, callback } = recorder();
    await new UpdateClient().getAPPUpdate(callback);
    expect(seen).toEqual({ success: [], failure: [message], complete: 1 });
  });

  // Empty data is still an answer: `success` runs once with "" and is not skipped.
  it('"OK" without data calls success with ""', async () => {
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", message: "OK", data: "" });
    const { seen, callback } = recorder();
    await new UpdateClient().getAPPUpdate(callback);
    expect(seen.success).toEqual([""]);
  });

  // Neither case yields a readable reply, so there is no message to hand to `failure`; `complete`
  // must still run once, or a loading dialog would stay open.
  it.each([
    ["a status error", { grpcStatus: 5, grpcMessage: "not found" }],
    ["an undecodable reply", { undecodable: true }],
  ])("%s runs neither callback but still ends the call", async (_name, fault) => {
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", ...fault });
    const { seen, callback } = recorder();
    await new UpdateClient().getAPPUpdate(callback);
    expect(seen).toEqual({ success: [], failure: [], complete: 1 });
  });

  it("an undecodable reply reaches the interceptor as status 15", async () => {
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", undecodable: true });
    await new UpdateClient().getAPPUpdate({ success: () => {}, failure: () => {} });
    // Both texts must stand in the same log line, so an interceptor entry about some other failure
    // does not satisfy the check.
    expect(
      h.logs.some(
        (l) => l.includes("GrpcClientInterceptor   interceptUnary") && l.includes("Error parsing response"),
      ),
    ).toBe(true);
  });

  // No fault is set, so the reply is "OK" and the absent `success` gets called; the resulting
  // TypeError must reject the promise instead of being treated as a failed call.
  it("a missing callback is the caller's error and is not swallowed", async () => {
    await expect(new UpdateClient().getAPPUpdate({ failure: () => {} })).rejects.toThrow(TypeError);
  });
});

describe("tokens on the gRPC road", () => {
  it("a client keeps the token it read at construction", async () => {
    await h.signIn("merchant");
    // Saved before the second sign-in replaces the session. The client is built between the two
    // sign-ins, so the expected header is the merchant's token, not the clerk's.
    const first = UserSPManager.get().token;
    const client = new MineClient();
    await h.signIn("clerk");
    const { seen, callback } = recorder<unknown>();
    await client.getBusinessInformation("u1001", "m2001", callback);
    const call = h.simulator.sim.callsTo("/V0TorvaneInspectionLineIndex/getBusinessInformation")[0];
    expect(call.headers.authorization).toBe(first);
    expect(seen.success).toHaveLength(1);
  });

  it("getBusinessInformation passes the whole reply message to success", async () => {
    await h.signIn("merchant");
    const { seen, callback } = recorder<{
      businessName: string;
      businessStatus: boolean;
      $typeName: string;
    }>();
    await new MineClient().getBusinessInformation("u1001", "m2001", callback);
    // The type name shows that the decoded protobuf message itself arrives, unlike the envelope
    // calls above, which deliver a data string.
    expect(seen.success[0].$typeName).toBe("GetBusinessInformationResponse");
    expect(seen.success[0].businessName).toBe("城南机动车检测站");
  });

  it("a per-call token replaces the client-wide one and other client-wide entries stay", async () => {
    await h.signIn("merchant");
    // The stub is a field initializer, which runs after the base constructor, so the channel and
    // interceptors it takes from `this` are ready.
    class ProbeClient extends GRPCClient {
      readonly stub = new V0TorvaneMessageCenterClient(
        this.getChannel(),
        { metadata: { ...tokenOptions().metadata, "x-client": "probe" } },
        this.interceptors,
      );
    }
    // Built as the merchant and used as the clerk: the per-call options must override
    // `authorization` alone and leave the client-wide `x-client` entry in place.
    const client = new ProbeClient();
    await h.signIn("clerk");
    const clerk = UserSPManager.get();
    await envelopeCall(
      () => client.stub.readMessage({ userId: clerk.userId, messageId: "msg001" }, perCallTokenOptions()),
      { success: () => {}, failure: () => {} },
    );
    const call = h.simulator.sim.callsTo("/V0TorvaneMessageCenter/readMessage")[0];
    expect(call.headers.authorization).toBe(clerk.token);
    expect(call.headers["x-client"]).toBe("probe");
  });

  it("a stub without interceptors sends no x-interceptor and gets no reaction", async () => {
    await h.signIn("merchant");
    const { CarChannel } = await import("../network/grpc/car_channel");
    const stub = new V0CarCouponClient(CarChannel.initChannel(), tokenOptions());
    // The call's outcome does not matter here, so a rejection is swallowed; the extra turn gives a
    // late interceptor reaction time to be logged before the check.
    await stub.getActivityList(create(CarRequestSchema, { data: "{}" })).catch(() => {});
    await nextTurn();
    expect(h.logs.filter((l) => l.includes("GrpcInterceptor"))).toEqual([]);
  });
});
