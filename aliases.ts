import { fileURLToPath } from "node:url";

// The shared folders are imported by name (`@lib_pub/...`) from everywhere else:
// one table for Vite, both Vitest configurations and the lint's resolver
// (TypeScript reads the same names from tsconfig.json's "paths").
const here = (folder: string) => fileURLToPath(new URL(`./${folder}/`, import.meta.url));

export const pathAliases = {
  "@lib_pub/": here("lib_pub"),
  "@torvane_proto/": here("torvane_proto"),
  "@testing/": here("testing"),
};

/** The aliases as Vite's `resolve.alias` entries. */
export const viteAliases = Object.entries(pathAliases).map(([find, replacement]) => ({ find, replacement }));
