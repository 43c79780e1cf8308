// Shapes an amount typed by the user: "." becomes "0.", at most two digits
// after the point, at most one point. An edit whose shaping would change what
// had been typed before (a point put into "12.5" after its first digit would
// leave "1.2") is refused instead, so no digit already typed is lost.
import { collapsedAtEnd } from "./text_input_formatter";
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

/** The shaped text for `t` (before the refusal rule). */
export function shapeMoneyText(t: string): string {
  if (t === ".") return "0.";
  const first = t.indexOf(".");
  if (first < 0) return t;
  const last = t.lastIndexOf(".");
  if (first === last) return t.length - first - 1 > 2 ? t.slice(0, first + 3) : t;
  return t.slice(0, last);
}

/** True when every character of `a`, in order, is still in `b`. */
function keepsAll(a: string, b: string): boolean {
  let j = 0;
  for (let i = 0; i < b.length && j < a.length; i++) if (b[i] === a[j]) j++;
  return j === a.length;
}

export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const shaped = shapeMoneyText(newValue.text);
    if (shaped !== newValue.text && !keepsAll(oldValue.text, shaped)) return oldValue;
    return collapsedAtEnd(shaped);
  }
}
