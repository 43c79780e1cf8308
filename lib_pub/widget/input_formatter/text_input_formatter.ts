// Formatters shape a text field's value on every edit: each gets the value
// before and after the edit and returns the value the field takes.

export interface TextEditingValue {
  readonly text: string;
  /** Caret or selection, as offsets into the text. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const EMPTY_VALUE: TextEditingValue = { text: "", selectionStart: 0, selectionEnd: 0 };

export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters that `allowed` matches; the caret keeps its place among them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(private readonly allowed: RegExp) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(pattern.source, pattern.flags.replace("g", "")));
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = "";
    let start = 0;
    let end = 0;
    for (let i = 0; i < value.text.length; i++) {
      const ch = value.text[i];
      const keep = this.allowed.test(ch);
      if (keep) text += ch;
      if (i < value.selectionStart && keep) start++;
      if (i < value.selectionEnd && keep) end++;
    }
    if (text === value.text) return value;
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/** Refuses an edit that would make the text longer than `max` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if ([...value.text].length <= this.max) return value;
    if ([...oldValue.text].length <= this.max) return oldValue;
    const text = [...value.text].slice(0, this.max).join("");
    return collapsedAtEnd(text);
  }
}
