// What the built app loads before each first screen, read from the build's
// chunk graph:
// - the login screen's static path (the page's boot chunks, the main chunk and
//   every chunk they import) holds no HTTP stack and no screen but the login
//   and the privacy consent;
// - a role's first screen (its root and every chunk the root imports, beyond
//   the login's) holds no screen but the root's own pages, and no popup code:
//   scanners, detail screens, dialogs and sheets load when first used.
// `chunkGraphProblems` names every break of these rules; `buildChunkGraph`
// builds the app in memory and gives its graph with the build's warnings.
import { join } from "node:path";
import { build, createLogger } from "vite";
import type { Plugin, Rollup } from "vite";
import { BOOT_ON_DEMAND, MAIN_MODULE } from "./start_chunks";

export interface ChunkNode {
  fileName: string;
  isEntry: boolean;
  /** Chunks this one imports statically: they load with it. */
  imports: string[];
  moduleIds: string[];
}
export type ChunkGraph = Record<string, ChunkNode>;

/** The screens the login's path may hold: the login itself and the privacy consent before it. */
const LOGIN_SCREENS = [
  /\/torvane\/view\/scene\/login_scene\.tsx$/,
  /\/torvane\/view\/scene\/privace_scene\.tsx$/,
];

/** The root of each role's first screen. */
export const ROLE_ROOTS: Record<string, RegExp> = {
  merchant: /\/role_merchant\/view\/scene\/merchant_root_scene\.tsx$/,
  operator: /\/role_operater\/view\/scene\/root\/role_operater_scene\.tsx$/,
  "other merchant": /\/role_other\/view\/scene\/root\/othter_root_scene\.tsx$/,
  "driving school": /\/role_driver_school\/view\/scene\/driver_school_root_scene\.tsx$/,
};

/** A screen of its own: a module named *_scene.tsx. */
const SCREEN = /_scene\.tsx$/;
/** The HTTP stack: its client library and the app's HTTP manager. */
const HTTP_STACK = [/\/node_modules\/axios\//, /\/lib_pub\/api\/network\/http\/http_manager\.ts$/];
/** The popups' code: antd-mobile's popups and the animation library they draw with. */
const POPUP_CODE = [
  /\/node_modules\/antd-mobile\/es\/components\/(popup|center-popup|mask)\//,
  /\/node_modules\/@react-spring\//,
];

/** A module by its path in the app, or a package by its name. */
const short = (id: string) => {
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id);
  return pkg ? pkg[1] : id.replace(/^.*\/(?=(torvane|lib_pub|role_\w+)\/)/, "");
};

/** `roots` and every chunk they import, directly or not. */
export function staticClosure(graph: ChunkGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !graph[file]) return;
    seen.add(file);
    for (const next of graph[file].imports) visit(next);
  };
  for (const root of roots) visit(root);
  return seen;
}

const chunksHolding = (graph: ChunkGraph, module: RegExp) =>
  Object.values(graph)
    .filter((c) => c.moduleIds.some((id) => module.test(id)))
    .map((c) => c.fileName);

/** The chunks the page loads before the login screen draws. */
export function loginPath(graph: ChunkGraph): Set<string> {
  const entries = Object.values(graph)
    .filter((c) => c.isEntry)
    .map((c) => c.fileName);
  return staticClosure(graph, [
    ...entries,
    ...chunksHolding(graph, BOOT_ON_DEMAND),
    ...chunksHolding(graph, MAIN_MODULE),
  ]);
}

/** The chunks a role's first screen loads beyond the login's path. */
export function firstScreenPath(graph: ChunkGraph, root: RegExp): Set<string> {
  const login = loginPath(graph);
  return new Set([...staticClosure(graph, chunksHolding(graph, root))].filter((f) => !login.has(f)));
}

const modulesOf = (graph: ChunkGraph, files: Set<string>) => [...files].flatMap((f) => graph[f].moduleIds);

/** Every break of the rules at the top of this file, one line each; none when the graph keeps them. */
export function chunkGraphProblems(graph: ChunkGraph): string[] {
  const problems: string[] = [];
  const login = modulesOf(graph, loginPath(graph));
  if (!login.some((id) => LOGIN_SCREENS[0].test(id)))
    problems.push("the login screen is not on the page's path");
  for (const id of login) {
    if (HTTP_STACK.some((re) => re.test(id)))
      problems.push(`the login screen's path holds the HTTP stack: ${short(id)}`);
    else if (SCREEN.test(id) && !LOGIN_SCREENS.some((re) => re.test(id)))
      problems.push(`the login screen's path holds a screen it does not show: ${short(id)}`);
  }
  for (const [role, root] of Object.entries(ROLE_ROOTS)) {
    if (chunksHolding(graph, root).length === 0) {
      problems.push(`no chunk holds the ${role}'s first screen`);
      continue;
    }
    for (const id of modulesOf(graph, firstScreenPath(graph, root))) {
      if (SCREEN.test(id) && !root.test(id))
        problems.push(`the ${role}'s first screen loads a screen it does not show: ${short(id)}`);
      else if (POPUP_CODE.some((re) => re.test(id)))
        problems.push(`the ${role}'s first screen loads the popups' code: ${short(id)}`);
    }
  }
  return [...new Set(problems)];
}

/** The graph of a bundle's chunks. */
export function graphOf(bundle: Rollup.OutputBundle): ChunkGraph {
  const graph: ChunkGraph = {};
  for (const c of Object.values(bundle)) {
    if (c.type !== "chunk") continue;
    graph[c.fileName] = {
      fileName: c.fileName,
      isEntry: c.isEntry,
      imports: [...c.imports],
      moduleIds: [...c.moduleIds],
    };
  }
  return graph;
}

/** Builds the app as `npm start` does, in memory; gives its chunk graph and the warnings the build printed. */
export async function buildChunkGraph(root: string): Promise<{ graph: ChunkGraph; warnings: string[] }> {
  let graph: ChunkGraph = {};
  const warnings: string[] = [];
  const logger = createLogger("warn");
  const warn = logger.warn.bind(logger);
  logger.warn = (message, options) => {
    warnings.push(message);
    warn(message, options);
  };
  logger.warnOnce = logger.warn;
  // The chunks as the build made them, before the boot chunks are written into the page.
  const capture: Plugin = {
    name: "torvane-chunk-graph",
    apply: "build",
    generateBundle(_options, bundle) {
      graph = graphOf(bundle);
    },
  };
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      customLogger: logger,
      plugins: [capture],
      build: { write: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { graph, warnings };
}
