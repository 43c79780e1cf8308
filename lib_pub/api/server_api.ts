import { builtInSettings } from "./build_settings";

// App-wide server settings; the built-in values hold until FlavorConfig is constructed.
const builtIn = builtInSettings();

export class ServerApi {
  static API_URL: string = builtIn.API_URL;
  static API_PORT: number = builtIn.API_PORT;
  static API_HTTP_URL: string = builtIn.API_HTTP_URL;
  static OSS_PATH: string = builtIn.OSS_PATH;
  static API_WEBVIEW_URL: string = builtIn.API_WEBVIEW_URL;

  /** The gRPC channel is TLS whenever the HTTP API is https. */
  static get API_TLS(): boolean {
    return ServerApi.API_HTTP_URL.startsWith("https:");
  }
}

/**
 * A server-given file path shown from picture storage: joined to OSS_PATH with
 * exactly one slash. The result is normalised ("." and ".." segments, escaped
 * dots and backslashes resolved) and must stay inside OSS_PATH: on its origin
 * and below its folder. An absolute URL is held to the same rule. The result
 * is the normalised URL; anything else gives "" (nothing is loaded).
 */
export function ossUrl(path: string | null | undefined): string {
  if (!path) return "";
  let base: URL;
  try {
    base = new URL(ServerApi.OSS_PATH);
  } catch {
    return "";
  }
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("//");
  const joined = absolute ? path : `${base.href.replace(/\/+$/, "")}/${path.replace(/^[/\\]+/, "")}`;
  let target: URL;
  try {
    target = new URL(joined, base);
  } catch {
    return "";
  }
  if (target.origin !== base.origin || target.username !== "" || target.password !== "") return "";
  const folder = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  if (!target.pathname.startsWith(folder)) return "";
  return target.href;
}
