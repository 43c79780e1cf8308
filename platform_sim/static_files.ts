// Files: the built app (with the single-page fallback to index.html), folders mounted for tests,
// and the pictures under /oss/ (uploaded ones, else a drawn stand-in of what the name says).
import { createReadStream, existsSync, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import type { Http2ServerResponse } from "node:http2";
import { extname, join, normalize, resolve } from "node:path";
import { drawnPicture } from "./pictures";
import type { Sim } from "./sim";

type AnyResponse = ServerResponse | Http2ServerResponse;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
};

export const PICTURE_PREFIX = "/oss/";

/** A file of `staticDir` by the URL's path; unknown paths get index.html unless `spaFallback` is off. */
export function serveStatic(
  staticDir: string | undefined,
  url: URL,
  res: AnyResponse,
  spaFallback = true,
): void {
  if (!staticDir || !existsSync(staticDir)) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("The app is not built: run `npm run build`.");
    return;
  }
  const root = resolve(staticDir);
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!spaFallback) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found");
      return;
    }
    file = join(root, "index.html");
  }
  const type = MIME[extname(file)] ?? "application/octet-stream";
  const immutable = url.pathname.startsWith("/assets/") && /-[\w-]{8,}\.\w+$/.test(url.pathname);
  res.writeHead(200, {
    "content-type": type,
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  });
  createReadStream(file).pipe(res as NodeJS.WritableStream);
}

/** Serves a folder of `mounts` ("/__fixtures/" -> dir) when the path is under one; false otherwise. */
export function serveMounted(mounts: Record<string, string>, url: URL, res: AnyResponse): boolean {
  for (const [prefix, dir] of Object.entries(mounts)) {
    if (url.pathname.startsWith(prefix)) {
      const inner = new URL(url.href);
      inner.pathname = url.pathname.slice(prefix.length - 1);
      serveStatic(dir, inner, res, false);
      return true;
    }
  }
  return false;
}

/** A picture under /oss/: an uploaded one, or a drawn stand-in of what its name says it shows. */
export function servePicture(sim: Sim, url: URL, res: AnyResponse): void {
  const path = url.pathname.slice(PICTURE_PREFIX.length);
  const picture = sim.pictures.get(path);
  if (picture) {
    res.writeHead(200, { "content-type": picture.type, "cache-control": "no-cache" });
    res.end(picture.data);
    return;
  }
  res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "no-cache" });
  res.end(drawnPicture(sim, path));
}
