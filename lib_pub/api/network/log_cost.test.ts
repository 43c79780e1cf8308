// What the network roads' log lines cost: nothing is formatted with the log
// off, and a large reply is turned into text once with the log on.
import { create } from "@bufbuild/protobuf";
import type { AxiosResponse } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CarResultSchema } from "@torvane_proto/gen/car_result_pb";
import { GetAPPUpdateReqSchema, V0TorvaneUpdate } from "@torvane_proto/gen/v0_torvane_update_pb";

/**
 * The cast to `never` lets this descriptor stand in for whatever method type `interceptUnary` asks
 * for; only the type is bent, the value stays the real descriptor.
 */
const method = V0TorvaneUpdate.method.getAPPUpdate as never;
const request = create(GetAPPUpdateReqSchema, { type: "3" });

/** A list of a few thousand rows, as a large page arrives: nothing in it to mask. */
const rows = Array.from({ length: 3000 }, (_, i) => ({
  orderId: `D${i}`,
  plate: `冀A${String(i).padStart(5, "0")}`,
  note: 'a "quoted" note',
}));
/**
 * Both texts carry the same rows, and `big` wraps them in an envelope, so its JSON is longer than
 * `bigText`. A size limit of `bigText.length` therefore catches a full pass over either one.
 */
const big = { code: "200", message: "OK", data: { list: rows } };
const bigText = JSON.stringify(rows);

/** Counts the JSON texts of at least `size` characters made or read while `run` runs. */
async function jsonWork(size: number, run: () => Promise<void>) {
  // The spies still call the real JSON functions, so the code under test behaves as usual while
  // its calls are counted.
  const stringify = vi.spyOn(JSON, "stringify");
  const parse = vi.spyOn(JSON, "parse");
  try {
    await run();
    // `all` ignores `size`; the other two count only long texts: what stringify returned and what
    // parse was given.
    return {
      all: stringify.mock.calls.length + parse.mock.calls.length,
      written: stringify.mock.results.filter((r) => typeof r.value === "string" && r.value.length >= size)
        .length,
      read: parse.mock.calls.filter(([text]) => typeof text === "string" && text.length >= size).length,
    };
  } finally {
    // Restored even when `run` throws; the counts in the return value are already taken by then.
    stringify.mockRestore();
    parse.mockRestore();
  }
}

/** The interceptors of a build whose log switch is `log`, with the lines they write. */
async function roads(log: "on" | "off") {
  // The log switch must be stubbed before the imports, and the module registry emptied, or modules
  // loaded under an earlier setting would be reused. Importing everything afterwards also gives
  // the interceptors the same `CarLog` whose sink is set here.
  vi.resetModules();
  vi.stubEnv("TORVANE_LOG", log);
  const { CarLog } = await import("../../utils/car_log");
  const { GrpcClientInterceptor } = await import("./grpc/grpc_client_interceptor");
  const { LogsInterceptors } = await import("./http/logs_interceptors");
  const { OffThreadReply } = await import("./http/off_thread_adapter");
  const { LOGGED_TEXT_LENGTH } = await import("../../utils/log_masking");
  const lines: string[] = [];
  CarLog.setSink((line) => lines.push(line));
  // The handler returns a ready reply, so the interceptor runs without any network.
  const grpcCall = async (data: string) => {
    const reply = create(CarResultSchema, { message: "OK", data });
    await new GrpcClientInterceptor().interceptUnary(method, request, { metadata: {} }, async () => reply);
  };
  const httpReply = async (body: unknown) => {
    LogsInterceptors.onResponse({ data: body } as AxiosResponse);
  };
  /** A reply read off the page's thread, its text handed over or (`left out`) only its head. */
  const offThread = (text: string, leftOut = false) =>
    new OffThreadReply(
      "reply-1",
      leftOut ? undefined : text,
      leftOut ? text.slice(0, LOGGED_TEXT_LENGTH) : "",
      text.length,
    );
  return { lines, grpcCall, httpReply, offThread };
}

// Drops the stubbed switch and the modules loaded under it, so neither reaches the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the network log", () => {
  // With size 0 each JSON call counts, however short. The big texts were built when the module
  // loaded, outside the counted run.
  it("formats nothing with the log off: no line, no JSON made or read", async () => {
    const { lines, grpcCall, httpReply } = await roads("off");
    expect(await jsonWork(0, () => grpcCall(bigText))).toEqual({ all: 0, written: 0, read: 0 });
    expect(await jsonWork(0, () => httpReply(big))).toEqual({ all: 0, written: 0, read: 0 });
    expect(lines).toEqual([]);
  });

  it("turns a large reply into text once with the log on, and reads none back", async () => {
    const { lines, grpcCall, httpReply } = await roads("on");
    const grpc = await jsonWork(bigText.length, () => grpcCall(bigText));
    expect([grpc.written, grpc.read]).toEqual([1, 0]);
    // The gRPC data is already JSON text, so as field "2" of the line it appears encoded a second
    // time. This `JSON.stringify` runs after the spies are gone and is not counted.
    expect(lines.at(-1)).toContain(`result  : {"1":"OK","2":${JSON.stringify(bigText)}}`);
    const http = await jsonWork(bigText.length, () => httpReply(big));
    expect([http.written, http.read]).toEqual([1, 0]);
    expect(lines.at(-1)).toMatch(/---Torvane response : \{"code":"200","message":"OK","data":\{"list":\[/);
  });

  // The secrets sit at different depths: inside the gRPC data text, in a plain HTTP field, and in
  // JSON text held by `note`. The reply's own `code` must stay readable.
  it("still masks a secret in a reply, also in JSON text inside it", async () => {
    const { lines, grpcCall, httpReply } = await roads("on");
    await grpcCall(JSON.stringify({ list: [{ couponCode: "QX81ZZ", token: "t-1" }], code: "200" }));
    await httpReply({ code: "200", data: { rows: [{ password: "pw9", note: '{"smsCode":"654321"}' }] } });
    const [grpcLine, httpLine] = lines.slice(-2);
    for (const secret of ["QX81ZZ", "t-1", "pw9", "654321"])
      expect(`${grpcLine}${httpLine}`).not.toContain(secret);
    // `String.raw` keeps the backslashes, matching the escaped quotes of JSON text inside JSON.
    expect(grpcLine).toContain(String.raw`\"couponCode\":\"***\"`);
    expect(grpcLine).toContain(String.raw`\"code\":\"200\"`);
    expect(httpLine).toContain(String.raw`"note":"{\"smsCode\":\"***\"}"`);
  });

  // The token is in the first row, so it falls near the start of the text, where a cut line would
  // still show it if it were not masked.
  it("logs a reply read off the page's thread as its text, also when only its head came over", async () => {
    const { lines, httpReply, offThread } = await roads("on");
    const text = JSON.stringify({ code: "200", data: { rows: [{ token: "t-9" }, ...rows] } });
    await httpReply(text);
    await httpReply(offThread(text));
    await httpReply(offThread(text, true));
    // Each line after its time.
    const [plain, handed, leftOut] = lines.slice(-3).map((l) => l.slice(l.indexOf("---")));
    expect(handed).toBe(plain);
    expect(leftOut).toBe(plain);
    // The count is the full length of the text, which the reply without its text can only know
    // from the length handed over with its head.
    expect(plain).toContain(`… (${text.length} chars)`);
    expect(plain).not.toContain("t-9");
  });
});
