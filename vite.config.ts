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
    // Small chunks go into the chunks that load them: each response costs its headers.
    rollupOptions: { output: { experimentalMinChunkSize: 4000, chunkFileNames } },
  },
  server: { host: "127.0.0.1" },
});
