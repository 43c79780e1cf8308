/*
 * Checks the first-screen rules twice: on small hand-made graphs, where one added import must
 * bring out a named problem, and on the graph of a real in-memory build. The hand-made graphs go
 * through the same `chunkGraphProblems` as the built one, so the cases show that an empty result
 * for the app means something.
 */
import { describe, expect, it } from "vitest";
import { ROOT } from "../e2e/support/paths";
import { buildChunkGraph, chunkGraphProblems } from "./chunk_graph";
import type { ChunkGraph } from "./chunk_graph";

/**
 * The `/app/` prefix gives each module a leading slash, which the rules' patterns need:
 * `/node_modules/axios/` would not match an id that starts with `node_modules`.
 */
const node = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({
  fileName,
  imports,
  moduleIds: moduleIds.map((m) => `/app/${m}`),
  isEntry,
});
const graphOf = (...nodes: ReturnType<typeof node>[]): ChunkGraph =>
  Object.fromEntries(nodes.map((n) => [n.fileName, n]));

/** An app that keeps the rules: each role's root in its own chunk over a shared base. */
const ROOTS = [
  "role_merchant/view/scene/merchant_root_scene.tsx",
  "role_operater/view/scene/root/role_operater_scene.tsx",
  "role_other/view/scene/root/othter_root_scene.tsx",
  "role_driver_school/view/scene/driver_school_root_scene.tsx",
];
/**
 * A function, not a constant, since the broken cases push into a node's `imports` and each needs
 * fresh nodes. The roots may import `http.js`: the HTTP stack is barred from the login's path
 * only.
 */
const good = () => [
  node("entry.js", ["main.js"], ["torvane/main.tsx"], true),
  node("main.js", [], ["torvane/car_app.tsx", "torvane/view/scene/login_scene.tsx"]),
  node("http.js", [], ["node_modules/axios/index.js", "lib_pub/api/network/http/http_manager.ts"]),
  node("popups.js", [], ["node_modules/antd-mobile/es/components/popup/popup.js"]),
  node("scanner.js", ["http.js", "popups.js"], ["role_merchant/view/scene/scanner_scene.tsx"]),
  ...ROOTS.map((root, i) => node(`root${i}.js`, ["main.js", "http.js"], [root, `${root}_pager.tsx`])),
];

describe("the chunk graph's rules", () => {
  it("hold for screens, HTTP and popups that load on demand", () => {
    expect(chunkGraphProblems(graphOf(...good()))).toEqual([]);
  });

  it.each([
    [
      "the main chunk imports the HTTP stack",
      "main.js",
      "http.js",
      "the login screen's path holds the HTTP stack: axios",
    ],
    [
      "a role root imports a screen it opens",
      "root0.js",
      "scanner.js",
      "the merchant's first screen loads a screen it does not show: role_merchant/view/scene/scanner_scene.tsx",
    ],
    [
      "a role root imports the popups",
      "root2.js",
      "popups.js",
      "the other merchant's first screen loads the popups' code: antd-mobile",
    ],
  ])("are broken when %s", (_case, from, to, problem) => {
    const nodes = good();
    nodes.find((n) => n.fileName === from)!.imports.push(to);
    // One import can break several rules: `root0.js` to `scanner.js` also brings in `popups.js`,
    // so the list is searched, not compared whole.
    expect(chunkGraphProblems(graphOf(...nodes))).toContain(problem);
  });

  it("hold for the app as it is built, and the build prints no warning", { timeout: 180_000 }, async () => {
    const { graph, warnings } = await buildChunkGraph(ROOT);
    expect(chunkGraphProblems(graph)).toEqual([]);
    expect(warnings).toEqual([]);
  });
});
