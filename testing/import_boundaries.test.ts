// The import rule of eslint.config.js run on small sources placed in the tree:
// every way of reaching across a boundary (a static import, a dynamic import(),
// a re-export) is refused, and the allowed direction stays allowed.
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = new URL("..", import.meta.url).pathname;
/** A screen file of the merchant role and the simulator, both real files of the tree. */
const MERCHANT_SCREEN = "role_merchant/view/scene/correct_scene";
const SIMULATOR = "platform_sim/server";

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/** The boundary messages ESLint gives `code` as if it were the file `filePath`. */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === "boundaries/element-types").map((m) => m.message);
}

describe("the import boundaries", () => {
  it.each([
    [
      "a dynamic import from one role into another",
      "role_other/view/scene/probe.ts",
      `export const load = () => import("../../../${MERCHANT_SCREEN}");\n`,
    ],
    [
      "a named re-export from one role into another",
      "role_operater/view/scene/probe.ts",
      `export { CorrectScene } from "../../../${MERCHANT_SCREEN}";\n`,
    ],
    [
      "a star re-export from one role into another",
      "role_driver_school/probe.ts",
      `export * from "../${MERCHANT_SCREEN}";\n`,
    ],
    [
      "a static import from one role into another",
      "role_other/probe.ts",
      `import { CorrectScene } from "../${MERCHANT_SCREEN}";\nexport const screen = CorrectScene;\n`,
    ],
    [
      "a dynamic import of a role from lib_pub",
      "lib_pub/widget/probe.ts",
      `export const load = () => import("../../${MERCHANT_SCREEN}");\n`,
    ],
    [
      "lib_pub reaching the simulator",
      "lib_pub/testing/probe.ts",
      `export const load = () => import("../../${SIMULATOR}");\n`,
    ],
    [
      "lib_pub importing the simulator test harness",
      "lib_pub/base/probe.ts",
      `export { withSimulator } from "../../testing/sim_harness";\n`,
    ],
    [
      "lib_pub importing the test harness by its alias",
      "lib_pub/base/probe.ts",
      `export { withSimulator } from "@testing/sim_harness";\n`,
    ],
    [
      "the simulator importing lib_pub by its alias",
      "platform_sim/probe.ts",
      `export { Colours } from "@lib_pub/res/colours";\n`,
    ],
  ])("refuses %s", async (_what, filePath, code) => {
    expect(await boundaryErrors(filePath, code)).toHaveLength(1);
  });

  it.each([
    [
      "the app loading a role screen on demand",
      "torvane/probe.ts",
      `export const load = () => import("../${MERCHANT_SCREEN}");\n`,
    ],
    [
      "a role re-exporting lib_pub",
      "role_other/probe.ts",
      `export { Colours } from "@lib_pub/res/colours";\n`,
    ],
    [
      "a test using the harness",
      "role_other/probe.test.ts",
      `export { withSimulator } from "../testing/sim_harness";\n`,
    ],
  ])("allows %s", async (_what, filePath, code) => {
    expect(await boundaryErrors(filePath, code)).toEqual([]);
  });
});
