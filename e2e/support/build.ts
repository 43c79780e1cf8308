// Builds the app (dist/) and the test pages of e2e/fixtures/*.tsx, each served
// at /__fixtures/<name>.html, once per browser-test run.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { viteAliases } from "../../aliases";
import { FIXTURE_OUT, FIXTURE_SRC, ROOT } from "./paths";

export async function buildApp(): Promise<void> {
  await build({ root: ROOT, logLevel: "warn", configFile: join(ROOT, "vite.config.ts") });
}

/**
 * Writes one HTML entry per fixture, bundles them in a single Vite run, then lifts the built pages
 * to the top of FIXTURE_OUT.
 */
export async function buildFixtures(): Promise<void> {
  const dir = join(ROOT, "e2e", "fixtures");
  const names = (existsSync(dir) ? readdirSync(dir) : [])
    .filter((f) => f.endsWith(".tsx"))
    .map((f) => f.replace(/\.tsx$/, ""));
  // Cleared before the early return, so pages of deleted fixtures do not linger here; with no
  // fixtures, FIXTURE_OUT stays as it was.
  rmSync(FIXTURE_SRC, { recursive: true, force: true });
  mkdirSync(FIXTURE_SRC, { recursive: true });
  if (names.length === 0) return;
  const input: Record<string, string> = {};
  for (const name of names) {
    const html = join(FIXTURE_SRC, `${name}.html`);
    writeFileSync(
      html,
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${name}</title></head><body><div id="root"></div>` +
        `<script type="module" src="/e2e/fixtures/${name}.tsx"></script></body></html>`,
    );
    input[name] = html;
  }
  // With configFile off, vite.config.ts is not read, so plugins, aliases and env prefix are passed
  // here. Asset URLs start with the absolute base, so they still resolve once the pages are moved.
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: viteAliases },
    envPrefix: "TORVANE_",
    base: "/__fixtures/",
    build: { outDir: FIXTURE_OUT, emptyOutDir: true, rollupOptions: { input }, target: "es2022" },
  });
  // Vite writes each page under its source path; serve it as /__fixtures/<name>.html.
  const written = join(FIXTURE_OUT, relative(ROOT, FIXTURE_SRC));
  for (const name of names) renameSync(join(written, `${name}.html`), join(FIXTURE_OUT, `${name}.html`));
  // Removes the leftover source path from its first segment: for a relative path a/b, the whole of
  // FIXTURE_OUT/a goes. Run before the renames, it would delete the pages.
  rmSync(join(FIXTURE_OUT, relative(ROOT, FIXTURE_SRC).split(/[\\/]/)[0]), { recursive: true, force: true });
}
