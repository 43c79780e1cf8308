// The update record the platform answers the update check with, and the rule
// that tells whether it names a version newer than the installed build.
import { jsonObjectOf } from "./json_read";

/** The decoded `data` of the update reply. Every key may be missing or of another kind. */
export type UpdateMap = Record<string, unknown>;

/** The JSON object of an update reply's data, or undefined when it is not one. */
export function parseUpdateMap(text: string | undefined | null): UpdateMap | undefined {
  return jsonObjectOf(text);
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * True when the record's `versionCode` is greater than the build number, both
 * read as whole numbers; undefined when either cannot be read, so no update is
 * offered on a record that cannot be compared.
 */
export function isNewerVersion(map: UpdateMap, buildNumber: string): boolean | undefined {
  const offered = wholeNumber(map["versionCode"]);
  const installed = wholeNumber(buildNumber);
  if (offered === undefined || installed === undefined) return undefined;
  return offered > installed;
}

/** Only the boolean true makes an update forced. */
export function isForcedUpdate(map: UpdateMap): boolean {
  return map["isForce"] === true;
}

export function textField(map: UpdateMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The release notes: `updateInfo` is a JSON array of texts; anything else gives none. */
export function updateNotes(map: UpdateMap): string[] {
  const raw = map["updateInfo"];
  let list: unknown = raw;
  if (typeof raw === "string") {
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((v) => v !== null && v !== undefined)
    .map((v) => (typeof v === "string" ? v : String(v)));
}

/**
 * The package file's name: "Torvane", the version name and ".apk". The version
 * name comes from the server, so only [0-9A-Za-z._-] of it is kept: it can
 * never name another directory.
 */
export function packageFileName(versionName: string): string {
  return `Torvane${versionName.replace(/[^0-9A-Za-z._-]/g, "")}.apk`;
}

/** The percentage the progress bar shows: the integer part of the fraction times 100. */
export function percentText(fraction: number): string {
  return `${Math.floor(Math.max(0, Math.min(1, fraction)) * 100)}%`;
}
