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
 * exactly one slash. An absolute URL is accepted only on the OSS_PATH origin;
 * anything else gives "" (nothing is loaded).
 */
export function ossUrl(path: string | null | undefined): string {
  if (!path) return "";
  const base = ServerApi.OSS_PATH;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("//")) {
    try {
      return new URL(path, base).origin === new URL(base).origin ? path : "";
    } catch {
      return "";
    }
  }
  const joined = `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : "";
  } catch {
    return "";
  }
}
