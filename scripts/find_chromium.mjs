// Finds the Chromium to drive: CHROME_PATH, or the first of the usual names on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const candidates = process.env.CHROME_PATH ? [process.env.CHROME_PATH] : [];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // next
    }
  }
  return undefined;
}
