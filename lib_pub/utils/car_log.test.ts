/*
 * Checks when log lines reach their destination: gathered into one console write after the turn,
 * or handed to a sink at once. The console tests log first and wait for `afterTurn` before reading
 * the mocked console, while the sink test reads its array straight away. Waiting lines and the
 * sink are module state that the tests share.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CarLog } from "./car_log";

/**
 * Outlasts the log's own zero-delay flush timer, which is queued earlier.
 */
const afterTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

// Dropping the sink also writes any waiting lines, so none carry over into the next test.
afterEach(() => CarLog.setSink(undefined));

describe("the app log on the console", () => {
  it("writes the lines of one turn in one console write once the turn is over, each with its time", async () => {
    const writes = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const make = vi.fn(() => "请求url：/car/api/x");
    CarLog.v("first");
    CarLog.line(make);
    // A microtask does not end the turn, so the object logged after it still joins the same batch.
    await Promise.resolve();
    CarLog.v({ second: 2 });
    expect([writes.mock.calls.length, make.mock.calls.length]).toEqual([0, 0]);
    await afterTurn();
    expect(writes.mock.calls).toHaveLength(1);
    const lines = String(writes.mock.calls[0][0]).split("\n");
    expect(lines.map((l) => l.replace(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}---Torvane /, ""))).toEqual([
      "first",
      "请求url：/car/api/x",
      '{"second":2}',
    ]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("writes a line that cannot be made as the failure's text, and the lines around it", async () => {
    const writes = vi.spyOn(console, "log").mockImplementation(() => undefined);
    CarLog.line(() => {
      throw new Error("cannot make the line");
    });
    CarLog.v("after");
    await afterTurn();
    const lines = String(writes.mock.calls[0][0]).split("\n");
    // The failure's text stands without time or prefix, because it replaces the whole line.
    expect(lines[0]).toBe("cannot make the line");
    expect(lines[1]).toMatch(/---Torvane after$/);
  });

  it("gives a sink each line as it is logged, made at once, a failure's text for one that cannot be made", () => {
    const seen: string[] = [];
    CarLog.setSink((line) => seen.push(line));
    CarLog.line(() => "now");
    CarLog.line(() => {
      throw new Error("cannot make the line");
    });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatch(/---Torvane now$/);
    expect(seen[1]).toBe("cannot make the line");
  });
});
