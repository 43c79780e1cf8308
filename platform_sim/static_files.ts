// Files: the built app (with the single-page fallback to index.html), folders mounted for tests,
// and the pictures under /oss/ (uploaded ones, else a drawn stand-in of what the name says).
//
// A file is sent compressed when the build wrote a compressed copy beside it (NAME.br, NAME.gz)
// that the request accepts. Hashed assets are cached for a year; every other file carries an
// ETag and is revalidated, a matching If-None-Match getting 304 without a body. A picture
// carries an ETag of its content and a Last-Modified, and is revalidated the same way (by
// If-None-Match, else by If-Modified-Since).
import { createHash } from "node:crypto";
import { createReadStream, existsSync, statSync } from "node:fs";
import type { Stats } from "node:fs";
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import type { Http2ServerResponse, IncomingHttpHeaders as Http2Headers } from "node:http2";
import { extname, join, normalize, resolve } from "node:path";
import { drawnPicture } from "./pictures";
import type { Sim } from "./sim";

type AnyResponse = ServerResponse | Http2ServerResponse;
type RequestHeaders = IncomingHttpHeaders | Http2Headers;

/** The compressed copies the build writes, best first. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** The q-value the Accept-Encoding header gives `coding` (a "*" covers the codings not named). */
export function acceptedQuality(header: string | undefined, coding: string): number {
  let star: number | undefined;
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    const value = Number.isFinite(quality) ? quality : 0;
    if (name === coding) return value;
    if (name === "*") star = value;
  }
  return star ?? 0;
}

/** The copy of `file` to send for the request: a compressed one it accepts, else the file itself. */
function chooseCopy(
  file: string,
  acceptEncoding: string | undefined,
): { path: string; stats: Stats; encoding?: string; variants: boolean } {
  const copies = ENCODINGS.filter((e) => existsSync(file + e.suffix));
  const best = copies
    .map((e) => ({ ...e, q: acceptedQuality(acceptEncoding, e.name) }))
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q)[0];
  const path = best ? file + best.suffix : file;
  return { path, stats: statSync(path), encoding: best?.name, variants: copies.length > 0 };
}

/** The ETag of one copy: its size and time of change, and its coding. */
function etagOf(stats: Stats, encoding: string | undefined): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ""}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(",").some((t) => {
    const tag = t.trim();
    return tag === "*" || tag === etag || tag === `W/${etag}`;
  });
}

const header = (headers: RequestHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(",") : value;
};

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

/**
 * A file of `staticDir` by the URL's path; other paths without a file extension get index.html
 * unless `spaFallback` is off.
 */
export function serveStatic(
  staticDir: string | undefined,
  url: URL,
  headers: RequestHeaders,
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
    // A missing file (a script, a picture, /favicon.ico) is not the page: only other paths get it.
    if (!spaFallback || /\.[^/]*$/.test(url.pathname)) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found");
      return;
    }
    file = join(root, "index.html");
  }
  const type = MIME[extname(file)] ?? "application/octet-stream";
  const immutable = url.pathname.startsWith("/assets/") && /-[\w-]{8,}\.\w+$/.test(url.pathname);
  const copy = chooseCopy(file, header(headers, "accept-encoding"));
  const etag = etagOf(copy.stats, copy.encoding);
  const common: Record<string, string> = {
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    etag,
  };
  if (copy.variants) common.vary = "Accept-Encoding";
  if (matches(header(headers, "if-none-match"), etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...common,
    "content-type": type,
    "content-length": String(copy.stats.size),
    ...(copy.encoding ? { "content-encoding": copy.encoding } : {}),
  });
  createReadStream(copy.path).pipe(res as NodeJS.WritableStream);
}

/** Serves a folder of `mounts` ("/__fixtures/" -> dir) when the path is under one; false otherwise. */
export function serveMounted(
  mounts: Record<string, string>,
  url: URL,
  headers: RequestHeaders,
  res: AnyResponse,
): boolean {
  for (const [prefix, dir] of Object.entries(mounts)) {
    if (url.pathname.startsWith(prefix)) {
      const inner = new URL(url.href);
      inner.pathname = url.pathname.slice(prefix.length - 1);
      serveStatic(dir, inner, headers, res, false);
      return true;
    }
  }
  return false;
}

/**
 * Stored files are served as documents without an origin of their own: an
 * uploaded "picture" that is a page runs sandboxed, so it can never pose as
 * one of the platform's web pages (the simulator serves those on this port too).
 */
const PICTURE_HEADERS = { "cache-control": "no-cache", "content-security-policy": "sandbox" };

interface PictureVersion {
  etag: string;
  /** When this content was first served at its path, in whole seconds (as HTTP dates have it). */
  modified: number;
}

/** The content each picture path was last served with, per simulator. */
const pictureVersions = new WeakMap<Sim, Map<string, PictureVersion>>();

/** The validators of `body` at `path`: a new content gets a new ETag and a later Last-Modified. */
function pictureVersion(sim: Sim, path: string, body: Buffer): PictureVersion {
  let versions = pictureVersions.get(sim);
  if (!versions) pictureVersions.set(sim, (versions = new Map()));
  const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
  const before = versions.get(path);
  if (before?.etag === etag) return before;
  const now = Math.floor(Date.now() / 1000) * 1000;
  const version = { etag, modified: before ? Math.max(now, before.modified + 1000) : now };
  versions.set(path, version);
  return version;
}

/** A conditional request whose copy is still current: If-None-Match decides, else If-Modified-Since. */
function stillCurrent(headers: RequestHeaders, version: PictureVersion): boolean {
  const ifNoneMatch = header(headers, "if-none-match");
  if (ifNoneMatch !== undefined) return matches(ifNoneMatch, version.etag);
  const since = Date.parse(header(headers, "if-modified-since") ?? "");
  return Number.isFinite(since) && since >= version.modified;
}

/** A picture under /oss/: an uploaded one, or a drawn stand-in of what its name says it shows. */
export function servePicture(sim: Sim, url: URL, headers: RequestHeaders, res: AnyResponse): void {
  const path = url.pathname.slice(PICTURE_PREFIX.length);
  const picture = sim.pictures.get(path);
  const body = picture ? picture.data : Buffer.from(drawnPicture(sim, path));
  const version = pictureVersion(sim, path, body);
  const common = {
    ...PICTURE_HEADERS,
    etag: version.etag,
    "last-modified": new Date(version.modified).toUTCString(),
  };
  if (stillCurrent(headers, version)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...common,
    "content-type": picture ? picture.type : "image/svg+xml",
    "content-length": String(body.length),
  });
  res.end(body);
}
