// How the built page starts: nothing but the page itself stands between the
// navigation and the session load.
//
// - The boot chunks (the entry chunk, what it imports, and the web part of the
//   preferences plugin that the session load asks for) are written into
//   index.html as module scripts, in the order they run. A boot chunk
//   publishes its exports on globalThis.__torvaneBoot (under its file name, as
//   getters, set before its code runs); every chunk that imports a boot chunk
//   reads them there instead, so each boot module exists once. Module scripts
//   written into the page cannot be imported by address: this is the bridge.
// - The page asks at once for the main chunk (the app's root view and first
//   screens), its imports and its style sheets, which arrive while the session
//   loads and the start wait runs instead of being asked for when the wait is
//   over.
//
// The rest of the app reads a boot export once, when its chunk runs: a boot
// module must not export a binding it assigns again later (checked).
import type { Plugin, Rollup } from "vite";

/** The module whose chunk the page preloads: the app's root view. */
export const MAIN_MODULE = /\/torvane\/car_app\.tsx$/;
/** Code the boot loads on demand at once: the web part of the preferences plugin. */
export const BOOT_ON_DEMAND = /\/node_modules\/@capacitor\/preferences\//;
export const BOOT_GLOBAL = "__torvaneBoot";

type Chunks = Record<string, Pick<Rollup.OutputChunk, "fileName" | "imports" | "isEntry" | "moduleIds">>;

/** The boot chunks of a bundle, each after the chunks it imports. */
export function bootChunks(chunks: Chunks): string[] {
  // The code the boot loads on demand runs first: it must be there when the entry asks for it.
  const onDemand = Object.values(chunks).filter((c) => c.moduleIds.some((id) => BOOT_ON_DEMAND.test(id)));
  const entries = Object.values(chunks).filter((c) => c.isEntry);
  const roots = [...onDemand, ...entries].map((c) => c.fileName);
  const order: string[] = [];
  const state = new Map<string, "visiting" | "done">();
  const visit = (file: string, path: string[]) => {
    if (state.get(file) === "done") return;
    if (state.get(file) === "visiting")
      throw new Error(`boot chunks import each other in a circle: ${[...path, file].join(" -> ")}`);
    state.set(file, "visiting");
    for (const dep of chunks[file]?.imports ?? []) visit(dep, [...path, file]);
    state.set(file, "done");
    order.push(file);
  };
  for (const root of roots) visit(root, []);
  return order;
}

const baseName = (file: string) => file.slice(file.lastIndexOf("/") + 1);
/** A boot chunk's key among the published exports: its file name without ".js". */
const keyOf = (file: string) => JSON.stringify(baseName(file).replace(/\.js$/, ""));
const published = (file: string) => `globalThis.${BOOT_GLOBAL}[${keyOf(file)}]`;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}
type Parse = (code: string) => Node;

/** Every node of the tree, depth first. */
function* nodes(node: unknown): Generator<Node> {
  if (!node || typeof node !== "object") return;
  if (Array.isArray(node)) {
    for (const n of node) yield* nodes(n);
    return;
  }
  const n = node as Node;
  if (typeof n.type === "string") yield n;
  for (const [key, value] of Object.entries(n))
    if (key !== "type" && typeof value === "object") yield* nodes(value);
}

const nameOf = (n: unknown) => {
  const node = n as { type: string; name?: string; value?: unknown };
  return node.type === "Identifier" ? node.name! : String(node.value);
};

/**
 * One chunk's code with its imports of boot chunks read from the published exports, and, for a
 * boot chunk, its own exports published and its dynamic imports made absolute (`base` is the
 * built assets' address, "/assets/").
 */
export function bridgeChunk(
  code: string,
  fileName: string,
  boot: ReadonlySet<string>,
  base: string,
  parse: Parse,
): string {
  const dir = fileName.includes("/") ? fileName.slice(0, fileName.lastIndexOf("/") + 1) : "";
  const target = (source: string) => (source.startsWith("./") ? dir + source.slice(2) : undefined);
  const edits: { start: number; end: number; text: string }[] = [];
  const isBoot = boot.has(fileName);
  let exportsOf: string | undefined;
  for (const node of nodes(parse(code))) {
    if (node.type === "ImportDeclaration") {
      const file = target(String((node.source as { value: unknown }).value));
      if (!file || !boot.has(file)) continue;
      const specifiers = node.specifiers as { type: string; local: unknown; imported?: unknown }[];
      const names: string[] = [];
      let text = "";
      for (const s of specifiers) {
        if (s.type === "ImportNamespaceSpecifier") text += `const ${nameOf(s.local)}=${published(file)};`;
        else if (s.type === "ImportDefaultSpecifier") names.push(`default:${nameOf(s.local)}`);
        else names.push(`${JSON.stringify(nameOf(s.imported))}:${nameOf(s.local)}`);
      }
      if (names.length > 0) text += `const{${names.join(",")}}=${published(file)};`;
      edits.push({ start: node.start, end: node.end, text });
    } else if (node.type === "ImportExpression") {
      const source = node.source as Node & { value?: unknown };
      if (source.type !== "Literal" || typeof source.value !== "string") continue;
      const file = target(source.value);
      if (file && boot.has(file))
        edits.push({ start: node.start, end: node.end, text: `Promise.resolve(${published(file)})` });
      else if (file && isBoot)
        edits.push({ start: source.start, end: source.end, text: JSON.stringify(base + baseName(file)) });
    } else if (
      node.type === "ExportAllDeclaration" ||
      (node.type === "ExportNamedDeclaration" && node.source)
    ) {
      const file = target(String((node.source as { value: unknown }).value));
      if (file && boot.has(file)) throw new Error(`${fileName} re-exports the boot chunk ${file}`);
    } else if (isBoot && node.type === "ExportNamedDeclaration") {
      if (node.declaration) throw new Error(`${fileName}: an export with a declaration is not bridged`);
      const specifiers = node.specifiers as { local: unknown; exported: unknown }[];
      exportsOf = specifiers
        .map((s) => `get ${JSON.stringify(nameOf(s.exported))}(){return ${nameOf(s.local)}}`)
        .join(",");
      edits.push({ start: node.start, end: node.end, text: "" });
    } else if (isBoot && node.type === "ExportDefaultDeclaration") {
      throw new Error(`${fileName}: a default export is not bridged`);
    }
  }
  let out = code;
  for (const e of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  if (isBoot) out = `(globalThis.${BOOT_GLOBAL}??={})[${keyOf(fileName)}]={${exportsOf ?? ""}};\n${out}`;
  return out;
}

/** index.html with the boot chunks written in, in their order, where the entry script was. */
export function pageWithBoot(html: string, boot: { fileName: string; code: string }[], base: string): string {
  const files = new Set(boot.map((b) => base + baseName(b.fileName)));
  const MARK = "\u0000boot\u0000";
  let marked = 0;
  const tags =
    /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*|<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\s*/g;
  const kept = html.replace(tags, (whole: string, src?: string, href?: string) => {
    if (!files.has(src ?? href ?? "")) return whole;
    if (!src) return "";
    marked++;
    return MARK;
  });
  if (marked !== 1) throw new Error(`index.html has ${marked} module scripts of the boot, not one`);
  const scripts = boot
    .map((b) => `<script type="module">${b.code.replace(/<\/(script)/gi, "<\\/$1")}</script>\n`)
    .join("");
  return kept.replace(MARK, () => scripts);
}

/** The start of the built page: the boot chunks in the page, bridged (see the top of this file). */
export function inlineBoot(): {
  plugins: Plugin[];
  /** For `build.modulePreload`: the boot chunks are never preloaded, they are in the page. */
  resolveDependencies: (file: string, deps: string[]) => string[];
} {
  let boot: string[] = [];
  let base = "/assets/";
  const collect: Plugin = {
    name: "torvane-boot-chunks",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      base = config.base + config.build.assetsDir + "/";
    },
    buildEnd(error) {
      if (error) return;
      // A boot module's export is read once by the rest of the app: it must not change later.
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const seen = new Set<string>();
      const queue = [...entries];
      while (queue.length > 0) {
        const id = queue.pop()!;
        if (seen.has(id)) continue;
        seen.add(id);
        const info = this.getModuleInfo(id);
        if (!info) continue;
        queue.push(...info.importedIds, ...info.dynamicallyImportedIds.filter((d) => BOOT_ON_DEMAND.test(d)));
        for (const node of nodes(info.ast)) {
          const decl = node.type === "ExportNamedDeclaration" ? (node.declaration as Node | null) : null;
          // A let may change; a var with a value is what an enum compiles to, set once.
          const changing =
            decl?.type === "VariableDeclaration" &&
            (decl.kind === "let" ||
              (decl.kind === "var" && (decl.declarations as { init: unknown }[]).some((d) => !d.init)));
          if (changing)
            throw new Error(`the boot module ${id} exports a binding that may change: export a const`);
        }
      }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(
        Object.values(bundle)
          .filter((c): c is Rollup.OutputChunk => c.type === "chunk")
          .map((c) => [c.fileName, c]),
      );
      boot = bootChunks(chunks);
    },
  };
  const write: Plugin = {
    name: "torvane-boot-in-page",
    apply: "build",
    enforce: "post",
    // After every other plugin: Vite fills in the dynamic imports' preload lists in this hook.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const bootSet = new Set(boot);
        const parse: Parse = (code) => this.parse(code) as unknown as Node;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk")
            chunk.code = bridgeChunk(chunk.code, chunk.fileName, bootSet, base, parse);
        }
        const written = boot.map((file) => {
          const chunk = bundle[file] as Rollup.OutputChunk;
          delete bundle[file];
          return { fileName: file, code: chunk.code };
        });
        const page = bundle["index.html"];
        if (!page || page.type !== "asset") throw new Error("the build wrote no index.html");
        page.source = pageWithBoot(String(page.source), written, base);
        // Nothing may still ask for a boot chunk by its address.
        for (const item of Object.values(bundle)) {
          const text = item.type === "chunk" ? item.code : String(item.source);
          for (const file of boot)
            if (text.includes(baseName(file)))
              throw new Error(
                `${item.fileName} still names the boot chunk ${file}: …${text.slice(Math.max(0, text.indexOf(baseName(file)) - 120), text.indexOf(baseName(file)) + 40)}…`,
              );
        }
      },
    },
  };
  return {
    plugins: [collect, write],
    resolveDependencies: (_file, deps) => deps.filter((d) => !boot.includes(d)),
  };
}

/** `output.chunkFileNames`: the main chunk keeps its own name, whatever module Rollup names it by. */
export function chunkFileNames(chunk: Rollup.PreRenderedChunk): string {
  return chunk.moduleIds.some((id) => MAIN_MODULE.test(id))
    ? "assets/car_app-[hash].js"
    : "assets/[name]-[hash].js";
}

function findMainChunk(bundle: Rollup.OutputBundle): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is Rollup.OutputChunk => c.type === "chunk" && c.moduleIds.some((id) => MAIN_MODULE.test(id)),
  );
}

/** The page's early requests for the main chunk, its imports and its style sheets. */
export function earlyMainChunk(): Plugin {
  return {
    name: "torvane-early-main-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const main = bundle && findMainChunk(bundle);
        if (!main) throw new Error("the build has no chunk for torvane/car_app.tsx");
        const tags = html.match(/<link rel="modulepreload"[^>]*>|<script type="module"[^>]*>/g) ?? [];
        const already = new Set(tags.map((t) => /(?:href|src)="\/([^"]+)"/.exec(t)?.[1]));
        const scripts = [main.fileName, ...main.imports].filter(
          (f, i, all) => !already.has(f) && all.indexOf(f) === i,
        );
        const styles = [...(main.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${f}` },
            injectTo: "head" as const,
          })),
          ...styles.map((f) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${f}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
