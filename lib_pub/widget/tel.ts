/** A "tel:" address from the digits and "+" of a text; undefined when none are left. */
export function telAddress(text: string | null | undefined): string | undefined {
  const dial = (text ?? "").replace(/[^0-9+]/g, "");
  return dial ? `tel:${dial}` : undefined;
}

/**
 * Opens the phone's dialler with the number; a text without digits opens
 * nothing. The address goes through a link, as a tap on a "tel:" link would:
 * that is what phone browsers and the native shell's web view hand to the
 * dialler, and the app's page stays where it is.
 */
export function dial(text: string | null | undefined): void {
  const address = telAddress(text);
  if (!address) return;
  const link = document.createElement("a");
  link.href = address;
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
