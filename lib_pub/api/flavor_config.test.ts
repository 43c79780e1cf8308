/*
 * Checks that applying the flavour overwrites shared, mutable server settings, and that log lines
 * keep one fixed shape. The first test loads the modules anew and reads the port before and after
 * the flavour is created; the second catches a log line through a sink, which it takes out again.
 */
import { describe, expect, it, vi } from "vitest";
import { CarLog, logTimestamp } from "../utils/car_log";

describe("server settings", () => {
  it("use port 443 until the production flavour is applied, then 8081, and one flavour instance", async () => {
    vi.resetModules();
    const { ServerApi, ossUrl } = await import("./server_api");
    const { FlavorConfig, Flavor, flavorText } = await import("./flavor_config");
    expect(ServerApi.API_PORT).toBe(443);
    const first = FlavorConfig.create(Flavor.PRODUCTION);
    expect(ServerApi.API_PORT).toBe(8081);
    expect(ServerApi.API_HTTP_URL).not.toMatch(/\/$/);
    expect(ServerApi.OSS_PATH).toMatch(/\/$/);
    expect(ServerApi.API_WEBVIEW_URL).toMatch(/\/#\/$/);
    // A spoiled port shows that the second create returns the same instance yet still writes the
    // settings: 1 becomes 8081 again.
    ServerApi.API_PORT = 1;
    expect(FlavorConfig.create(Flavor.PRODUCTION)).toBe(first);
    expect(ServerApi.API_PORT).toBe(8081);
    expect(flavorText(first.flavor)).toBe("Flavor.PRODUCTION");

    ServerApi.OSS_PATH = "https://oss.example.test/";
    expect(ossUrl("pictures/a.png")).toBe("https://oss.example.test/pictures/a.png");
    // The leading slash is not doubled after the base's own trailing one.
    expect(ossUrl("/pictures/a.png")).toBe("https://oss.example.test/pictures/a.png");
    expect(ossUrl("https://oss.example.test/x.png")).toBe("https://oss.example.test/x.png");
    expect(ossUrl("https://evil.example.test/x.png")).toBe("");
    expect(ossUrl("javascript:alert(1)")).toBe("");
    expect(ossUrl("")).toBe("");
  });
});

describe("CarLog", () => {
  it('writes the local time, "---", the tag and the text', () => {
    const lines: string[] = [];
    CarLog.setSink((l) => lines.push(l));
    CarLog.v("abc");
    CarLog.setSink(undefined);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}---Torvane abc$/);
    // Date counts months from 0, so (2026, 0, 2) is 2 January.
    expect(logTimestamp(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe("2026-01-02 03:04:05.006");
  });
});
