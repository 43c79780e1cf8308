/*
 * Checks over real HTTP how pictures answer conditional requests: a first reply's ETag and
 * Last-Modified are sent back, and the status and bytes of the repeat are compared. One simulator
 * serves all the tests, and uploads go straight into it through `storePicture`, so each test keeps
 * to file names of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSimulator } from "./server";
import type { Simulator } from "./server";

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

/**
 * Reads the body as raw bytes, so an empty 304 and exact picture content can both be checked; an
 * absent header comes back as null.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(sim.url + path, { headers });
  return {
    status: reply.status,
    etag: reply.headers.get("etag"),
    lastModified: reply.headers.get("last-modified"),
    body: Buffer.from(await reply.arrayBuffer()),
  };
}

describe("a picture under /oss/", () => {
  it.each([
    ["a drawn stand-in", "/oss/pictures/logo_m2001.png"],
    ["an uploaded picture", "/oss/pictures/uploaded_validators.jpg"],
  ])("%s carries validators; a repeat that names them gets 304 without a body", async (_kind, path) => {
    // Runs for both rows, but only the second path names this upload; it must be stored before the
    // first `get`.
    sim.sim.storePicture(new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]), "uploaded_validators.jpg");
    const first = await get(path);
    expect(first.status).toBe(200);
    expect(first.body.length).toBeGreaterThan(0);
    expect(first.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(first.lastModified ?? "")).not.toBeNaN();
    // If-None-Match may list several tags and compares them weakly, so `W/"abc", "other"` still
    // matches a picture tagged `"abc"`.
    const repeats: Record<string, string>[] = [
      { "if-none-match": first.etag! },
      { "if-none-match": `W/${first.etag!}, "other"` },
      { "if-modified-since": first.lastModified! },
    ];
    for (const headers of repeats) {
      const repeat = await get(path, headers);
      // The headers sit on both sides only so that a failure shows which repeat broke.
      expect([headers, repeat.status, repeat.body.length, repeat.etag]).toEqual([
        headers,
        304,
        0,
        first.etag,
      ]);
    }
    // If-None-Match decides when both are sent: another content's tag gets the picture.
    const stale = await get(path, { "if-none-match": '"other"', "if-modified-since": first.lastModified! });
    // The date alone would match and give 304, so a 200 shows that the tag was decisive.
    expect(stale.status).toBe(200);
    expect(stale.body.equals(first.body)).toBe(true);
  });

  it("a new upload at a path gets a new ETag and a later Last-Modified: the old validators get it in full", async () => {
    sim.sim.storePicture(new Uint8Array([1, 1, 1]), "replaced.png", "image/png");
    const before = await get("/oss/pictures/replaced.png");
    sim.sim.storePicture(new Uint8Array([2, 2, 2, 2]), "replaced.png", "image/png");
    const repeats: Record<string, string>[] = [
      { "if-none-match": before.etag! },
      { "if-modified-since": before.lastModified! },
    ];
    for (const headers of repeats) {
      const after = await get("/oss/pictures/replaced.png", headers);
      expect([headers, after.status, [...after.body]]).toEqual([headers, 200, [2, 2, 2, 2]]);
      expect(after.etag).not.toBe(before.etag);
      // HTTP dates hold whole seconds: after a first upload at 10:00:05, a second within that same
      // second must still show 10:00:06 or later.
      expect(Date.parse(after.lastModified!)).toBeGreaterThan(Date.parse(before.lastModified!));
    }
  });
});
