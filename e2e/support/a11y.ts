// Accessibility checks of the browser tests: axe-core over what the page shows,
// and the controls of the accessibility tree that a screen reader cannot name.
import { AxeBuilder } from "@axe-core/playwright";
import { expect } from "vitest";
import type { Page } from "playwright-core";

export interface A11yViolation {
  rule: string;
  impact: string;
  help: string;
  /** Each failing node: its selector and the first line of axe's reason. */
  nodes: string[];
}

/**
 * axe-core's critical and serious findings on the page as it is drawn, less the
 * rules in `allow`. Besides axe's default rules it checks that a control's name
 * holds the text it shows (a rule axe keeps off by default).
 */
export async function seriousA11yViolations(
  page: Page,
  { allow = [] }: { allow?: readonly string[] } = {},
): Promise<A11yViolation[]> {
  // One rules table: AxeBuilder's disableRules would drop the rule turned on here.
  const rules: Record<string, { enabled: boolean }> = { "label-content-name-mismatch": { enabled: true } };
  for (const rule of allow) rules[rule] = { enabled: false };
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary?.split("\n")[1]?.trim() ?? ""}`),
    }));
}

/** No critical or serious axe-core finding on the page, but those of the rules in `allow`. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { allow?: readonly string[] } = {},
): Promise<void> {
  expect(await seriousA11yViolations(page, options)).toEqual([]);
}

/** The roles a user acts on: each needs a name a screen reader reads and a test finds it by. */
const CONTROL_ROLES = new Set([
  "button",
  "link",
  "textbox",
  "searchbox",
  "tab",
  "checkbox",
  "radio",
  "switch",
  "combobox",
  "menuitem",
  "option",
  "slider",
  "spinbutton",
]);

/** Every control of the page's accessibility tree that has no name, as "role <html tag.class>". */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("Accessibility.enable");
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        backendDOMNodeId?: number;
      }[];
    };
    const out: string[] = [];
    for (const n of nodes) {
      const role = n.role?.value ?? "";
      if (n.ignored || !CONTROL_ROLES.has(role) || (n.name?.value ?? "").trim() !== "") continue;
      let where = "";
      if (n.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send("DOM.resolveNode", { backendNodeId: n.backendDOMNodeId })) as {
          object: { objectId?: string };
        };
        if (object.objectId) {
          const { result } = (await cdp.send("Runtime.callFunctionOn", {
            objectId: object.objectId,
            functionDeclaration:
              "function () { return this.tagName.toLowerCase() + (this.className && typeof this.className === 'string' ? '.' + this.className.trim().split(/\\s+/).join('.') : ''); }",
            returnByValue: true,
          })) as { result: { value?: string } };
          where = result.value ?? "";
        }
      }
      out.push(`${role} <${where}>`);
    }
    return out;
  } finally {
    await cdp.detach();
  }
}

/**
 * The accessible name of a form field's picker box: its row's label, then what
 * the box shows (its value or its hint). Matches the label alone too.
 */
export function fieldName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(\\s|$)`);
}
