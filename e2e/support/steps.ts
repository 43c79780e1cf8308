// The step vocabulary of the tables that walk the app's screens on the fault
// matrix's test page: a step is what a user does (or waits for) on the page.
import type { Locator, Page } from "playwright-core";

export type Step = (page: Page) => Promise<void>;

/** The steps one after another. */
export const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const s of all) await s(page);
  };

/** A tap (a click) on what `target` finds. */
export const tap =
  (target: (page: Page) => Locator): Step =>
  (page) =>
    target(page).click();

export const minePanel = (page: Page) => page.getByRole("tabpanel", { name: "我的" });

/** A tap on the entry `name` of the mine page on show. */
export const mineEntry = (name: string) => tap((page) => minePanel(page).getByRole("button", { name }));

/** The test page's window: it shows a code to the fake camera and opens named routes. */
export type MatrixWindow = {
  __matrix: { showCode(code: string): void; pushNamed(name: string, args?: unknown): void };
};

/** Opens the named route `name` (with what `args` gives, made when the step runs). */
export const pushNamed =
  (name: string, args?: () => unknown): Step =>
  (page) =>
    page.evaluate(([n, a]) => (window as unknown as MatrixWindow).__matrix.pushNamed(n, a), [
      name,
      args?.(),
    ] as const);
