// Lets a price field take only texts with at most `precision` digits after a
// single point and no leading zero before another digit; any other edit is
// refused and the field keeps its value.
import { EMPTY_VALUE } from "./text_input_formatter";
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  /** `pattern` must match somewhere in the text ("[0-9.]" in every price field). */
  constructor(
    private readonly precision: number,
    pattern: RegExp | string = "[0-9.]",
  ) {
    this.pattern =
      typeof pattern === "string"
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace("g", ""));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    if (t === ".") return oldValue;
    if (t === "") return EMPTY_VALUE;
    if (!this.pattern.test(t)) return oldValue;
    const first = t.indexOf(".");
    if (first >= 0) {
      const single = first === t.lastIndexOf(".");
      return single && t.length - first - 1 <= this.precision ? newValue : oldValue;
    }
    return /^0\d/.test(t) ? oldValue : newValue;
  }
}
