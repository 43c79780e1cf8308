import type { CallOptions } from "@torvane_proto/stub";
import { UserSPManager } from "../../../cache/user_sp_manager";

/** Client-wide options with the session token as it is now (token at construction). */
export function tokenOptions(): CallOptions {
  return { metadata: { Authorization: UserSPManager.get().token } };
}

/** Per-call options with the session token read at the call (token per call). */
export function perCallTokenOptions(extra: Record<string, string> = {}): CallOptions {
  return { metadata: { Authorization: UserSPManager.get().token, ...extra } };
}
