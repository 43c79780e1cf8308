// The simulator's data: one collection per JSON file in fixtures/, loaded
// fresh at start and on every reset, changed by the calls the app makes.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Collections = Record<string, any>;

export function loadFixtures(dir = fixturesDir): Collections {
  const data: Collections = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    data[file.replace(/\.json$/, "")] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  }
  return data;
}

export class SimState {
  data: Collections = loadFixtures();

  reset(): void {
    this.data = loadFixtures();
  }
}
