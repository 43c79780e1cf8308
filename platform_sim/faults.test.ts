/*
 * Runs one simulator with a tiny module of two HTTP paths and one gRPC method, sets faults on them
 * and checks what real clients receive. `post` and `call` turn replies and failures alike into
 * plain values, so a test can compare a broken connection as easily as an answer. The simulator
 * and its two gRPC clients are shared by the tests and reset before each one, which is why a test
 * may end with faults still set. The last suite needs no server: it drives PushHub directly and
 * reads what it writes to a stub response.
 */
import { createClient } from "@connectrpc/connect";
import type { Client } from "@connectrpc/connect";
import { Code, ConnectError } from "@connectrpc/connect";
import { createGrpcTransport } from "@connectrpc/connect-node";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { V0TorvaneUpdate } from "@torvane_proto/gen/v0_torvane_update_pb";
import type { Fault } from "./faults";
import { NOT_JSON_BODY, SCOPE_HEADER } from "./faults";
import type { SimModule } from "./module";
import { httpOk } from "./module";
import { PENDING_DEVICE_LIMIT, PENDING_PUSH_LIMIT, PUSH_MESSAGE_LIMIT_BYTES, PushHub } from "./push_hub";
import type { PushMessage } from "./push_hub";
import { startSimulator } from "./server";
import type { Simulator } from "./server";

const PATH = "/car/api/ping";
const UPLOAD = "/car/api/pingUpload";
const METHOD = "/V0TorvaneUpdate/getAPPUpdate";

const modules: SimModule[] = [
  {
    http: {
      [`POST ${PATH}`]: () => httpOk({ pong: true }),
      // Answers with the number 200, unlike the text codes expected of the JSON path; the upload
      // test below relies on that difference in style.
      [`POST ${UPLOAD}`]: () => ({ body: { code: 200, data: "stored", msg: "上传成功" } }),
    },
    publicHttp: [`POST ${PATH}`, `POST ${UPLOAD}`],
    grpc(router) {
      // The reply's data is the text that later tests expect once a fault is cleared or used up,
      // so the two have to change together.
      router.service(V0TorvaneUpdate, { getAPPUpdate: () => ({ message: "OK", data: '{"v":1}' }) as never });
    },
  },
];

let started: Simulator;
let grpc: Client<typeof V0TorvaneUpdate>;
let grpcWeb: Client<typeof V0TorvaneUpdate>;

beforeAll(async () => {
  started = await startSimulator({ modules });
  grpc = createClient(V0TorvaneUpdate, createGrpcTransport({ baseUrl: started.url }));
  grpcWeb = createClient(V0TorvaneUpdate, createGrpcWebTransport({ baseUrl: started.url }));
});
afterAll(() => started.close());
// Keeps faults and recorded calls from leaking between tests; the count of calls to METHOD further
// down would otherwise include earlier ones.
beforeEach(() => started.sim.reset());

/**
 * Falls back to PATH, while a `path` in `f` wins because it is spread later.
 */
const fault = (f: Omit<Fault, "path"> & { path?: string }) => started.sim.faults.set({ path: PATH, ...f });

/** What a fetch of an HTTP path got: status, type and body text, or "dropped". */
async function post(path = PATH, init: RequestInit = {}) {
  try {
    // `init` is spread last so that a test can replace the "{}" body, for example with a form. An
    // HTTP error status does not make `fetch` reject, so a 500 still comes back as a result.
    const res = await fetch(`${started.url}${path}`, { method: "POST", body: "{}", ...init });
    return { status: res.status, type: res.headers.get("content-type") ?? "", text: await res.text() };
  } catch {
    return "dropped" as const;
  }
}

/** What a gRPC call got: its reply's message and data, or the failure's status code. */
async function call(client: Client<typeof V0TorvaneUpdate>, headers: Record<string, string> = {}) {
  try {
    const reply = await client.getAPPUpdate({ type: "3" }, { headers });
    return { message: reply.message, data: reply.data };
  } catch (error) {
    // `ConnectError.from` wraps whatever was thrown, so there is a code to compare even when the
    // transport failed below the protocol.
    return { code: ConnectError.from(error).code };
  }
}

describe("the HTTP API's faults", () => {
  it.each<[string, Omit<Fault, "path">, unknown]>([
    [
      "a refusal with a message",
      { message: "系统繁忙" },
      { code: "500", data: null, message: "系统繁忙", msg: "系统繁忙" },
    ],
    ["a refusal with its own code", { message: "无权限", code: "403" }, { code: "403", message: "无权限" }],
    ["malformed data that is JSON", { data: '{"rows":5}' }, { code: "200", data: { rows: 5 } }],
    ["malformed data that is no JSON", { data: "{rows" }, { code: "200", data: "{rows" }],
  ])("%s answers in place of the path", async (_name, kind, body) => {
    fault(kind);
    const got = await post();
    expect(got).not.toBe("dropped");
    // Never reached with "dropped" after the expectation above; it narrows the type so that
    // `got.status` compiles.
    if (got === "dropped") return;
    // A refusal still travels with HTTP status 200; the failure shows only in the body's `code`.
    expect(got.status).toBe(200);
    expect(JSON.parse(got.text)).toMatchObject(body as object);
  });

  it("an upload's malformed data comes with the number 200, a JSON request's with the text", async () => {
    started.sim.faults.set({ path: UPLOAD, data: "x" });
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1, 2])]), "a.jpg");
    const got = await post(UPLOAD, { body: form });
    // If the connection was dropped the expression is false, which fails the match instead of
    // throwing on `got.text`.
    expect(got !== "dropped" && JSON.parse(got.text)).toMatchObject({ code: 200, data: "x" });
  });

  it("a body that is not JSON, an HTTP status, a cut connection", async () => {
    fault({ notJson: true });
    expect(await post()).toEqual({ status: 200, type: "text/html; charset=utf-8", text: NOT_JSON_BODY });
    // Setting a fault on the same path and scope replaces the one before, so no clearing is needed
    // between these steps.
    fault({ httpStatus: 500, httpBody: { code: "500" } });
    expect(await post()).toMatchObject({ status: 500, text: '{"code":"500"}' });
    fault({ drop: true });
    expect(await post()).toBe("dropped");
    started.sim.faults.clear();
    expect(await post()).toMatchObject({ status: 200, text: expect.stringContaining('"pong":true') });
  });

  it("a delay holds the answer back, then the path answers", async () => {
    fault({ delayMs: 300, times: 1 });
    const start = Date.now();
    expect(await post()).toMatchObject({ status: 200, text: expect.stringContaining("pong") });
    // Asks for 290 and not 300 ms, leaving room for rounding in timers and clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it("a scoped fault applies only to requests of its scope, and beats an unscoped one there", async () => {
    fault({ message: "A 的故障", scope: "a" });
    const scoped = (scope: string) => post(PATH, { headers: { [SCOPE_HEADER]: scope } });
    expect(await scoped("a")).toMatchObject({ text: expect.stringContaining("A 的故障") });
    expect(await scoped("b")).toMatchObject({ text: expect.stringContaining("pong") });
    expect(await post()).toMatchObject({ text: expect.stringContaining("pong") });
    // The unscoped fault is stored beside the scoped one on the same path: "a" keeps its own,
    // while "b", which had none, now gets this.
    fault({ message: "所有人的故障" });
    expect(await scoped("a")).toMatchObject({ text: expect.stringContaining("A 的故障") });
    expect(await scoped("b")).toMatchObject({ text: expect.stringContaining("所有人的故障") });
    // Clears scope "a" alone, after which its requests fall back to the unscoped fault.
    started.sim.faults.clear("a");
    expect(await scoped("a")).toMatchObject({ text: expect.stringContaining("所有人的故障") });
  });
});

describe("the gRPC side's faults, over gRPC and gRPC-web alike", () => {
  const grpcFault = (f: Omit<Fault, "path">) => started.sim.faults.set({ path: METHOD, ...f });
  // A function because the clients are assigned in `beforeAll`, while this suite's body already
  // runs when tests are collected; a plain array would hold two undefined values.
  const both = () => [grpc, grpcWeb] as const;

  // What a gRPC (HTTP/2) and a gRPC-web client each see; one value when both see the same.
  it.each<[string, Omit<Fault, "path">, unknown]>([
    ["a gRPC status", { grpcStatus: 14, grpcMessage: "down" }, { code: Code.Unavailable }],
    ["a refusal", { message: "系统繁忙" }, { message: "系统繁忙", data: "" }],
    ["malformed data", { data: "{v" }, { message: "OK", data: "{v" }],
    ["data that is not JSON", { notJson: true }, { message: "OK", data: NOT_JSON_BODY }],
    ["undecodable bytes", { undecodable: true }, { code: Code.Internal }],
    ["an HTTP status", { httpStatus: 401, httpBody: { code: 401 } }, { code: Code.Unauthenticated }],
    ["a cut connection", { drop: true }, [{ code: Code.Internal }, { code: Code.Unknown }]],
  ])("%s", async (_name, kind, answer) => {
    // A single expected value stands for both clients; an array gives them in the order of
    // `both()`. For the cut connection that is Internal over gRPC and Unknown over gRPC-web.
    const expected = Array.isArray(answer) ? answer : [answer, answer];
    const got = [];
    for (const client of both()) {
      grpcFault(kind);
      got.push(await call(client));
    }
    expect(got).toEqual(expected);
    started.sim.faults.clear();
    // Uses the same clients again, so it also shows that a cut connection or undecodable bytes did
    // not leave them unusable.
    for (const client of both()) expect(await call(client)).toEqual({ message: "OK", data: '{"v":1}' });
  });

  it("a cut connection leaves the next call working, and its call is recorded", async () => {
    grpcFault({ drop: true, times: 1 });
    expect(await call(grpcWeb)).toHaveProperty("code");
    expect(await call(grpcWeb)).toEqual({ message: "OK", data: '{"v":1}' });
    // The dropped call counts too: one that used up the fault and one that was answered.
    expect(started.sim.callsTo(METHOD)).toHaveLength(2);
  });

  it("a scoped fault applies only to calls of its scope", async () => {
    grpcFault({ message: "A 的故障", scope: "a" });
    for (const client of both()) {
      expect(await call(client, { [SCOPE_HEADER]: "a" })).toMatchObject({ message: "A 的故障" });
      expect(await call(client, { [SCOPE_HEADER]: "b" })).toMatchObject({ message: "OK" });
    }
    grpcFault({ drop: true, scope: "a" });
    expect(await call(grpcWeb, { [SCOPE_HEADER]: "b" })).toMatchObject({ message: "OK" });
  });
});

describe("the push queue of a device without an open stream", () => {
  /** The payloads a device is given when it connects now. */
  function deliveredOnConnect(hub: PushHub, clientId: string): unknown[] {
    const written: string[] = [];
    // Replaced by the hub's own listener once it registers for "close"; `end` then calls it, as a
    // real response would report its closing.
    let onClose = () => {};
    const res = {
      writeHead: () => res,
      write: (chunk: string) => written.push(chunk),
      on: (_event: "close", listener: () => void) => (onClose = listener),
      end: () => onClose(),
    } as unknown as ServerResponse;
    // The waiting messages have to be written during `open` itself, since the stream is closed and
    // `written` is read straight afterwards without waiting.
    hub.open(clientId, res);
    hub.closeAll();
    return written
      .filter((w) => w.startsWith("event: message"))
      .map((w) => (JSON.parse(w.split("data: ")[1]) as PushMessage).payload);
  }

  it("keeps the latest messages only, delivered in order once it connects", () => {
    const hub = new PushHub();
    const total = PENDING_PUSH_LIMIT + 30;
    for (let i = 1; i <= total; i++) hub.push("device-1", { title: `t${i}`, content: "", payload: i });
    const delivered = deliveredOnConnect(hub, "device-1");
    expect(delivered).toHaveLength(PENDING_PUSH_LIMIT);
    // With 30 messages too many, numbers 1 to 30 are dropped and the first one delivered is 31.
    expect(delivered[0]).toBe(total - PENDING_PUSH_LIMIT + 1);
    expect(delivered.at(-1)).toBe(total);
  });

  it("refuses a message over the size limit and keeps nothing of it; one at the limit is kept", () => {
    const hub = new PushHub();
    const sized = (bytes: number) => {
      const message = { title: "t", content: "", payload: "" };
      const overhead = Buffer.byteLength(JSON.stringify(message));
      // "字" takes three bytes in UTF-8, so the room left is divided by three and rounded down. For
      // 4096 bytes the empty message takes 39, leaving space for 1352 characters and a total of
      // 4095, never above the limit.
      return { ...message, payload: "字".repeat(Math.floor((bytes - overhead) / 3)) };
    };
    const atLimit = sized(PUSH_MESSAGE_LIMIT_BYTES);
    expect(Buffer.byteLength(JSON.stringify(atLimit))).toBeLessThanOrEqual(PUSH_MESSAGE_LIMIT_BYTES);
    expect(() => hub.push("device-1", sized(1024 * 1024))).toThrow(/over 4096/);
    // The refused push must not leave an empty queue behind for the device either.
    expect(hub.waitingDevices).toBe(0);
    expect(hub.push("device-1", atLimit)).toBe(0);
    expect(deliveredOnConnect(hub, "device-1")).toEqual([atLimit.payload]);
  });

  it("keeps the messages of a bounded number of devices, dropping those pushed to longest ago", () => {
    const hub = new PushHub();
    const message = (payload: unknown) => ({ title: "t", content: "", payload });
    hub.push("device-0", message("first"));
    // Together with "device-0" this makes 51 devices more than the limit, so "device-1" is among
    // those dropped.
    for (let i = 1; i <= PENDING_DEVICE_LIMIT + 50; i++) {
      hub.push(`device-${i}`, message(i));
      // The first device is pushed to again now and then: it is never the one pushed to longest ago.
      if (i % 10 === 0) hub.push("device-0", message(`again ${i}`));
    }
    expect(hub.waitingDevices).toBe(PENDING_DEVICE_LIMIT);
    expect(deliveredOnConnect(hub, "device-1")).toEqual([]);
    // Getting "first" back shows that later pushes add to the queue. It holds only while
    // device-0's messages, one plus a tenth of the loop's count, stay within PENDING_PUSH_LIMIT;
    // raising the device limit alone can break it.
    expect(deliveredOnConnect(hub, "device-0")[0]).toBe("first");
    expect(deliveredOnConnect(hub, `device-${PENDING_DEVICE_LIMIT + 50}`)).toEqual([
      PENDING_DEVICE_LIMIT + 50,
    ]);
  });
});
