/*
 * Checks how chunks are ordered for the page, rewritten to share exports through a global, and
 * written into the HTML. The ordering and page tests work on made-up file names and strings,
 * without a build. The bridge tests parse small sources with Vite's parser, and the first of them
 * also executes the rewritten code through `run`, which takes the place of the page's scripts.
 */
import { describe, expect, it } from "vitest";
import { parseAst } from "vite";
import { BOOT_GLOBAL, bootChunks, bridgeChunk, pageWithBoot } from "./start_chunks";

const parse = (code: string) => parseAst(code) as never;
const chunk = (fileName: string, imports: string[], isEntry = false, moduleIds: string[] = []) => ({
  fileName,
  imports,
  isEntry,
  moduleIds,
});

/** Runs bridged chunks (plain scripts in order) and returns what the last one exports by `names`. */
function run(codes: string[], names: string[]): Record<string, unknown> {
  const g = globalThis as Record<string, unknown>;
  const before = g[BOOT_GLOBAL];
  // A leftover object would survive the bridge's `??=` and let exports of an earlier run show
  // through, so each run starts without one.
  delete g[BOOT_GLOBAL];
  try {
    const out: Record<string, unknown> = {};
    for (const [i, code] of codes.entries()) {
      // Each chunk gets a function scope of its own, so its declarations reach the next chunk
      // through the global alone. The return is added to the last one because its locals are
      // otherwise out of reach.
      const body = i === codes.length - 1 ? `${code}\nreturn {${names.join(",")}};` : code;
      Object.assign(out, new Function(body)() as object);
    }
    return out;
  } finally {
    g[BOOT_GLOBAL] = before;
  }
}

describe("the boot chunks", () => {
  it("are the entry, what it imports and the preferences' web part, each after what it imports", () => {
    const chunks = Object.fromEntries(
      [
        chunk("assets/entry.js", ["assets/session.js", "assets/core.js"], true),
        chunk("assets/session.js", ["assets/core.js"]),
        chunk("assets/core.js", []),
        chunk("assets/web.js", ["assets/core.js"], false, [
          "/x/node_modules/@capacitor/preferences/dist/esm/web.js",
        ]),
        chunk("assets/main.js", ["assets/session.js"]),
      ].map((c) => [c.fileName, c]),
    );
    // On-demand chunks are visited before entries, so web.js goes ahead of session.js, and core.js
    // ahead of both because they import it. main.js is left out: neither root reaches it.
    expect(bootChunks(chunks)).toEqual([
      "assets/core.js",
      "assets/web.js",
      "assets/session.js",
      "assets/entry.js",
    ]);
  });

  it("refuse imports in a circle", () => {
    const chunks = {
      "a.js": chunk("a.js", ["b.js"], true),
      "b.js": chunk("b.js", ["a.js"]),
    };
    expect(() => bootChunks(chunks)).toThrow(/circle: a.js -> b.js -> a.js/);
  });
});

describe("the bridge", () => {
  const boot = new Set(["assets/core.js", "assets/entry.js"]);

  it("publishes a boot chunk's exports before its code runs and reads them in the others, live until read", () => {
    const core = bridgeChunk(
      `let n=1;const f=()=>n;class K{};n=2;export{f as a,K as b,n as c};`,
      "assets/core.js",
      boot,
      "/assets/",
      parse,
    );
    expect(core.startsWith(`(globalThis.${BOOT_GLOBAL}??={})["core"]={`)).toBe(true);
    expect(core).not.toContain("export");
    const main = bridgeChunk(
      `import{a as x,c as y}from"./core.js";import*as all from"./core.js";import"./core.js";` +
        `const z=x();const w=import("./core.js").then(m=>m.c);`,
      "assets/main.js",
      boot,
      "/assets/",
      parse,
    );
    expect(main).not.toMatch(/import/);
    const seen = run([core, main], ["x", "y", "z", "all", "w"]);
    expect(seen.z).toBe(2);
    // The getter for `c` is defined while `n` is still uninitialised and reads it when main.js
    // destructures the exports, after `n=2` has run; copying the value up front would throw.
    expect(seen.y).toBe(2);
    expect(typeof (seen.all as { b: unknown }).b).toBe("function");
    // `import()` became a promise of the published object; returning the expectation makes Vitest
    // wait for it.
    return expect(seen.w).resolves.toBe(2);
  });

  it("makes a boot chunk's imports of other chunks absolute, and leaves other chunks' alone", () => {
    const entry = bridgeChunk(
      `const m=import("./main-1.js");export{m as a};`,
      "assets/entry.js",
      boot,
      "/assets/",
      parse,
    );
    // Code written into the page resolves relative addresses against the page, where `./main-1.js`
    // would miss the assets directory.
    expect(entry).toContain(`import("/assets/main-1.js")`);
    const other = bridgeChunk(`const m=import("./other-2.js");`, "assets/main.js", boot, "/assets/", parse);
    expect(other).toBe(`const m=import("./other-2.js");`);
  });

  it("refuses what it cannot bridge", () => {
    expect(() => bridgeChunk(`export*from"./core.js";`, "assets/main.js", boot, "/assets/", parse)).toThrow(
      /re-exports the boot chunk/,
    );
    expect(() => bridgeChunk(`export default 1;`, "assets/core.js", boot, "/assets/", parse)).toThrow(
      /default export/,
    );
  });
});

describe("the page", () => {
  const html =
    `<head><script type="module" crossorigin src="/assets/entry.js"></script>\n` +
    `<link rel="modulepreload" crossorigin href="/assets/core.js">\n` +
    `<link rel="modulepreload" crossorigin href="/assets/main.js">\n</head>`;

  it("holds the boot chunks in order where the entry script was, and no request for them", () => {
    const page = pageWithBoot(
      html,
      [
        { fileName: "assets/core.js", code: "var a='</script>';" },
        { fileName: "assets/entry.js", code: "run();" },
      ],
      "/assets/",
    );
    // The HTML parser would end the script at the first closing tag, even inside a string; the
    // added backslash leaves the string's value unchanged.
    expect(page).toBe(
      `<head><script type="module">var a='<\\/script>';</script>\n<script type="module">run();</script>\n` +
        `<link rel="modulepreload" crossorigin href="/assets/main.js">\n</head>`,
    );
  });

  it("refuses a page without the entry script", () => {
    expect(() =>
      pageWithBoot("<head></head>", [{ fileName: "assets/entry.js", code: "" }], "/assets/"),
    ).toThrow(/0 module scripts/);
  });
});
