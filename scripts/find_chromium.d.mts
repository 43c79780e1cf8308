/** The Chromium to drive: CHROME_PATH, or the first of the usual names on PATH. */
export function findChromium(): string | undefined;
