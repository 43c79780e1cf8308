// Signed tokens: HS256 JSON Web Tokens whose payload names the user and roles.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface TokenClaims {
  user: { id: string; roles: string[] };
  merchantId: string;
  inspectionLineId: string;
  /**
   * Seconds since the Unix epoch, as for `exp`; `verify` multiplies by 1000 to compare with
   * `Date.now()`.
   */
  iat: number;
  exp: number;
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString("base64url");
}

export class TokenSigner {
  private readonly key: Buffer;

  constructor(key?: string) {
    // Without a key the tokens verify only with this same instance, so a restart invalidates them.
    this.key = key ? Buffer.from(key, "utf8") : randomBytes(32);
  }

  sign(claims: Omit<TokenClaims, "iat" | "exp">, ttlSeconds = 7 * 24 * 3600): string {
    const now = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    // `iat` and `exp` come after the spread, so they win over fields of the same name in `claims`.
    // The default lifetime is 604800 seconds, seven days.
    const payload = b64url(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds }));
    const signature = createHmac("sha256", this.key).update(`${header}.${payload}`).digest("base64url");
    return `${header}.${payload}.${signature}`;
  }

  /** The claims of a well-signed, unexpired token; undefined otherwise. */
  verify(token: string | null | undefined): TokenClaims | undefined {
    if (!token) return undefined;
    const parts = token.replace(/^Bearer\s+/i, "").split(".");
    if (parts.length !== 3) return undefined;
    const expected = createHmac("sha256", this.key).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], "base64url");
    // The lengths are compared first because `timingSafeEqual` throws on buffers of different
    // length. The payload is parsed only after this check has passed.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as TokenClaims;
      if (typeof claims.exp !== "number" || claims.exp * 1000 < Date.now()) return undefined;
      return claims;
    } catch {
      return undefined;
    }
  }
}
