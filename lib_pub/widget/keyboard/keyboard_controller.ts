// The text operations a custom keyboard performs on the focused field: insert
// at the caret (replacing a selection), delete one character or the selection,
// and the done action.

export interface EditableText {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** `insert` at the caret, replacing the selected range; the caret lands behind it. */
export function insertText(value: EditableText, insert: string): EditableText {
  const start = Math.max(0, Math.min(value.selectionStart, value.selectionEnd, value.text.length));
  const end = Math.min(value.text.length, Math.max(value.selectionStart, value.selectionEnd));
  const text = value.text.slice(0, start) + insert + value.text.slice(end);
  const caret = start + insert.length;
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Removes the selection, or the character before a collapsed caret; nothing at the start. */
export function deleteOne(value: EditableText): EditableText {
  const start = Math.max(0, Math.min(value.selectionStart, value.selectionEnd, value.text.length));
  const end = Math.min(value.text.length, Math.max(value.selectionStart, value.selectionEnd));
  if (start !== end) {
    return {
      text: value.text.slice(0, start) + value.text.slice(end),
      selectionStart: start,
      selectionEnd: start,
    };
  }
  if (start === 0) return { text: value.text, selectionStart: 0, selectionEnd: 0 };
  return {
    text: value.text.slice(0, start - 1) + value.text.slice(start),
    selectionStart: start - 1,
    selectionEnd: start - 1,
  };
}

/** What a keyboard gets of the field being edited. */
export interface KeyboardController {
  /** The field's text and caret now. */
  readonly value: EditableText;
  addText(text: string): void;
  deleteOne(): void;
  /** The text-input action "done", as the system keyboard's done key sends it. */
  doneAction(): void;
}
