// Test hooks under /__sim/: faults, pushes, data, resets, tokens and the update package.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Http2ServerRequest, Http2ServerResponse } from "node:http2";
import type { Fault } from "./faults";
import { sendJson } from "./http_api";
import type { Sim } from "./sim";
import { CLIENT_ID_PATTERN, PushRefused } from "./push_hub";
import { packageBytes, updateRecord } from "./services/update";

type AnyResponse = ServerResponse | Http2ServerResponse;

/**
 * Turns one hook request into an answer by building a key such as "POST /__sim/push" and giving it
 * to answerHook with a reader for the body. The key uses only the path, so a query string never
 * changes which case is chosen. BadHookBody and PushRefused end here as a 400 reply; other errors
 * go on to the caller.
 */
export async function handleHook(
  sim: Sim,
  req: IncomingMessage | Http2ServerRequest,
  res: AnyResponse,
  url: URL,
  readBody: () => Promise<Buffer>,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  // A function rather than a value, so the body is read only by the routes that call it. An empty
  // body counts as {}, which lets the fields take their defaults or come out undefined.
  const body = async () => {
    const raw = await readBody();
    try {
      return raw.length ? JSON.parse(raw.toString("utf8")) : {};
    } catch {
      throw new BadHookBody(`${route}: the body is not JSON`);
    }
  };
  // The await keeps a rejection inside this try; without it the catch would not see errors thrown
  // after answerHook's first pause.
  try {
    await answerHook(sim, req, res, url, route, body);
  } catch (error) {
    // Bad input of a test is its own mistake: a 400 with the reason, never a stack trace.
    if (!(error instanceof BadHookBody || error instanceof PushRefused)) throw error;
    sendJson(res, 400, { error: error.message });
  }
}

class BadHookBody extends Error {}

/**
 * Tries the exact keys first, then the package and redirect paths, then answers 404. A case that
 * needs input calls body() itself, and a parse failure there rejects through to handleHook.
 */
async function answerHook(
  sim: Sim,
  req: IncomingMessage | Http2ServerRequest,
  res: AnyResponse,
  url: URL,
  route: string,
  /** The body as JSON, of any shape a test sends. */
  body: () => Promise<ReturnType<typeof JSON.parse>>,
): Promise<void> {
  switch (route) {
    // The response is handed to sim.push and not ended here, so this case returns without a reply
    // of its own.
    case "GET /__sim/push/stream": {
      const clientId = url.searchParams.get("clientId") ?? "";
      if (!CLIENT_ID_PATTERN.test(clientId)) return sendJson(res, 400, { error: "bad clientId" });
      sim.push.open(clientId, res as ServerResponse);
      return;
    }
    case "POST /__sim/push": {
      const { clientId, message } = await body();
      if (typeof clientId !== "string") return sendJson(res, 400, { error: "bad clientId" });
      return sendJson(res, 200, { delivered: sim.push.push(clientId, message) });
    }
    case "POST /__sim/push/user": {
      // Pushes to every device bound to a user id.
      const { userId, message } = await body();
      // pushBindings is keyed by push id with the user id as value, so one user may have several
      // entries. With {p1: "7", p2: "8", p3: "7"}, user "7" gives p1 and p3. The comparison is
      // strict, so the number 7 does not match the text "7".
      const ids = Object.entries(sim.state.data.pushBindings)
        .filter(([, u]) => u === userId)
        .map(([pushId]) => pushId);
      return sendJson(res, 200, {
        delivered: ids.reduce((n, id) => n + sim.push.push(id, message), 0),
        pushIds: ids,
      });
    }
    case "POST /__sim/faults": {
      const fault = (await body()) as Fault;
      if (!fault.path) return sendJson(res, 400, { error: "path required" });
      // An empty scope is stored as undefined because peek finds unscoped faults by `scope ===
      // undefined`; a stored "" would never be matched.
      sim.faults.set({ ...fault, scope: fault.scope || undefined });
      return sendJson(res, 200, { ok: true });
    }
    // A missing or empty scope reaches clear as undefined, which removes scoped and unscoped
    // faults alike.
    case "DELETE /__sim/faults":
      // ?scope= clears only that scope's faults.
      sim.faults.clear(url.searchParams.get("scope") || undefined);
      return sendJson(res, 200, { ok: true });
    case "POST /__sim/reset":
      sim.reset();
      return sendJson(res, 200, { ok: true });
    // Without a collection name the reply lists the names there are. An unknown name answers null,
    // since undefined has no JSON text and would leave the body empty.
    case "GET /__sim/data": {
      const name = url.searchParams.get("collection") ?? "";
      const data = sim.state.data as unknown as Record<string, unknown>;
      return sendJson(res, 200, name ? (data[name] ?? null) : Object.keys(data));
    }
    case "POST /__sim/data": {
      const { collection, value } = await body();
      // Tests set whole collections, of any shape they need.
      (sim.state.data as unknown as Record<string, unknown>)[String(collection)] = value;
      return sendJson(res, 200, { ok: true });
    }
    case "POST /__sim/update": {
      // Offers a newer version: {versionName, versionCode, isForce}.
      const { versionName = "1.0.1", versionCode = "2", isForce = false } = await body();
      // Numbers are accepted and turned into text, so versionCode 3 is passed on as "3". An empty
      // body offers 1.0.1 with code "2", not forced.
      sim.state.data.update = updateRecord(sim, String(versionName), String(versionCode), Boolean(isForce));
      return sendJson(res, 200, sim.state.data.update);
    }
    case "POST /__sim/token": {
      // A token for a demo user, optionally already expired: {account, ttlSeconds}.
      const { account, ttlSeconds } = await body();
      const user = sim.users().find((u) => u.account === account);
      if (!user) return sendJson(res, 404, { error: "no such user" });
      return sendJson(res, 200, { token: sim.issueToken(user, ttlSeconds), user });
    }
    default:
      break;
  }
  // Captures the version between the fixed name and ".apk", such as "1.0.1". Slashes and percent
  // signs are outside the allowed characters, so nested or encoded names fall through to the 404.
  const pkg = /^\/__sim\/package\/Torvane([0-9A-Za-z._-]+)\.apk$/.exec(url.pathname);
  if (req.method === "GET" && pkg) {
    const bytes = packageBytes(pkg[1]);
    res.writeHead(200, {
      "content-type": "application/vnd.android.package-archive",
      "content-length": bytes.length,
    });
    res.end(bytes);
    return;
  }
  if (req.method === "GET" && url.pathname === "/__sim/redirect") {
    res.writeHead(302, { location: url.searchParams.get("to") ?? "/" });
    res.end();
    return;
  }
  // A known path with the wrong method also ends here, because the method is part of the key.
  sendJson(res, 404, { error: `no hook ${route}` });
}
