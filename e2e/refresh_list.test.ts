/*
 * Pulls and scrolls a fixture list and checks which pages it asks for. The fixture logs each load
 * with its page number, and that log is the measure throughout: a refresh adds another 1, while
 * reaching the footer adds the next number. The header's data-mode and the footer's data-state
 * tell when a gesture or a load has run its course, so the log is compared after those have
 * settled.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { mouseDrag, touchDrag } from "./support/gestures";
import { reportedInView } from "./support/waits";

const h = withBrowser();

/**
 * Gives the page numbers in the order they were asked for: [1, 1] is the first load followed by
 * one refresh.
 */
const pages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __fixture: { calls: { page: number }[] } }).__fixture.calls.map((c) => c.page),
  );

const header = (page: Page) => page.locator(".car-refresh-header");

/** Records every state the refresh header takes from now on. */
async function watchModes(page: Page): Promise<() => Promise<string[]>> {
  await header(page).evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { __modes: string[] }).__modes = seen;
    // The callback runs once per batch of changes and reads the attribute as it is then, so two
    // changes within one task are recorded as the last value, possibly twice.
    new MutationObserver(() => seen.push(el.getAttribute("data-mode") ?? "")).observe(el, {
      attributes: true,
      attributeFilter: ["data-mode"],
    });
  });
  // The returned function hands out the states so far and can be polled; the observer goes on
  // recording.
  return () => page.evaluate(() => (window as unknown as { __modes: string[] }).__modes.slice());
}

async function openList() {
  const { page } = await h.openPage("/__fixtures/refresh_list.html");
  // The first row stands for a finished first load, so a test starts from a log that already holds
  // page 1.
  await page.locator(".row").first().waitFor();
  return page;
}

describe("refreshable list", () => {
  it("refreshes page 1 exactly once for a touch pull past the trigger, not for a short one", async () => {
    const page = await openList();
    expect(await pages(page)).toEqual([1]);

    // A short pull springs back without arming.
    const modes = await watchModes(page);
    // This pull covers 30 px, against 320 px for the one below that does refresh.
    await touchDrag(page, { x: 180, y: 120 }, { x: 180, y: 150 }, { steps: 6 });
    await expect.poll(modes).toEqual(["drag", "idle"]);
    expect(await pages(page)).toEqual([1]);

    await touchDrag(page, { x: 180, y: 100 }, { x: 180, y: 420 }, { steps: 20 });
    await expect.poll(() => header(page).getAttribute("data-mode")).toMatch(/refresh/);
    expect(await page.locator(".car-refresh-header .car-spinner").isVisible()).toBe(true);
    // The row text carries the number of its load, so "第2次加载" proves that new data was drawn and
    // not only requested.
    await expect.poll(() => page.locator(".row").first().textContent()).toContain("第2次加载");
    await expect.poll(() => header(page).getAttribute("data-mode")).toBe("idle");
    expect(await pages(page)).toEqual([1, 1]);
  });

  it("refreshes once for a mouse drag too", async () => {
    const page = await openList();
    await mouseDrag(page, { x: 180, y: 100 }, { x: 180, y: 450 }, 25);
    await expect.poll(() => page.locator(".row").first().textContent()).toContain("第2次加载");
    // The header has shown its result and gone: the pull is over.
    await expect.poll(() => header(page).getAttribute("data-mode")).toBe("idle");
    expect(await pages(page)).toEqual([1, 1]);
  });

  it("loads the next page as the footer comes into view and shows nothing once all rows are there", async () => {
    const page = await openList();
    // With 45 rows in pages of 20, the count goes 20, 40, 45, and the third page is the last.
    await expect.poll(() => page.locator(".row").count()).toBe(20);
    expect(await pages(page)).toEqual([1]);
    const scroller = page.getByTestId("refresh-list-scroller");

    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.locator(".car-load-footer").getAttribute("data-state")).toBe("loading");
    expect(await page.locator(".car-load-footer .car-ball").count()).toBe(3);
    await expect.poll(() => page.locator(".row").count()).toBe(40);

    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.locator(".row").count()).toBe(45);
    await expect.poll(() => page.locator(".car-load-footer").getAttribute("data-state")).toBe("no-more");
    expect(await page.locator(".car-load-footer .car-ball").count()).toBe(0);
    // The footer stays in the document after the last page but takes up no height.
    expect(await page.locator(".car-load-footer").boundingBox()).toMatchObject({ height: 0 });

    // Leaving the end and returning brings the footer into view once more. The log is read only
    // after that, so a needless request for page 4 would have had its cause.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await reportedInView(page.locator(".car-load-footer"));
    expect(await pages(page)).toEqual([1, 2, 3]);
    expect(await page.locator(".row").last().textContent()).toContain("订单 45");
  });
});
