import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { viteAliases } from "./aliases";
import { compressedCopies } from "./scripts/compressed_copies";
import { chunkFileNames, earlyMainChunk, inlineBoot } from "./scripts/start_chunks";

// The app's version name is the package's unless the build names another.
process.env.TORVANE_VERSION_NAME ||= (
  JSON.parse(readFileSync("package.json", "utf8")) as { version: string }
).version;

// The app: index.html -> torvane/main.tsx. Server settings come from TORVANE_*
// variables at build time (none: the serving origin, i.e. the simulator).
const boot = inlineBoot();

export default defineConfig({
  plugins: [react(), earlyMainChunk(), ...boot.plugins, compressedCopies()],
  envPrefix: "TORVANE_",
  resolve: { alias: viteAliases },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    modulePreload: { resolveDependencies: boot.resolveDependencies },
    // Small chunks are not merged into others: the merge puts code where it is never
    // used (one role's screens in every role's first screen), costing more than the
    // headers of the responses it saves.
    rollupOptions: { output: { chunkFileNames } },
  },
  server: { host: "127.0.0.1" },
});
