/*
 * Sets up linting for the whole repository and turns the folder layout into enforced import rules.
 * `elements` gives a file its type from its path, and the `boundaries/element-types` rule then
 * decides which type may import which, refusing any pair not listed. The test patterns stand
 * first, so a test inside lib_pub counts as `test` rather than `lib` and may import the simulator.
 * Files that match no type are not reported, because `boundaries/no-unknown` is off.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports flow one way: the app -> role folders -> lib_pub -> torvane_proto.
// Roles never import each other; lib_pub never imports a role or the app.
// Test harnesses that start the simulator live in testing/, outside lib_pub.
const elements = [
  { type: "test", pattern: "**/*.test.{ts,tsx}", mode: "file" },
  { type: "test", pattern: "testing/**", mode: "full" },
  { type: "app", pattern: "torvane/**" },
  { type: "role_merchant", pattern: "role_merchant/**" },
  { type: "role_operater", pattern: "role_operater/**" },
  { type: "role_other", pattern: "role_other/**" },
  { type: "role_driver_school", pattern: "role_driver_school/**" },
  { type: "lib", pattern: "lib_pub/**" },
  { type: "proto", pattern: "torvane_proto/**" },
  { type: "sim", pattern: "platform_sim/**" },
  { type: "tooling", pattern: "{e2e,scripts}/**" },
];
/**
 * Expanded below into one rule per role: `role_merchant`, for example, may import itself, `lib`
 * and `proto`, but not `role_other`. A new role needs its name here and a matching entry in
 * `elements`; with only the latter, even imports between its own files fall to the default
 * refusal.
 */
const roles = ["role_merchant", "role_operater", "role_other", "role_driver_school"];

/**
 * Order matters, as a later entry overrides an earlier one for the files both match. The first
 * object holds only `ignores`, which makes it exclude those paths from every entry.
 */
export default tseslint.config(
  { ignores: ["node_modules/**", "dist/**", "torvane_proto/gen/**", ".e2e-artifacts/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  {
    files: ["e2e/**/*.ts", "scripts/**/*.ts"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { boundaries, "react-hooks": reactHooks },
    settings: {
      "boundaries/elements": elements,
      // The `@lib_pub/...` names resolve through tsconfig.json's "paths".
      "import/resolver": {
        typescript: { project: "tsconfig.json" },
        node: { extensions: [".ts", ".tsx", ".js"] },
      },
      // Static imports, dynamic import() and re-exports all count as dependencies.
      "boundaries/dependency-nodes": ["import", "dynamic-import", "export"],
      "boundaries/include": [
        "torvane/**",
        "role_*/**",
        "lib_pub/**",
        "torvane_proto/**",
        "platform_sim/**",
        "e2e/**",
        "scripts/**",
        "testing/**",
      ],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "boundaries/no-unknown": "off",
      "boundaries/element-types": [
        "error",
        {
          default: "disallow",
          rules: [
            { from: "app", allow: ["app", ...roles, "lib", "proto"] },
            ...roles.map((r) => ({ from: r, allow: [r, "lib", "proto"] })),
            { from: "lib", allow: ["lib", "proto"] },
            { from: "proto", allow: ["proto"] },
            { from: "sim", allow: ["sim", "proto"] },
            { from: "test", allow: ["test", "app", ...roles, "lib", "proto", "sim", "tooling"] },
            { from: "tooling", allow: ["tooling", "test", "app", ...roles, "lib", "proto", "sim"] },
          ],
        },
      ],
    },
  },
);
