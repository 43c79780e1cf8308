// The gRPC side (gRPC over HTTP/2 and gRPC-web): the modules' methods, each answered by one
// module, with the test faults and the kit's refusals applied to every method.
import { create, toJson } from "@bufbuild/protobuf";
import type { DescMethod, DescService } from "@bufbuild/protobuf";
import type { ConnectRouter, Interceptor } from "@connectrpc/connect";
import { Code, ConnectError } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Http2ServerRequest, Http2ServerResponse } from "node:http2";
import { NOT_JSON_BODY, SCOPE_HEADER, scopeOf, sleep } from "./faults";
import type { Fault } from "./faults";
import { dropConnection, sendJson } from "./http_api";
import { Refusal } from "./kit";
import type { SimModule } from "./module";
import type { Sim } from "./sim";

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;
type Impl = (req: unknown, ctx: unknown) => unknown;

const pathOf = (method: DescMethod) => `/${method.parent.typeName}/${method.name}`;

function faultInterceptor(sim: Sim): Interceptor {
  return (next) => async (req) => {
    const path = pathOf(req.method);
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
    const scope = req.header.get(SCOPE_HEADER) ?? "";
    const fault = sim.faults.peek(path, scope);
    if (!fault || answersOutside(fault)) return next(req);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.grpcStatus !== undefined) {
      sim.faults.take(path, scope);
      throw new ConnectError(fault.grpcMessage ?? "", fault.grpcStatus as Code);
    }
    if (!repliesInPlace(fault)) sim.faults.take(path, scope);
    return next(req);
  };
}

/** Faults answered before the call reaches the gRPC adapter: bytes, an HTTP status, a cut connection. */
const answersOutside = (fault: Fault) => fault.undecodable || fault.drop || fault.httpStatus !== undefined;

/** Faults that answer in place of the method with a reply message. */
const repliesInPlace = (fault: Fault) =>
  fault.message !== undefined || fault.data !== undefined || fault.notJson === true;

/** The reply a fault with a message or data gives in place of the method, or undefined. */
function faultReply(sim: Sim, method: DescMethod, scope: string): unknown {
  const path = pathOf(method);
  const fault = sim.faults.peek(path, scope);
  if (!fault || answersOutside(fault) || !repliesInPlace(fault)) return undefined;
  sim.faults.take(path, scope);
  const init: Record<string, unknown> = { message: fault.message ?? "OK" };
  const data = fault.notJson ? NOT_JSON_BODY : fault.data;
  if (data !== undefined && method.output.fields.some((f) => f.name === "data")) init.data = data;
  return create(method.output, init as never);
}

/**
 * Wraps one method: a fault with a reply message or data answers in its place (and the method
 * changes nothing), and a kit `Refusal` becomes a reply with the refusal text as its `message`.
 */
function answered(sim: Sim, method: DescMethod, impl: Impl): Impl {
  const replies = method.output.fields.some((f) => f.name === "message");
  return async (req, ctx) => {
    const scope = (ctx as { requestHeader: Headers }).requestHeader.get(SCOPE_HEADER) ?? "";
    const fault = faultReply(sim, method, scope);
    if (fault) return fault;
    try {
      return await impl(req, ctx);
    } catch (error) {
      if (error instanceof Refusal && replies)
        return create(method.output, { message: error.message } as never);
      throw error;
    }
  };
}

/**
 * The router the modules see. A service registers only the methods it implements, so several
 * modules may share a service; a method that two modules answer stops the start.
 */
function claimingRouter(router: ConnectRouter, sim: Sim, claimed: Set<string>): ConnectRouter {
  const claim = (method: DescMethod, impl: Impl) => {
    const path = pathOf(method);
    if (claimed.has(path)) throw new Error(`two simulator modules answer ${path}`);
    claimed.add(path);
    const wrapped = method.methodKind === "unary" ? answered(sim, method, impl) : impl;
    router.rpc(method, wrapped as never);
  };
  const modulesRouter: ConnectRouter = {
    ...router,
    service(desc: DescService, impl: Record<string, unknown>) {
      for (const method of desc.methods) {
        const fn = impl[method.localName];
        if (typeof fn === "function") claim(method, (fn as Impl).bind(impl));
      }
      return modulesRouter;
    },
    rpc(method: DescMethod, impl: Impl) {
      claim(method, impl);
      return modulesRouter;
    },
  } as ConnectRouter;
  return modulesRouter;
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

export const isGrpcRequest = (req: AnyRequest) => {
  const type = String(req.headers["content-type"] ?? "");
  return type.startsWith("application/grpc") || type.startsWith("application/connect");
};

/** The handler of every gRPC and gRPC-web call; throws when two modules answer one method. */
export function grpcApi(
  sim: Sim,
  modules: SimModule[],
): (req: AnyRequest, res: AnyResponse) => Promise<void> {
  const claimed = new Set<string>();
  const rpc = connectNodeAdapter({
    routes: (router) => {
      const modulesRouter = claimingRouter(router, sim, claimed);
      modules.forEach((m) => m.grpc?.(modulesRouter, sim));
    },
    interceptors: [faultInterceptor(sim)],
    grpc: true,
    grpcWeb: true,
    connect: true,
  });
  return async (req, res) => {
    const path = new URL(req.url ?? "/", "http://sim.invalid").pathname;
    const scope = scopeOf(req.headers);
    const fault = sim.faults.peek(path, scope);
    if (fault && answersOutside(fault)) {
      sim.faults.take(path, scope);
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers))
        if (typeof value === "string") headers[key] = value;
      sim.record({ path, headers, body: null });
      for await (const _ of req as AsyncIterable<Buffer>) void _;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) dropConnection(req, res);
      else if (fault.httpStatus !== undefined) sendJson(res, fault.httpStatus, fault.httpBody ?? {});
      else writeUndecodable(req, res);
      return;
    }
    rpc(req as IncomingMessage, res as ServerResponse);
  };
}
