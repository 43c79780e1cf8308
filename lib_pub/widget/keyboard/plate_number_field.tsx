// A licence-plate text field that types on the plate keyboard instead of the
// system keyboard (inputMode "none"), keeping the caret: keys insert at it and
// delete before it. Typing on a hardware keyboard or pasting keeps only the
// keyboard's characters, in capitals, at most 7.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { InputHTMLAttributes } from "react";
import type { EditableText, KeyboardController } from "./keyboard_controller";
import { deleteOne, insertText } from "./keyboard_controller";
import { KeyboardManager } from "./keyboard_manager";
import { useKeyboardHost } from "./keyboard_root_view";
import { PlateNumberKeyboard } from "./plate_number_keyboard";
import { cleanPlateText } from "./plate_keys";

/**
 * The three value props are redeclared because they carry plain strings here, not DOM events;
 * inputMode is left out because the field sets it itself.
 */
export interface PlateNumberFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "defaultValue" | "onChange" | "inputMode"
> {
  /**
   * Shown as given: only defaultValue and typed or pasted text go through cleanPlateText.
   */
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  /** "完成" was pressed (or Enter on a hardware keyboard). */
  onDone?: (text: string) => void;
}

export const PlateNumberField = forwardRef<HTMLInputElement, PlateNumberFieldProps>(function PlateNumberField(
  { value, defaultValue, onChange, onDone, onFocus, onBlur, onKeyDown, ...rest },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => input.current as HTMLInputElement);
  const host = useKeyboardHost();
  // Read at render time. The registry notifies nobody, so a keyboard registered later is noticed
  // only at the field's next render.
  const custom = host !== null && KeyboardManager.has(PlateNumberKeyboard.inputType.name);
  const [own, setOwn] = useState(() => cleanPlateText(defaultValue ?? ""));
  const text = value ?? own;
  const caret = useRef<EditableText | undefined>(undefined);
  // Lets the callbacks below keep one identity for the field's lifetime and still see the newest
  // text and handlers.
  const latest = useRef({ text, onChange, onDone });
  latest.current = { text, onChange, onDone };

  // Writes to the element before React renders, so a second quick key reads the text the first one
  // left. State and onChange follow only when the text differs from the last rendered one; a mere
  // caret move reports nothing.
  const apply = useCallback((next: EditableText) => {
    const el = input.current;
    caret.current = next;
    if (el && el.value !== next.text) el.value = next.text;
    if (el) el.setSelectionRange(next.selectionStart, next.selectionEnd);
    if (next.text !== latest.current.text) {
      setOwn(next.text);
      latest.current.onChange?.(next.text);
    }
  }, []);

  // Must stay the same object across renders: the host closes a session by comparing controllers,
  // and a new one would also run the closing cleanup below.
  const controller = useMemo<KeyboardController>(
    () => ({
      get value(): EditableText {
        const el = input.current;
        const t = el?.value ?? latest.current.text;
        return {
          text: t,
          selectionStart: el?.selectionStart ?? t.length,
          selectionEnd: el?.selectionEnd ?? t.length,
        };
      },
      addText(s: string) {
        // Reads through `this`, so call it as a method of the controller; a detached addText would
        // fail.
        apply(insertText(this.value, s));
      },
      deleteOne() {
        // Calls the imported function, not this method.
        apply(deleteOne(this.value));
      },
      doneAction() {
        // Blurring first runs onBlur, which closes the keyboard before onDone is told the text.
        input.current?.blur();
        latest.current.onDone?.(input.current?.value ?? latest.current.text);
      },
    }),
    [apply],
  );

  // Keep the DOM in step with a value changed from outside, and restore the caret after a key.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (el.value !== text) el.value = text;
    const c = caret.current;
    // A remembered caret serves one text change. It is dropped if the text that arrives is not the
    // one the key produced, or if the field has lost focus.
    caret.current = undefined;
    if (c && c.text === text && document.activeElement === el)
      el.setSelectionRange(c.selectionStart, c.selectionEnd);
  }, [text]);

  // Closes the keyboard on unmount without relying on a blur event; the host ignores the call if
  // another field's session is showing.
  useEffect(() => () => host?.close(controller), [host, controller]);

  return (
    <input
      {...rest}
      ref={input}
      defaultValue={text}
      inputMode={custom ? "none" : "text"}
      autoCapitalize="characters"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onFocus={(e) => {
        if (custom && host) {
          host.open({
            inputType: PlateNumberKeyboard.inputType.name,
            controller,
            dismiss: () => input.current?.blur(),
          });
          // Taken now because React clears currentTarget once the handler returns. The timeout
          // lets the host add its bottom padding before the field is scrolled into view.
          const el = e.currentTarget;
          setTimeout(() => el.scrollIntoView({ block: "nearest" }), 0);
        }
        onFocus?.(e);
      }}
      onBlur={(e) => {
        host?.close(controller);
        onBlur?.(e);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") controller.doneAction();
        onKeyDown?.(e);
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        const cleaned = cleanPlateText(el.value);
        // Cleaning the part before the caret on its own tells where the caret belongs: "AB-C" with
        // the caret behind the hyphen becomes "ABC", and "AB-" cleans to "AB", so the caret goes
        // to 2.
        const before = cleanPlateText(el.value.slice(0, el.selectionStart ?? el.value.length));
        const at = Math.min(cleaned.length, before.length);
        apply({ text: cleaned, selectionStart: at, selectionEnd: at });
      }}
    />
  );
});
