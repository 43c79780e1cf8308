// The platform simulator on one port: gRPC (HTTP/2 cleartext, told apart by its connection
// preface) and, on HTTP/1.1, the app's files, gRPC-web, the JSON API, the platform's web pages,
// pictures and the test hooks. The parts: one_port.ts (the socket), grpc_api.ts and http_api.ts
// (the modules' calls), static_files.ts (files and pictures), hooks.ts (tests), web_pages.ts.
import { grpcApi, isGrpcRequest } from "./grpc_api";
import { handleHook } from "./hooks";
import { HTTP_API_PREFIX, httpApi, readBody, sendJson } from "./http_api";
import type { SimModule } from "./module";
import { listenOnePort } from "./one_port";
import type { RequestHandler } from "./one_port";
import { simModules } from "./services";
import { Sim } from "./sim";
import { PICTURE_PREFIX, serveMounted, servePicture, serveStatic } from "./static_files";
import { serveWebPage } from "./web_pages";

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

/** Starts the simulator; refuses to start when two modules answer one gRPC method or HTTP path. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const sim = new Sim({ tokenKey: options.tokenKey });
  const modules = options.modules ?? simModules;
  const grpc = grpcApi(sim, modules);
  const api = httpApi(sim, modules);

  async function handle(...[req, res]: Parameters<RequestHandler>): Promise<void> {
    const url = new URL(req.url ?? "/", "http://sim.invalid");
    if (options.verbose) console.log(`${req.method} ${url.pathname}`);
    if (isGrpcRequest(req)) return grpc(req, res);
    if (url.pathname.startsWith("/__sim/")) return handleHook(sim, req, res, url, () => readBody(req));
    if (url.pathname.startsWith(HTTP_API_PREFIX)) return api(req, res, url);
    if (url.pathname.startsWith(PICTURE_PREFIX)) return servePicture(sim, url, req.headers, res);
    if (url.pathname === "/web" || url.pathname.startsWith("/web/")) return serveWebPage(url, res);
    if (serveMounted(options.mounts ?? {}, url, req.headers, res)) return;
    serveStatic(options.staticDir, url, req.headers, res);
  }

  const onRequest: RequestHandler = (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error("simulator:", error);
      if (!res.headersSent) sendJson(res, 500, { code: "500", data: null, message: "服务器内部错误" });
      else res.end();
    });
  };

  const host = options.host ?? "127.0.0.1";
  const listening = await listenOnePort(options.port ?? 0, host, onRequest);
  const url = `http://${host}:${listening.port}`;
  sim.origin = url;

  return {
    sim,
    url,
    port: listening.port,
    async close() {
      sim.push.closeAll();
      await listening.close();
    },
  };
}
