/*
 * Derives the suite's directories from this module's own location, two levels below the root,
 * whatever the working directory.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const DIST = join(ROOT, "dist");
export const ARTIFACTS = join(ROOT, ".e2e-artifacts");
export const FIXTURE_SRC = join(ARTIFACTS, "fixture_src");
export const FIXTURE_OUT = join(ARTIFACTS, "fixtures");
