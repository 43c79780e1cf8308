// Mounts a test page's content full-screen, with the design units installed,
// as the app's entry point does.
import { createRoot } from "react-dom/client";
import type { ReactNode } from "react";
import { installDesignUnits } from "@lib_pub/res/design_units";

export function mountFixture(content: ReactNode): void {
  installDesignUnits();
  const style = document.createElement("style");
  style.textContent =
    "html,body,#root{margin:0;height:100%;}body{font-family:system-ui,sans-serif;background:#f4f5fa;}";
  document.head.appendChild(style);
  createRoot(document.getElementById("root")!).render(content);
}

/** Values a test page exposes to the browser test. */
export function expose(values: Record<string, unknown>): void {
  Object.assign(window, { __fixture: { ...(window as { __fixture?: object }).__fixture, ...values } });
}

/** Hands the address of each "tel:" link tapped on the page to `onDial`, instead of following it. */
export function recordDialling(onDial: (href: string) => void): void {
  document.addEventListener(
    "click",
    (e) => {
      const link = (e.target as Element | null)?.closest?.("a");
      if (link && link.protocol === "tel:") {
        e.preventDefault();
        onDial(link.getAttribute("href") ?? "");
      }
    },
    true,
  );
}
