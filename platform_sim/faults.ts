// Faults that tests ask for, per gRPC method path or HTTP path. Both sides honour the same kinds:
// a delay, a refusal with a message, malformed data, a body that is not JSON, an HTTP status and
// a dropped connection; the gRPC side also a gRPC status and undecodable bytes.
export interface Fault {
  /** "/Service/method" or an HTTP path such as "/car/api/app/bindUserId". */
  path: string;
  /** Wait this long before answering (the fault may also carry one of the replies below). */
  delayMs?: number;
  /** Fail the gRPC call with this status code and message. */
  grpcStatus?: number;
  grpcMessage?: string;
  /**
   * A refusal with this text: the envelope's non-"OK" message on gRPC, `{code, data: null,
   * message}` on the HTTP API (with `code`, default "500").
   */
  message?: string;
  /** The HTTP API's `code` of a `message` refusal. */
  code?: string | number;
  /**
   * A success whose data is this raw text (malformed JSON, a wrong shape): the envelope's `data`
   * on gRPC; on the HTTP API `data` holds the text's JSON value, or the text itself when it is
   * not JSON.
   */
  data?: string;
  /** A success whose body is not JSON: an HTML error page on the HTTP API, the envelope's `data` on gRPC. */
  notJson?: boolean;
  /** Answer with bytes that do not decode as the reply message. */
  undecodable?: boolean;
  /** Answer with this HTTP status and body (gRPC-web calls included). */
  httpStatus?: number;
  httpBody?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Only calls whose "x-sim-scope" header has this value (tests running side by side). */
  scope?: string;
  /** Apply to this many calls, then drop the fault (default: until cleared). */
  times?: number;
}

/** The text a `notJson` fault answers with: what a proxy in front of the platform might send. */
export const NOT_JSON_BODY = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

/** The request header that scopes a fault. */
export const SCOPE_HEADER = "x-sim-scope";

/** The scope a request carries, "" without one. */
export function scopeOf(headers: Record<string, string | string[] | undefined>): string {
  const value = headers[SCOPE_HEADER];
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

export class FaultRegistry {
  private faults: Fault[] = [];

  /** Sets a fault, replacing the one of the same path and scope. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path || f.scope !== fault.scope);
    this.faults.push({ ...fault });
  }

  /** Clears every fault, or those of one scope. */
  clear(scope?: string): void {
    this.faults = scope === undefined ? [] : this.faults.filter((f) => f.scope !== scope);
  }

  /** The fault for `path` (a scoped one first), counting one use of it. */
  take(path: string, scope = ""): Fault | undefined {
    const fault = this.peek(path, scope);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  peek(path: string, scope = ""): Fault | undefined {
    const ofPath = this.faults.filter((f) => f.path === path);
    return (
      (scope ? ofPath.find((f) => f.scope === scope) : undefined) ?? ofPath.find((f) => f.scope === undefined)
    );
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
