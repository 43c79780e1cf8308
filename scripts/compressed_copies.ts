// Build step: a brotli (NAME.br) and a gzip (NAME.gz) copy beside every text
// file of the built app, for the server to send to a browser that accepts it.
// A copy that would not be smaller than its file is not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const TEXT = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest", ".txt", ".wasm"]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes the copies for every text file under `dir`; returns the files given copies. */
export function writeCompressedCopies(dir: string): string[] {
  const done: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!TEXT.has(extname(file))) continue;
    const data = readFileSync(file);
    const size = statSync(file).size;
    const copies = {
      ".br": brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }),
      ".gz": gzipSync(data, { level: 9 }),
    };
    let wrote = false;
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length >= size) continue;
      writeFileSync(file + suffix, copy);
      wrote = true;
    }
    if (wrote) done.push(file);
  }
  return done;
}

/** The Vite plugin: the copies once the whole build (public files included) is written. */
export function compressedCopies(): Plugin {
  let outDir = "dist";
  let writes = true;
  return {
    name: "torvane-compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    closeBundle() {
      // A build kept in memory (the chunk graph's test) writes no files.
      if (writes) writeCompressedCopies(outDir);
    },
  };
}
