// Server addresses are build settings: TORVANE_* variables at build time.
// A build without them (the default, local build) talks to the origin that
// served the page, which is the platform simulator.
export interface ServerSettings {
  API_URL: string;
  API_PORT: number;
  API_HTTP_URL: string;
  OSS_PATH: string;
  API_WEBVIEW_URL: string;
}

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  const fromVite = (import.meta as { env?: Env }).env;
  const fromNode = typeof process !== "undefined" && process.env ? (process.env as Env) : {};
  return { ...fromNode, ...(fromVite ?? {}) };
}

function pageOrigin(): URL | undefined {
  if (typeof location === "undefined" || !/^https?:$/.test(location.protocol)) return undefined;
  return new URL(location.origin);
}

/** The two names of the loopback host: each is the other's second origin on the same port. */
const LOOPBACK_NAMES: Readonly<Record<string, string>> = { "127.0.0.1": "localhost", localhost: "127.0.0.1" };

/**
 * The origin of the platform's web pages in a local build: the same server
 * and port, reached under the loopback host's other name, so that the pages
 * run on an origin of their own beside the app's (the page bridge checks it).
 * A host with no second name keeps the app's origin; the bridge is off then.
 */
export function localWebPageOrigin(app: URL): string {
  const other = LOOPBACK_NAMES[app.hostname];
  if (other === undefined) return app.origin;
  const pages = new URL(app.origin);
  pages.hostname = other;
  return pages.origin;
}

/** The values the build carries before the flavour is applied. */
export function builtInSettings(): ServerSettings {
  const env = buildEnv();
  return {
    API_URL: env.TORVANE_DEV_API_URL || "dev-api.torvane.invalid",
    API_PORT: 443,
    API_HTTP_URL: env.TORVANE_DEV_API_HTTP_URL || "https://dev-api.torvane.invalid",
    OSS_PATH: env.TORVANE_DEV_OSS_PATH || "https://dev-oss.torvane.invalid/",
    API_WEBVIEW_URL: env.TORVANE_DEV_API_WEBVIEW_URL || "https://dev-web.torvane.invalid:38077/#/",
  };
}

/** The production values: the build's settings, or the serving origin in a local build. */
export function productionSettings(): ServerSettings {
  const env = buildEnv();
  const origin = pageOrigin();
  if (!env.TORVANE_API_URL && origin) {
    const port = origin.port ? Number(origin.port) : origin.protocol === "https:" ? 443 : 80;
    return {
      API_URL: origin.hostname,
      API_PORT: port,
      API_HTTP_URL: origin.origin,
      OSS_PATH: `${origin.origin}/oss/`,
      API_WEBVIEW_URL: `${localWebPageOrigin(origin)}/web/#/`,
    };
  }
  return {
    API_URL: env.TORVANE_API_URL || "api.torvane.invalid",
    API_PORT: Number(env.TORVANE_API_PORT || 8081),
    API_HTTP_URL: env.TORVANE_API_HTTP_URL || "https://api.torvane.invalid",
    OSS_PATH: env.TORVANE_OSS_PATH || "https://oss.torvane.invalid/",
    API_WEBVIEW_URL: env.TORVANE_API_WEBVIEW_URL || "https://web.torvane.invalid/#/",
  };
}

/** The customer-service number as the app shows it and as it is dialled (its digits and "+"). */
export interface ServicePhone {
  display: string;
  dial: string;
}

const DEMO_SERVICE_PHONE = "400-000-0000";

/** The customer-service number: the build's TORVANE_SERVICE_PHONE, else the demo number. */
export function servicePhone(): ServicePhone {
  const display = buildEnv().TORVANE_SERVICE_PHONE?.trim() || DEMO_SERVICE_PHONE;
  return { display, dial: display.replace(/[^0-9+]/g, "") };
}
