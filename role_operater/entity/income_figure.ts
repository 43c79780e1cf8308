// The home page's income figures, shown exactly as the server wrote them: a
// text unchanged, a whole number as its digits, a number written with a
// fraction or an exponent in its shortest decimal form, with ".0" when whole
// (12.0 stays "12.0", 1e3 shows "1000.0"). No unit, separator or rounding.
//
// Whether 12 or 12.0 was sent is lost once JSON is parsed, so the figures are
// read from the reply's text itself.

export interface IncomeFigures {
  todayIncome: string;
  allIncome: string;
}

/** A number token as the server wrote it, shown by the rule above. */
export function figureOfNumberToken(token: string): string {
  if (!/[.eE]/.test(token)) return token;
  const value = Number(token);
  if (!Number.isFinite(value)) return token;
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * The raw text of each member of the reply's top-level object whose value is
 * a number; undefined when the text is no JSON object.
 */
export function topLevelNumberTokens(text: string): Map<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const tokens = new Map<string, string>();
  let depth = 0;
  let i = 0;
  let key: string | undefined;
  let expectValue = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      const literal = text.slice(i, end);
      if (depth === 1 && !expectValue) key = JSON.parse(literal) as string;
      expectValue = false;
      i = end;
      continue;
    }
    if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") depth--;
    else if (c === ":" && depth === 1) expectValue = true;
    else if (c === ",") expectValue = false;
    else if (depth === 1 && expectValue && /[-\d]/.test(c)) {
      const token = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i))![0];
      if (key !== undefined) tokens.set(key, token);
      expectValue = false;
      i += token.length;
      continue;
    } else if (depth === 1 && expectValue && !/\s/.test(c)) expectValue = false;
    i++;
  }
  return tokens;
}

/** The index just past the string literal that starts at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/** The two figures of an income reply; a key that is missing or neither text nor number shows "". */
export function readIncomeFigures(text: string): IncomeFigures {
  const tokens = topLevelNumberTokens(text);
  const figures: IncomeFigures = { todayIncome: "", allIncome: "" };
  if (!tokens) return figures;
  const reply = JSON.parse(text) as Record<string, unknown>;
  for (const key of ["todayIncome", "allIncome"] as const) {
    const value = reply[key];
    const token = tokens.get(key);
    if (typeof value === "string") figures[key] = value;
    else if (typeof value === "number" && token !== undefined) figures[key] = figureOfNumberToken(token);
  }
  return figures;
}
