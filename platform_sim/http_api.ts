// The HTTP API under /car/api/: the modules' paths ("POST /car/api/..."), each answered by one
// module, with the signed-in check, the test faults and the kit's refusals.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Http2ServerRequest, Http2ServerResponse } from "node:http2";
import http2 from "node:http2";
import type { Fault } from "./faults";
import { NOT_JSON_BODY, scopeOf, sleep } from "./faults";
import { Refusal } from "./kit";
import type { HttpHandler, HttpRequest, SimModule } from "./module";
import { httpRefuse } from "./module";
import type { Sim } from "./sim";

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;

export const HTTP_API_PREFIX = "/car/api/";
const ROUTE_KEY = /^(GET|POST|PUT|DELETE) \/car\/api\/\S+$/;

export async function readBody(req: AnyRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

export function sendJson(res: AnyResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

/** Ends the exchange without an answer: the connection (HTTP/1.1) or the call's stream (HTTP/2) is cut. */
export function dropConnection(req: AnyRequest, res: AnyResponse): void {
  if ("stream" in res) res.stream.close(http2.constants.NGHTTP2_REFUSED_STREAM);
  else req.socket.destroy();
}

/**
 * The answer a fault gives in place of the path's handler, or false when the handler answers.
 * A refusal carries its text under both `message` (JSON requests) and `msg` (uploads). Malformed
 * data comes with the success code of the request's kind unless the fault names one: the number
 * 200 for a multipart request (an upload), the text "200" for any other.
 */
async function faultAnswer(
  fault: Fault | undefined,
  req: AnyRequest,
  res: AnyResponse,
  upload: boolean,
): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    dropConnection(req, res);
    return true;
  }
  if (fault.httpStatus !== undefined) {
    sendJson(res, fault.httpStatus, fault.httpBody ?? {});
    return true;
  }
  if (fault.notJson) {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(NOT_JSON_BODY);
    return true;
  }
  if (fault.message !== undefined) {
    sendJson(res, 200, { code: fault.code ?? "500", data: null, message: fault.message, msg: fault.message });
    return true;
  }
  if (fault.data !== undefined) {
    let data: unknown = fault.data;
    try {
      data = JSON.parse(fault.data);
    } catch {
      // the text itself
    }
    sendJson(res, 200, { code: fault.code ?? (upload ? 200 : "200"), data, message: "成功" });
    return true;
  }
  return false;
}

/** The refusal of an upload whose body does not read as a multipart form. */
export const MALFORMED_MULTIPART_TEXT = "上传内容格式有误：请求体不是有效的 multipart/form-data";

/** A body that does not read as its content type says: the request is answered 400 with the reason. */
class MalformedBody extends Error {}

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
    })
      .formData()
      .catch(() => {
        throw new MalformedBody(MALFORMED_MULTIPART_TEXT);
      });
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

interface Route {
  handler: HttpHandler;
  public: boolean;
}

/** The modules' paths; throws when two modules claim one path or a key is not "METHOD /car/api/...". */
function routeTable(modules: SimModule[]): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const module of modules) {
    for (const [key, handler] of Object.entries(module.http ?? {})) {
      if (!ROUTE_KEY.test(key))
        throw new Error(`simulator path "${key}" is not "METHOD ${HTTP_API_PREFIX}..."`);
      if (routes.has(key)) throw new Error(`two simulator modules answer ${key}`);
      routes.set(key, { handler, public: module.publicHttp?.includes(key) ?? false });
    }
    for (const key of module.publicHttp ?? []) {
      if (!module.http?.[key]) throw new Error(`public simulator path ${key} has no handler in its module`);
    }
  }
  return routes;
}

/** The handler of every request under /car/api/. */
export function httpApi(
  sim: Sim,
  modules: SimModule[],
): (req: AnyRequest, res: AnyResponse, url: URL) => Promise<void> {
  const routes = routeTable(modules);
  return async (req, res, url) => {
    const route = routes.get(`${req.method} ${url.pathname}`);
    let request: HttpRequest;
    try {
      request = await parseHttpRequest(req, sim, url);
    } catch (error) {
      if (!(error instanceof MalformedBody)) throw error;
      sim.record({ path: url.pathname, headers: req.headers as Record<string, string>, body: undefined });
      // Under both keys, as refusals of uploads carry their text.
      return sendJson(res, 400, { code: 400, data: null, message: error.message, msg: error.message });
    }
    sim.record({
      path: url.pathname,
      headers: request.headers as Record<string, string>,
      body: request.body,
    });
    const fault = sim.faults.take(url.pathname, scopeOf(req.headers));
    const upload = String(req.headers["content-type"] ?? "").startsWith("multipart/form-data");
    if (await faultAnswer(fault, req, res, upload)) return;
    if (!route) return sendJson(res, 404, { code: "404", data: null, message: "接口不存在" });
    if (!route.public && !request.who)
      return sendJson(res, 401, { code: 401, data: null, message: "登录状态已过期" });
    try {
      const result = await route.handler(request, sim);
      sendJson(res, result.status ?? 200, result.body);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      sendJson(res, 200, httpRefuse(error.message, error.code).body);
    }
  };
}
