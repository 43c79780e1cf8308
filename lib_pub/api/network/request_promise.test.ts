/*
 * Runs the two promise wrappers, `postForData` and `envelopeData`, against the simulated server
 * and checks how each settles. Each test signs in first, then sets a fault where it needs one,
 * then makes the call. `settled` turns the outcome into a plain value, so resolved data and
 * rejections compare the same way.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, withSimulator } from "@testing/sim_harness";
import { UpdateClient } from "../client/update_client";
import { envelopeData, postForData } from "./request_promise";
import { RequestRefusal } from "./request_refusal";

const h = withSimulator();
const PATH = "/car/api/v0/merchantOrder/orderList";
const BODY = { page: 1, limit: 10, orderStatus: "" };
const UPDATE_PATH = "/V0TorvaneUpdate/getAPPUpdate";

/** What the promise settles with: the data, or the error's class and text. */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  // A rejection is caught and described rather than thrown on, with its class kept, so an error
  // other than a `RequestRefusal` cannot pass for one.
  try {
    return { data: await promise };
  } catch (error) {
    return {
      error: error instanceof RequestRefusal ? "RequestRefusal" : "other",
      text: (error as Error).message,
    };
  }
}

describe("a JSON request awaited for its data", () => {
  it("resolves with the data of a reply whose code is the text 200", async () => {
    await h.signIn("other");
    expect(await settled(postForData(PATH, BODY))).toMatchObject({ data: { count: 23 } });
    // Comparing the whole list of bodies also proves that one request was sent, with its body
    // unchanged.
    expect(h.simulator.sim.callsTo(PATH).map((c) => c.body)).toEqual([BODY]);
  });

  // The numeric 200 is refused because only the text "200" counts as success. The 502 has no
  // usable answer, so it shows the general failure text instead of a server message.
  it.each([
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "查询失败" } }, "查询失败"],
    ["the number 200", { httpStatus: 200, httpBody: { code: 200, data: {}, message: "数字" } }, "数字"],
    ["a refusal without text", { httpStatus: 200, httpBody: { code: "500" } }, ""],
    ["a failed call", { httpStatus: 502 }, "出了点小问题~"],
  ])("rejects %s with the text to show", async (_name, fault, text) => {
    await h.signIn("other");
    h.fault({ path: PATH, ...fault });
    expect(await settled(postForData(PATH, BODY))).toEqual({ error: "RequestRefusal", text });
  });

  // Neither success nor failure is answered here; the promise settles because `complete` refuses
  // whatever is still open.
  it("an expired login, which the network layer answers itself, rejects with nothing to show", async () => {
    await h.signIn("other");
    h.fault({ path: PATH, httpStatus: 401, httpBody: { code: 401 } });
    expect(await settled(postForData(PATH, BODY))).toEqual({ error: "RequestRefusal", text: "" });
    await nextTurn(5); // the forced log-out runs inside this test
  });
});

describe("an envelope call awaited for its data", () => {
  // Called without `tells`, so a failed call falls through to `complete` and rejects silently.
  const call = () => envelopeData((callback) => new UpdateClient().getAPPUpdate(callback));

  // Only the first row carries a server message to show. The status text "boom" and the decoding
  // error stay out of the rejection.
  it.each([
    [
      "a reply whose message is not OK",
      { message: "查询失败" },
      { error: "RequestRefusal", text: "查询失败" },
    ],
    [
      "a failed call, left to the interceptor",
      { grpcStatus: 2, grpcMessage: "boom" },
      { error: "RequestRefusal", text: "" },
    ],
    ["undecodable bytes", { undecodable: true }, { error: "RequestRefusal", text: "" }],
  ])("settles %s", async (_name, fault, outcome) => {
    await h.signIn("merchant");
    h.fault({ path: UPDATE_PATH, ...fault });
    expect(await settled(call())).toEqual(outcome);
  });

  // The data comes back as the text it was sent as; parsing is left to the caller, as
  // `envelopeList` does.
  it("resolves with the data text of a reply whose message is OK", async () => {
    await h.signIn("merchant");
    h.fault({ path: UPDATE_PATH, data: '{"version":"9"}' });
    expect(await settled(call())).toEqual({ data: '{"version":"9"}' });
  });
});
