import { chromium } from "playwright-core";
import type { Browser } from "playwright-core";
import { findChromium } from "../../scripts/find_chromium.mjs";

export { findChromium };

/** A headless Chromium, the system's own (Debian's chromium or CHROME_PATH), started with `args`. */
export async function launchChromium(args: string[] = ["--disable-gpu"]): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
  return chromium.launch({ executablePath, headless: true, args });
}
