/*
 * Runs the build step on a temporary folder holding one file for each outcome: copied at the top,
 * copied in a subfolder, too small to gain, and not text by its extension.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "./compressed_copies";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the compressed copies of the build", () => {
  it("are written beside every text file that they make smaller, in subfolders too, and decode to it", () => {
    dir = mkdtempSync(join(tmpdir(), "copies-"));
    mkdirSync(join(dir, "assets", "images"), { recursive: true });
    const script = "const a = 1;\n".repeat(500);
    writeFileSync(join(dir, "index.html"), `<!doctype html><p>${"登录 ".repeat(200)}</p>`);
    writeFileSync(join(dir, "assets", "main-12345678.js"), script);
    writeFileSync(join(dir, "assets", "tiny.css"), "a{}");
    writeFileSync(join(dir, "assets", "images", "logo.png"), Buffer.alloc(4000, 7));

    // Paths are cut to the part below `dir` and sorted, so the check depends neither on the
    // temporary folder's name nor on the order the folders are read in.
    const done = writeCompressedCopies(dir)
      .map((f) => f.slice(dir.length + 1))
      .sort();
    // `tiny.css` is 3 bytes, less than gzip's own header, so neither copy is smaller. The
    // picture's 4,000 equal bytes would shrink well, but `.png` is not among the text extensions.
    expect(done).toEqual(["assets/main-12345678.js", "index.html"]);
    const js = join(dir, "assets", "main-12345678.js");
    expect(brotliDecompressSync(readFileSync(js + ".br")).toString()).toBe(script);
    expect(gunzipSync(readFileSync(js + ".gz")).toString()).toBe(script);
    // Too small to gain, or not text: no copies.
    for (const f of ["assets/tiny.css", "assets/images/logo.png"])
      for (const suffix of [".br", ".gz"]) expect(existsSync(join(dir, f + suffix)), f + suffix).toBe(false);
  });
});
