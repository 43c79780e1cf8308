// One port for everything: gRPC (HTTP/2 cleartext, told apart by its connection
// preface), and on HTTP/1.1 the app's files, gRPC-web, the JSON API, the
// platform's web pages, pictures and the test hooks.
import { create, toJson } from "@bufbuild/protobuf";
import type { ConnectRouter, Interceptor } from "@connectrpc/connect";
import type { DescMethod, DescService } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import http2 from "node:http2";
import type { Http2ServerRequest, Http2ServerResponse } from "node:http2";
import net from "node:net";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { Duplex } from "node:stream";
import { sleep } from "./faults";
import type { HttpRequest, SimModule } from "./module";
import { simModules } from "./services";
import { Sim } from "./sim";
import { handleHook } from "./hooks";
import { serveWebPage } from "./web_pages";

type AnyRequest = IncomingMessage | Http2ServerRequest;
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

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/" (dist/); none serves only the platform. */
  staticDir?: string;
  /** More folders to serve, by path prefix ("/__fixtures/" for test pages). */
  mounts?: Record<string, string>;
  tokenKey?: string;
  modules?: SimModule[];
  /** Log one line per request. */
  verbose?: boolean;
}

export interface Simulator {
  readonly sim: Sim;
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function faultInterceptor(sim: Sim): Interceptor {
  return (next) => async (req) => {
    const path = `/${req.method.parent.typeName}/${req.method.name}`;
    const headers: Record<string, string> = {};
    req.header.forEach((value, key) => (headers[key] = value));
    const body = toJson(req.method.input, req.message as never, { alwaysEmitImplicit: true }) as Record<
      string,
      unknown
    >;
    if (typeof body.data === "string" && body.data) {
      try {
        body.data = JSON.parse(body.data);
      } catch {
        // keep the raw text
      }
    }
    sim.record({ path, headers, body });
    const fault = sim.faults.peek(path);
    if (!fault || fault.undecodable || fault.httpStatus !== undefined) return next(req);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.grpcStatus !== undefined) {
      sim.faults.take(path);
      throw new ConnectError(fault.grpcMessage ?? "", fault.grpcStatus as Code);
    }
    if (fault.message === undefined && fault.data === undefined) sim.faults.take(path);
    return next(req);
  };
}

/** The reply a fault with a message or data gives in place of the method, or undefined. */
function faultReply(sim: Sim, method: DescMethod): unknown {
  const path = `/${method.parent.typeName}/${method.name}`;
  const fault = sim.faults.peek(path);
  if (!fault || (fault.message === undefined && fault.data === undefined)) return undefined;
  sim.faults.take(path);
  const init: Record<string, unknown> = { message: fault.message ?? "OK" };
  if (fault.data !== undefined && method.output.fields.some((f) => f.name === "data")) init.data = fault.data;
  return create(method.output, init as never);
}

/**
 * Registers services (and single methods, for services whose methods several
 * modules answer) so that a fault with a reply message or data answers in
 * place of the method, which then changes nothing.
 */
function faultingRouter(router: ConnectRouter, sim: Sim): ConnectRouter {
  return {
    ...router,
    service(desc: DescService, impl: Record<string, unknown>, opts?: unknown) {
      const wrapped: Record<string, unknown> = {};
      for (const method of desc.methods) {
        const fn = impl[method.localName] as ((req: unknown, ctx: unknown) => unknown) | undefined;
        if (!fn) continue;
        wrapped[method.localName] = (req: unknown, ctx: unknown) =>
          faultReply(sim, method) ?? fn.call(impl, req, ctx);
      }
      return router.service(desc, wrapped as never, opts as never);
    },
    rpc(method: DescMethod, impl: (req: unknown, ctx: unknown) => unknown, opts?: unknown) {
      const wrapped = (req: unknown, ctx: unknown) => faultReply(sim, method) ?? impl(req, ctx);
      return router.rpc(method, wrapped as never, opts as never);
    },
  } as ConnectRouter;
}

/** A reply whose bytes do not decode as the reply message, in the caller's protocol. */
function writeUndecodable(req: AnyRequest, res: AnyResponse): void {
  const payload = Buffer.from([0xff, 0xff, 0xff, 0xff, 0x0f]);
  const frame = Buffer.alloc(5 + payload.length);
  frame.writeUInt8(0, 0);
  frame.writeUInt32BE(payload.length, 1);
  payload.copy(frame, 5);
  const type = String(req.headers["content-type"] ?? "");
  if (type.startsWith("application/grpc-web")) {
    const trailer = Buffer.from("grpc-status: 0\r\ngrpc-message: \r\n", "utf8");
    const tframe = Buffer.alloc(5 + trailer.length);
    tframe.writeUInt8(0x80, 0);
    tframe.writeUInt32BE(trailer.length, 1);
    trailer.copy(tframe, 5);
    res.writeHead(200, { "content-type": "application/grpc-web+proto" });
    res.end(Buffer.concat([frame, tframe]));
    return;
  }
  const h2res = res as Http2ServerResponse;
  h2res.writeHead(200, { "content-type": "application/grpc+proto" });
  h2res.addTrailers({ "grpc-status": "0" });
  h2res.end(frame);
}

async function readBody(req: AnyRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

function sendJson(res: AnyResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
}

async function parseHttpRequest(req: AnyRequest, sim: Sim, url: URL): Promise<HttpRequest> {
  const raw = await readBody(req);
  const type = String(req.headers["content-type"] ?? "");
  let body: unknown = undefined;
  const files: HttpRequest["files"] = [];
  if (type.startsWith("multipart/form-data")) {
    const form = await new Request("http://sim.invalid/", {
      method: "POST",
      headers: { "content-type": type },
      body: new Uint8Array(raw),
    }).formData();
    const fields: Record<string, string> = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === "string") fields[key] = value;
      else
        files.push({
          field: key,
          name: value.name,
          type: value.type,
          data: Buffer.from(await value.arrayBuffer()),
        });
    }
    body = fields;
  } else if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString("utf8"));
    } catch {
      body = raw.toString("utf8");
    }
  }
  return {
    method: String(req.method ?? "GET"),
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers as HttpRequest["headers"],
    body,
    files,
    who: sim.httpIdentity(req.headers as HttpRequest["headers"]),
  };
}

function serveStatic(staticDir: string | undefined, url: URL, res: AnyResponse, spaFallback = true): void {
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

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const sim = new Sim({ tokenKey: options.tokenKey });
  const modules = options.modules ?? simModules;
  const httpRoutes = new Map<string, { handler: NonNullable<SimModule["http"]>[string]; public: boolean }>();
  for (const module of modules) {
    for (const [key, handler] of Object.entries(module.http ?? {})) {
      httpRoutes.set(key, { handler, public: module.publicHttp?.includes(key) ?? false });
    }
  }
  const rpc = connectNodeAdapter({
    routes: (router) => {
      const faulting = faultingRouter(router, sim);
      modules.forEach((m) => m.grpc?.(faulting, sim));
    },
    interceptors: [faultInterceptor(sim)],
    grpc: true,
    grpcWeb: true,
    connect: true,
  });

  async function handle(req: AnyRequest, res: AnyResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://sim.invalid");
    const type = String(req.headers["content-type"] ?? "");
    if (options.verbose) console.log(`${req.method} ${url.pathname}`);

    if (type.startsWith("application/grpc") || type.startsWith("application/connect")) {
      const fault = sim.faults.peek(url.pathname);
      if (fault?.undecodable) {
        sim.faults.take(url.pathname);
        for await (const _ of req as AsyncIterable<Buffer>) void _;
        if (fault.delayMs) await sleep(fault.delayMs);
        writeUndecodable(req, res);
        return;
      }
      rpc(req as IncomingMessage, res as ServerResponse);
      return;
    }
    if (url.pathname.startsWith("/__sim/")) {
      await handleHook(sim, req, res, url, () => readBody(req));
      return;
    }
    if (url.pathname.startsWith("/car/api/")) {
      const route = httpRoutes.get(`${req.method} ${url.pathname}`);
      const request = await parseHttpRequest(req, sim, url);
      sim.record({
        path: url.pathname,
        headers: request.headers as Record<string, string>,
        body: request.body,
      });
      const fault = sim.faults.take(url.pathname);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.httpStatus !== undefined) {
        sendJson(res, fault.httpStatus, fault.httpBody ?? {});
        return;
      }
      if (!route) {
        sendJson(res, 404, { code: "404", data: null, message: "接口不存在" });
        return;
      }
      if (!route.public && !request.who) {
        sendJson(res, 401, { code: 401, data: null, message: "登录状态已过期" });
        return;
      }
      const result = await route.handler(request, sim);
      sendJson(res, result.status ?? 200, result.body);
      return;
    }
    if (url.pathname.startsWith("/oss/")) {
      const path = url.pathname.slice("/oss/".length);
      const picture = sim.pictures.get(path);
      if (picture) {
        res.writeHead(200, { "content-type": picture.type, "cache-control": "no-cache" });
        res.end(picture.data);
        return;
      }
      const label = path.replace(/^.*\//, "").replace(/\.\w+$/, "");
      res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "no-cache" });
      res.end(
        `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
          `<rect width="240" height="160" fill="#dfe6ff"/><text x="120" y="86" font-size="16" text-anchor="middle" ` +
          `fill="#3757fb">${label.replace(/[^0-9A-Za-z_-]/g, "")}</text></svg>`,
      );
      return;
    }
    if (url.pathname === "/web" || url.pathname.startsWith("/web/")) {
      serveWebPage(url, res);
      return;
    }
    for (const [prefix, dir] of Object.entries(options.mounts ?? {})) {
      if (url.pathname.startsWith(prefix)) {
        const inner = new URL(url.href);
        inner.pathname = url.pathname.slice(prefix.length - 1);
        serveStatic(dir, inner, res, false);
        return;
      }
    }
    serveStatic(options.staticDir, url, res);
  }

  const onRequest = (req: AnyRequest, res: AnyResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error("simulator:", error);
      if (!res.headersSent) sendJson(res, 500, { code: "500", data: null, message: "服务器内部错误" });
      else res.end();
    });
  };

  const h1 = http.createServer(onRequest);
  h1.keepAliveTimeout = 65_000;
  const h2 = http2.createServer({}, onRequest);

  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on("close", () => sockets.delete(socket));
    socket.once("data", (first: Buffer) => {
      socket.pause();
      if (first.subarray(0, 14).toString("latin1") === "PRI * HTTP/2.0") {
        const relay = new Duplex({
          read() {
            socket.resume();
          },
          write(chunk, _enc, done) {
            socket.write(chunk, done);
          },
          final(done) {
            socket.end();
            done();
          },
          destroy(err, done) {
            socket.destroy(err ?? undefined);
            done(err);
          },
        });
        relay.push(first);
        socket.on("data", (chunk) => {
          if (!relay.push(chunk)) socket.pause();
        });
        socket.on("end", () => relay.push(null));
        socket.on("error", (err) => relay.destroy(err));
        socket.on("close", () => relay.destroy());
        h2.emit("connection", relay);
      } else {
        socket.unshift(first);
        h1.emit("connection", socket);
        socket.resume();
      }
    });
    socket.on("error", () => socket.destroy());
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? "127.0.0.1";
  const url = `http://${host}:${port}`;
  sim.origin = url;

  return {
    sim,
    url,
    port,
    async close() {
      sim.push.closeAll();
      for (const socket of sockets) socket.destroy();
      h1.closeAllConnections?.();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
