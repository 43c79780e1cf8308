/*
 * Checks which picture paths `ossUrl` turns into a URL and which it answers with nothing to load.
 * `OSS_PATH` is a mutable static shared by the whole app, so each test sets its own base and the
 * hooks put the earlier value back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerApi, ossUrl } from "./server_api";

let saved = "";
beforeEach(() => {
  saved = ServerApi.OSS_PATH;
});
afterEach(() => {
  ServerApi.OSS_PATH = saved;
});

describe("a server-given picture path", () => {
  const OSS = "https://cdn.example.test/oss/";

  // The rule is applied after the URL is resolved: `pictures/../../../etc/passwd` becomes
  // `/etc/passwd`, which does not start with `/oss/`. URL parsing reads `%2e%2e` as `..`, and
  // backslashes as slashes. `/ossx/` fails because the folder is compared with its closing slash.
  it.each<[string, string | null | undefined, string]>([
    ["a relative path", "pictures/a.png", `${OSS}pictures/a.png`],
    ["a path with a leading slash", "/pictures/a.png", `${OSS}pictures/a.png`],
    ["a path with a leading backslash", "\\pictures/a.png", `${OSS}pictures/a.png`],
    ["a step back that stays inside", "pictures/x/../a.png", `${OSS}pictures/a.png`],
    ["an absolute URL inside the folder", `${OSS}pictures/a.png?v=2`, `${OSS}pictures/a.png?v=2`],
    ["a step back out of the folder", "../secret.json", ""],
    ["steps back to the root", "pictures/../../../etc/passwd", ""],
    ["escaped dots", "%2e%2e/secret.json", ""],
    ["mixed escaped dots", "pictures/.%2E/%2e./secret.json", ""],
    ["backslash steps", "pictures\\..\\..\\secret.json", ""],
    ["an absolute URL that climbs out", "https://cdn.example.test/oss/../admin/a.png", ""],
    ["an absolute URL of the origin outside the folder", "https://cdn.example.test/admin/a.png", ""],
    ["a folder that only starts alike", "https://cdn.example.test/ossx/a.png", ""],
    ["another origin", "https://evil.example.test/oss/a.png", ""],
    ["a protocol-relative URL of another origin", "//evil.example.test/oss/a.png", ""],
    ["credentials in the URL", "https://u:p@cdn.example.test/oss/a.png", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["nothing", "", ""],
    ["null", null, ""],
  ])("%s", (_name, path, url) => {
    ServerApi.OSS_PATH = OSS;
    expect(ossUrl(path)).toBe(url);
  });

  // With the folder `/`, extra steps back stop at the root, so `../../a.png` resolves to `/a.png`
  // and is kept. The base has no closing slash, yet the join adds exactly one.
  it("a base at the origin's root keeps every path of that origin, and none climbs above it", () => {
    ServerApi.OSS_PATH = "https://oss.example.test";
    expect(ossUrl("pictures/a.png")).toBe("https://oss.example.test/pictures/a.png");
    expect(ossUrl("../../a.png")).toBe("https://oss.example.test/a.png");
    expect(ossUrl("https://oss.example.test/any/a.png")).toBe("https://oss.example.test/any/a.png");
  });
});
