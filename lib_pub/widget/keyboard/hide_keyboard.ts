/** Hides the soft keyboard: the focused field, if any, lets go of the focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
