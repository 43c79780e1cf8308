// A text input whose edits pass through formatters; a refused or reshaped edit
// puts the field's text and caret back where the formatters say.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from "react";
import type { ChangeEvent, InputHTMLAttributes } from "react";
import { applyFormatters } from "./text_input_formatter";
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

/**
 * The three names are left out of the native props because their meaning differs here: `value`
 * must be a string, `onChange` gets the text instead of an event, and `defaultValue` is set by the
 * component itself.
 */
export interface FormattedInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "defaultValue"
> {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}

export const FormattedInput = forwardRef<HTMLInputElement, FormattedInputProps>(function FormattedInput(
  { value, onChange, formatters, onCompositionEnd, ...rest },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => input.current as HTMLInputElement);
  // The last accepted value, which the formatters get as the old one. It is a ref because an edit
  // must see it at once, without waiting for a render.
  const previous = useRef<TextEditingValue>({
    text: value,
    selectionStart: value.length,
    selectionEnd: value.length,
  });
  const pendingSelection = useRef<TextEditingValue | undefined>(undefined);
  const composing = useRef(false);

  const commit = (el: HTMLInputElement) => {
    const next: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    // A formatter refuses an edit by returning the old value, so the result may equal what the
    // field held before the keystroke.
    const result = applyFormatters(formatters, previous.current, next);
    previous.current = result;
    pendingSelection.current = result;
    // The DOM may already show the refused text: put it back now, not only on re-render.
    if (el.value !== result.text) el.value = result.text;
    // The parent hears only of real changes: "12.34" edited to "12.345" and cut back to "12.34"
    // calls nothing.
    if (result.text !== value) onChange(result.text);
    restoreSelection(el, result);
  };

  // Brings the uncontrolled input in line when the parent sets another text, before the browser
  // paints. The saved caret is used once, and only if the parent took exactly the formatted text
  // and the field still has focus.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (el.value !== value) el.value = value;
    if (previous.current.text !== value) {
      previous.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
    }
    const pending = pendingSelection.current;
    pendingSelection.current = undefined;
    if (pending && pending.text === value && document.activeElement === el) restoreSelection(el, pending);
  }, [value]);

  return (
    <input
      {...rest}
      ref={input}
      defaultValue={value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // While an input method is composing, the text is unfinished; formatting it would break
        // the composition, so the edit waits for its end.
        if (!composing.current) commit(e.currentTarget);
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // The flag must be cleared first, or later edits would be skipped.
        composing.current = false;
        commit(e.currentTarget);
        onCompositionEnd?.(e);
      }}
    />
  );
});

function restoreSelection(el: HTMLInputElement, value: TextEditingValue): void {
  try {
    el.setSelectionRange(value.selectionStart, value.selectionEnd);
  } catch {
    // Inputs of some types (number) have no selection.
  }
}
