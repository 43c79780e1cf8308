// What every simulated service shares: the data, the token signer, the test
// faults, the push hub, and the helpers that turn a call into a checked identity.
import type { HandlerContext } from "@connectrpc/connect";
import { Code, ConnectError } from "@connectrpc/connect";
import type { IncomingHttpHeaders } from "node:http";
import type { TokenClaims } from "./auth";
import { TokenSigner } from "./auth";
import { FaultRegistry } from "./faults";
import { PushHub } from "./push_hub";
import { SimState } from "./state";
import type { SimUser } from "./state";

export type { SimUser };

export const LOGIN_EXPIRED_GRPC_MESSAGE = JSON.stringify({ code: 600 });
export const NOT_YOURS_TEXT = "无权访问该数据";

export interface RecordedCall {
  path: string;
  headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export class Sim {
  readonly state = new SimState();
  readonly faults = new FaultRegistry();
  readonly push = new PushHub();
  readonly signer: TokenSigner;
  /** The origin the simulator is reached at, e.g. "http://127.0.0.1:8080". */
  origin = "";

  constructor(options: { tokenKey?: string } = {}) {
    this.signer = new TokenSigner(options.tokenKey ?? process.env.SIM_TOKEN_KEY);
  }

  /** Every call received, newest last: path, metadata or headers, and request body. */
  readonly calls: RecordedCall[] = [];

  record(call: RecordedCall): void {
    this.calls.push(call);
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500);
  }

  /** The calls received for `path`. */
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Pictures uploaded to the simulator, by their storage path ("pictures/..."). */
  readonly pictures = new Map<string, { type: string; data: Buffer }>();

  reset(): void {
    this.state.reset();
    this.faults.clear();
    this.pictures.clear();
    this.calls.length = 0;
  }

  /** Keeps an uploaded picture and returns its storage path, relative to the picture base. */
  storePicture(bytes: Uint8Array, name: string, type = "image/jpeg"): string {
    const safe = name.replace(/[^0-9A-Za-z._-]/g, "_");
    const path = `pictures/${safe}${/\.[a-z]+$/i.test(safe) ? "" : ".jpg"}`;
    this.pictures.set(path, { type, data: Buffer.from(bytes) });
    return path;
  }

  users(): SimUser[] {
    return this.state.data.users;
  }

  userById(id: string): SimUser | undefined {
    return this.users().find((u) => u.id === id);
  }

  issueToken(user: SimUser, ttlSeconds?: number): string {
    return this.signer.sign(
      {
        user: { id: user.id, roles: user.roles },
        merchantId: user.merchantId,
        inspectionLineId: user.inspectionLineId,
      },
      ttlSeconds,
    );
  }

  /** The caller of a gRPC call; status 16 with {"code":600} without a valid token. */
  grpcIdentity(ctx: HandlerContext): TokenClaims {
    const claims = this.signer.verify(ctx.requestHeader.get("authorization"));
    if (!claims) throw new ConnectError(LOGIN_EXPIRED_GRPC_MESSAGE, Code.Unauthenticated);
    return claims;
  }

  /** The caller of an HTTP request, or undefined without a valid token. */
  httpIdentity(headers: IncomingHttpHeaders): TokenClaims | undefined {
    const value = headers["authorization"];
    return this.signer.verify(Array.isArray(value) ? value[0] : value);
  }

  /** A refusal text when the request names another user, merchant or line than the token. */
  ownershipProblem(data: unknown, who: TokenClaims): string | undefined {
    if (!data || typeof data !== "object") return undefined;
    const d = data as Record<string, unknown>;
    if (d.userId !== undefined && d.userId !== "" && d.userId !== who.user.id) return NOT_YOURS_TEXT;
    if (d.merchantId !== undefined && d.merchantId !== "" && d.merchantId !== who.merchantId)
      return NOT_YOURS_TEXT;
    if (d.loginMerchantId !== undefined && d.loginMerchantId !== who.merchantId) return NOT_YOURS_TEXT;
    if (
      d.inspectionLineId !== undefined &&
      d.inspectionLineId !== "" &&
      who.inspectionLineId !== "" &&
      d.inspectionLineId !== who.inspectionLineId
    ) {
      return NOT_YOURS_TEXT;
    }
    return undefined;
  }

  /**
   * The origin the app reaches the platform's web pages at: this server under the loopback
   * host's other name (127.0.0.1 and localhost), an origin of their own beside the app's.
   */
  get webPageOrigin(): string {
    if (!this.origin) return "";
    const url = new URL(this.origin);
    const other = { "127.0.0.1": "localhost", localhost: "127.0.0.1" }[url.hostname];
    if (other) url.hostname = other;
    return url.origin;
  }

  /** Replaces "{WEB}" and "{OSS}" in fixture texts by the simulator's page and picture bases. */
  resolveUrls<T>(value: T): T {
    const text = JSON.stringify(value)
      .replaceAll("{WEB}", `${this.webPageOrigin}/web/#/`)
      .replaceAll("{OSS}", `${this.origin}/oss/`);
    return JSON.parse(text) as T;
  }
}
