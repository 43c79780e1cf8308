// Secrets never reach a log line: tokens, passwords, SMS codes, coupon and
// redemption codes are replaced by a mask wherever they appear in a logged value.
export const MASK = "***";

const SECRET_KEYS = new Set([
  "authorization",
  "token",
  "password",
  "pwd",
  "code",
  "smscode",
  "verifycode",
  "couponcode",
  "redemptioncode",
  "verificationcode",
]);

/** A short all-digit "code" is a status code ("200", 401, 600), not a secret. */
function isStatusCode(key: string, value: unknown): boolean {
  return (
    key === "code" && (typeof value === "number" || (typeof value === "string" && /^\d{1,3}$/.test(value)))
  );
}

function maskString(text: string): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith("{") && trimmed.endsWith("}")) ||
    (trimmed.startsWith("[") && trimmed.endsWith("]"))
  ) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall through to the text rules
    }
  }
  return text
    .replace(/([?&]code=)[^&\s"']*/gi, `$1${MASK}`)
    .replace(/^(Bearer\s+)?eyJ[\w-]+\.[\w-]+\.[\w-]*$/, MASK);
}

export function maskSecrets<T>(value: T): T {
  if (typeof value === "string") return maskString(value) as T;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v)) as T;
  if (value && typeof value === "object" && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      const lower = key.toLowerCase();
      if (SECRET_KEYS.has(lower) && v !== "" && v !== null && v !== undefined && !isStatusCode(lower, v)) {
        out[key] = MASK;
      } else {
        out[key] = maskSecrets(v);
      }
    }
    return out as T;
  }
  return value;
}

/** Header or metadata map without its Authorization value. */
export function withoutAuthorization(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(headers)) {
    if (key.toLowerCase() === "authorization") continue;
    out[key] = v;
  }
  return out;
}
