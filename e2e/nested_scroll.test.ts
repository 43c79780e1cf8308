import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";
import { scrollSettled } from "./support/waits";

const h = withBrowser();

const refreshes = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __fixture: { refreshes: number[] } }).__fixture.refreshes.length,
  );
const headerBottom = (page: Page) =>
  page.getByTestId("header").evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
const scrollTop = (page: Page) =>
  page.getByTestId("nested-scroll").evaluate((el) => Math.round(el.scrollTop));

/** Records the refresh strip's states from now on ("gone" once it has left). */
async function watchStrip(page: Page): Promise<() => Promise<string[]>> {
  await page.locator(".car-nested-refresh").evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { __strip: string[] }).__strip = seen;
    new MutationObserver(() => {
      const mode = el.querySelector(".car-nested-refresh-strip")?.getAttribute("data-mode") ?? "gone";
      if (seen[seen.length - 1] !== mode) seen.push(mode);
    }).observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-mode"] });
  });
  return () => page.evaluate(() => (window as unknown as { __strip: string[] }).__strip.slice());
}

async function open() {
  const { page } = await h.openPage("/__fixtures/nested_scroll.html");
  await page.locator(".row").first().waitFor();
  return page;
}

describe("nested scroll view", () => {
  it("collapses the header to its pinned 56 before the list scrolls, in one motion", async () => {
    const page = await open();
    expect(await headerBottom(page)).toBe(200);
    // One drag carries on from the header's collapse into the list.
    await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 250 }, { steps: 10, stepMs: 8 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(144 + 100);
    expect(await scrollTop(page)).toBeGreaterThan(144 + 100);
    expect(await headerBottom(page)).toBe(56);
    expect(await page.getByTestId("header").getAttribute("data-inner-scrolled")).toBe("true");

    // Let the fling come to rest.
    await scrollSettled(page.getByTestId("nested-scroll"));

    // Back: the list returns to its start before the header grows again.
    await page.getByTestId("nested-scroll").evaluate((el) => el.scrollTo(0, 150));
    expect(await headerBottom(page)).toBe(56);
    await page.getByTestId("nested-scroll").evaluate((el) => el.scrollTo(0, 44));
    expect(await headerBottom(page)).toBe(156);
  });

  it("refreshes once for a pull at the top of the page, and not while the header is collapsed", async () => {
    const page = await open();
    // A short pull shows the strip and takes it back without a refresh.
    let strip = await watchStrip(page);
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 380 }, { steps: 8 });
    await expect.poll(strip).toEqual(["drag", "canceled", "gone"]);
    expect(await refreshes(page)).toBe(0);

    await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 520 }, { steps: 20 });
    await expect.poll(() => refreshes(page)).toBe(1);
    await expect.poll(() => page.locator(".car-nested-refresh-strip").count()).toBe(0);

    // Collapsed, the same pull scrolls the page back instead: no strip, no refresh.
    await page.getByTestId("nested-scroll").evaluate((el) => el.scrollTo(0, 400));
    strip = await watchStrip(page);
    await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 520 }, { steps: 20 });
    await scrollSettled(page.getByTestId("nested-scroll"));
    expect(await strip()).toEqual([]);
    expect(await refreshes(page)).toBe(1);
  });
});
