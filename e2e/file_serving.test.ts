import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync, brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";
import { ROOT } from "./support/paths";
import { requestsAnswered } from "./support/waits";

const h = withBrowser();

/** The main chunk, which the built page asks for at once. */
async function mainChunk(): Promise<string> {
  const html = await (await fetch(h.url + "/", { headers: { "accept-encoding": "identity" } })).text();
  const href = /<link rel="modulepreload"[^>]*href="([^"]+)"/.exec(html)?.[1];
  if (!href) throw new Error("index.html preloads no chunk");
  return href;
}

describe("the app's files", () => {
  it("go compressed to a request that accepts it, with Vary, and plain to one that does not", async () => {
    const cases: [accept: string, encoding: string | undefined, decode: (b: Buffer) => Buffer][] = [
      ["gzip", "gzip", gunzipSync],
      ["gzip, deflate, br", "br", brotliDecompressSync],
      ["br;q=0.5, gzip", "gzip", gunzipSync],
      ["gzip;q=0", undefined, (b) => b],
      ["identity", undefined, (b) => b],
    ];
    for (const path of ["/", await mainChunk(), "/manifest.webmanifest"]) {
      const plain = (await fetchRaw(path, "identity")).body;
      for (const [accept, encoding, decode] of cases) {
        // The raw bytes on the wire, as a client that asked for `accept` gets them.
        const reply = await fetchRaw(path, accept);
        expect([path, accept, reply.headers.get("content-encoding") ?? undefined]).toEqual([
          path,
          accept,
          encoding,
        ]);
        expect(reply.headers.get("vary")).toBe("Accept-Encoding");
        expect(Number(reply.headers.get("content-length"))).toBe(reply.body.length);
        expect(decode(reply.body).equals(plain)).toBe(true);
      }
    }
  });

  it("a missing file is not answered with the page; a path without a file extension is", async () => {
    const page = (await fetchRaw("/", "identity")).body;
    for (const [path, status] of [
      ["/apple-touch-icon.png", 404],
      ["/assets/gone-12345678.js", 404],
      ["/login", 200],
      ["/some/screen", 200],
    ] as const) {
      const reply = await fetchRaw(path, "identity");
      expect([path, reply.status]).toEqual([path, status]);
      expect([path, reply.body.equals(page)]).toEqual([path, status === 200]);
    }
  });

  it("/favicon.ico is the app's icon, so a browser's first visit asks for nothing that is missing", async () => {
    const reply = await fetchRaw("/favicon.ico", "identity");
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "image/x-icon"]);
    expect(reply.body.equals(readFileSync(join(ROOT, "public", "favicon.ico")))).toBe(true);
    // An icon file of one 48-pixel PNG picture.
    expect([reply.body.readUInt16LE(2), reply.body.readUInt16LE(4), reply.body[6], reply.body[7]]).toEqual([
      1, 1, 48, 48,
    ]);
    expect(reply.body.subarray(22, 26).toString("latin1")).toBe("\x89PNG");
  });

  it("reach the browser compressed; a second visit revalidates the pictures and the page (304) and asks nothing for the hashed files", async () => {
    const { context, page } = await h.openPage("/manifest.webmanifest");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    /** Each response the page got: its path, coding, whether from the disk cache, and its status as sent. */
    type Seen = { path: string; encoding?: string; cached: boolean; wire?: number };
    let seen = new Map<string, Seen>();
    // The status on the wire (304 for a revalidation; the page itself sees the cached 200).
    const wire = new Map<string, number>();
    cdp.on("Network.responseReceivedExtraInfo", (e) => wire.set(e.requestId, e.statusCode));
    // Answered from the page's memory cache: not asked for either.
    const fromMemory = new Set<string>();
    cdp.on("Network.requestServedFromCache", (e) => fromMemory.add(e.requestId));
    cdp.on("Network.responseReceived", (e) => {
      const headers = Object.fromEntries(
        Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      seen.set(e.requestId, {
        path: new URL(e.response.url).pathname,
        encoding: headers["content-encoding"],
        cached: e.response.fromDiskCache === true || fromMemory.has(e.requestId),
      });
    });
    const responses = () => [...seen].map(([id, r]) => ({ ...r, wire: wire.get(id) }));
    const visit = async () => {
      await page.goto("/");
      await page.getByTestId("login-scene").waitFor();
      await expect
        .poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete)))
        .toBe(true);
      // Chunks the page loads later (on a slow machine still coming in here) are in the cache too.
      await requestsAnswered(page);
    };
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.KEY_AGREE_PRIVACY", "true"));

    await visit();
    const main = await mainChunk();
    const first = responses();
    expect(first.find((r) => r.path === main)?.encoding).toMatch(/^(gzip|br)$/);
    expect(first.find((r) => r.path === "/")?.encoding).toMatch(/^(gzip|br)$/);
    const picturePaths = first.filter((r) => r.path.startsWith("/assets/images/")).map((r) => r.path);
    expect(picturePaths.length).toBeGreaterThan(0);

    seen = new Map();
    await visit();
    const isPicture = (r: Seen) => r.path.startsWith("/assets/images/");
    await expect
      .poll(() => responses().filter((r) => isPicture(r) && r.wire !== undefined).length)
      .toBe(picturePaths.length);
    const again = responses();
    // The pictures are asked for side by side: their order on the second visit is the browser's.
    const byPath = (a: (string | number | undefined)[], b: (string | number | undefined)[]) =>
      String(a[0]).localeCompare(String(b[0]));
    expect(
      again
        .filter(isPicture)
        .map((r) => [r.path, r.wire])
        .sort(byPath),
    ).toEqual(picturePaths.map((p) => [p, 304]).sort(byPath));
    expect(again.find((r) => r.path === "/")?.wire).toBe(304);
    // Hashed files come from the cache: not asked for at all.
    const hashed = again.filter((r) => /^\/assets\/[^/]+-[\w-]{8,}\.(js|css)$/.test(r.path));
    expect(hashed.filter((r) => !r.cached)).toEqual([]);
    await cdp.detach();
  });
});

/** GET `path` with exactly this Accept-Encoding; the body as sent, not decoded. */
async function fetchRaw(
  path: string,
  accept: string,
): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const { request } = await import("node:http");
  return new Promise((resolve, reject) => {
    const req = request(h.url + path, { headers: { "accept-encoding": accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const headers = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === "string") headers.set(k, v);
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
    });
    req.on("error", reject);
    req.end();
  });
}
