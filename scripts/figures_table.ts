// Prints the figures that the benches of one `npm run bench` wrote to the file
// named on the command line, one line each, in the order they were measured.
import { existsSync, readFileSync } from "node:fs";
import { formatFigure } from "./figures";
import type { Figure } from "./figures";

const file = process.argv[2];
const figures: Figure[] =
  file && existsSync(file)
    ? readFileSync(file, "utf8")
        .split("\n")
        .filter((line) => line.trim() !== "")
        .map((line) => JSON.parse(line) as Figure)
    : [];
console.log("\nAll figures:");
for (const f of figures) console.log(`  ${formatFigure(f)}`);
if (figures.length === 0) console.log("  (none)");
