// A Chinese input method in full-width mode types "１２．５" and "ＡＢ", and a
// pasted number may carry them too: every number, amount, phone, code and plate
// field reads them as the ASCII characters they stand for (`halfWidth`) before
// its other formatters look at the text, so none of them drops a digit.
import { halfWidth } from "../../utils/half_width";
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

/** Full-width forms as ASCII; one character stays one character, so the caret keeps its place. */
export class HalfWidthTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = halfWidth(newValue.text);
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}

const HALF_WIDTH = new HalfWidthTextInputFormatter();

/** The chain of a number, amount, phone, code or plate field: full-width forms read as ASCII first, then `formatters`. */
export function asciiInput(...formatters: TextInputFormatter[]): TextInputFormatter[] {
  return [HALF_WIDTH, ...formatters];
}
