/** A "tel:" address from the digits and "+" of a text; undefined when none are left. */
export function telAddress(text: string | null | undefined): string | undefined {
  const dial = (text ?? "").replace(/[^0-9+]/g, "");
  return dial ? `tel:${dial}` : undefined;
}

/** Opens the phone's dialler with the number; a text without digits opens nothing. */
export function dial(text: string | null | undefined): void {
  const address = telAddress(text);
  if (!address) return;
  window.location.href = address;
}
