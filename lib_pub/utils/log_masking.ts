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

/** The secret keys as one alternation of a pattern. */
const KEYS = [...SECRET_KEYS].join("|");

/**
 * What a masking rule could change in a text: a token's start, a "code=" query
 * value, or a secret key as JSON writes it (also inside a JSON text held in a
 * string, its quotes escaped). Most texts, a long list among them, hold none.
 */
const MAY_HOLD_SECRET = new RegExp(`eyJ|code=|\\\\*"(?:${KEYS})\\\\*"\\s*:`, "i");

function mayHoldSecret(text: string): boolean {
  return MAY_HOLD_SECRET.test(text);
}

function maskString(text: string): string {
  if (!mayHoldSecret(text)) return text;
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
    for (const [key, v] of Object.entries(value as Record<string, unknown>))
      out[key] = isSecretEntry(key, v) ? MASK : maskSecrets(v);
    return out as T;
  }
  return value;
}

/** Whether the value under `key` of an object is masked whole. */
function isSecretEntry(key: string, value: unknown): boolean {
  const lower = key.toLowerCase();
  return (
    SECRET_KEYS.has(lower) &&
    value !== "" &&
    value !== null &&
    value !== undefined &&
    !isStatusCode(lower, value)
  );
}

/** `JSON.stringify(this[key])` as a log line writes it: with its secrets masked, as `maskSecrets` masks them. */
function maskingReplacer(this: unknown, key: string, value: unknown): unknown {
  if (key !== "" && !Array.isArray(this) && isSecretEntry(key, value)) return MASK;
  return typeof value === "string" ? maskString(value) : value;
}

/** An object of texts, numbers and the like only (a message's fields, a request's parameters). */
function isFlatRecord(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== "object" || Array.isArray(value) || value instanceof Uint8Array)
    return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  for (const v of Object.values(value)) if (v !== null && typeof v === "object") return false;
  return true;
}

/**
 * The JSON text of `value` with its secrets masked, written in one pass: the
 * same text as `JSON.stringify(maskSecrets(value))`, without the masked copy.
 */
export function maskedJson(value: unknown): string {
  if (isFlatRecord(value)) {
    // The common case, cheaply: each text masked on its own, the record written once.
    const masked: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value))
      masked[key] = isSecretEntry(key, v) ? MASK : typeof v === "string" ? maskString(v) : v;
    return JSON.stringify(masked);
  }
  return JSON.stringify(value, maskingReplacer) ?? "undefined";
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

/** The longest text a log line shows whole; a longer one shows its head and its length. */
export const LOGGED_TEXT_LENGTH = 2000;

/** A secret field of JSON text, its value a string (maybe cut off by the head's end) or a bare word. */
const SECRET_FIELD = new RegExp(`"(${KEYS})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]\\s]+)`, "gi");
/** The same inside JSON text held in a string (its quotes escaped). */
const ESCAPED_SECRET_FIELD = new RegExp(
  `\\\\"(${KEYS})\\\\"(\\s*:\\s*)(\\\\"(?:(?!\\\\").)*(?:\\\\"|$)|[^,}\\]\\s\\\\]+)`,
  "gi",
);

/** A field's value without its quotes (plain or escaped). */
function unquoted(value: string): string {
  return value.replace(/^\\?"/, "").replace(/\\?"$/, "");
}

/**
 * A text for a log line, its secrets masked: a long one (a list's reply) as its head, each
 * secret field in it masked even where the head ends inside it, and its length. Its cost does
 * not grow with the text: a poll of a long list logs as cheaply as one of a short list.
 */
export function maskedLogText(text: string): string {
  return maskedLogHead(text.slice(0, LOGGED_TEXT_LENGTH), text.length);
}

/** `maskedLogText` of a text of `length` characters, told its first LOGGED_TEXT_LENGTH alone. */
export function maskedLogHead(text: string, length: number): string {
  if (length <= LOGGED_TEXT_LENGTH) return maskSecrets(text);
  const mask = (quote: string) => (field: string, key: string, colon: string, value: string) => {
    const plain = unquoted(value);
    const kept = plain === "" || plain === "null" || isStatusCode(key.toLowerCase(), plain);
    return kept ? field : `${quote}${key}${quote}${colon}${quote}${MASK}${quote}`;
  };
  const head = text
    .slice(0, LOGGED_TEXT_LENGTH)
    .replace(SECRET_FIELD, mask('"'))
    .replace(ESCAPED_SECRET_FIELD, mask('\\"'));
  return maskSecrets(`${head}… (${length} chars)`);
}
