import type { ConnectRouter } from "@connectrpc/connect";
import type { IncomingHttpHeaders } from "node:http";
import type { TokenClaims } from "./auth";
import type { Sim } from "./sim";

export interface HttpRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body, or the fields and files of a multipart form. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  files: { field: string; name: string; type: string; data: Buffer }[];
  /** The signed-in caller; undefined without a valid token. */
  who: TokenClaims | undefined;
}

export interface HttpResult {
  status?: number;
  body: unknown;
}

export type HttpHandler = (request: HttpRequest, sim: Sim) => HttpResult | Promise<HttpResult>;

/**
 * One simulated feature: its gRPC methods and its HTTP API paths ("POST /car/api/..."), listed in
 * services/index.ts. Each method and path has one module: a second claim stops the simulator's
 * start. Handlers check their requests with the kit (kit.ts).
 */
export interface SimModule {
  grpc?(router: ConnectRouter, sim: Sim): void;
  http?: Record<string, HttpHandler>;
  /** Whether an HTTP path needs a signed-in caller (default true). */
  publicHttp?: string[];
}

/** The usual HTTP API replies. */
export const httpOk = (data?: unknown): HttpResult => ({
  body: { code: "200", data: data ?? null, message: "成功" },
});
export const httpRefuse = (message: string, code = "500"): HttpResult => ({
  body: { code, data: null, message },
});
