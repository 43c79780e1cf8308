/*
 * Browser tests of a scrolling list that keeps only part of its rows in the DOM. A test opens a
 * fixture page, moves the list by scrolling or by a touch drag, and compares the drawn rows with
 * what the page's `__fixture` object tells: which pages were requested and where a row's top lies.
 * Tops are measured from the scroller's upper edge, so after scrolling to a row's own `rowTop`
 * that row must stand at 0. Rows are redrawn after a scroll, not during it, so a wait for frames
 * or a poll comes between moving and measuring.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";

const h = withBrowser();

interface Fixture {
  calls: { page: number }[];
  rowTop(i: number): number;
}

const scroller = (page: Page) => page.getByTestId("refresh-list-scroller");
const pages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fixture: Fixture }).__fixture.calls.map((c) => c.page));
const rowTop = (page: Page, i: number) =>
  page.evaluate((n) => (window as unknown as { __fixture: Fixture }).__fixture.rowTop(n), i);
/**
 * Two frames, because the first callback runs before the next paint; when the second one runs,
 * what the page drew in answer to a scroll is in place.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The rows in the DOM: id and top, in pixels below the scroller's top edge. */
const drawnRows = (page: Page) =>
  scroller(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    return Array.from(el.querySelectorAll<HTMLElement>(".row")).map((row) => ({
      id: Number(row.dataset.id),
      top: Math.round(row.getBoundingClientRect().top - top),
    }));
  });
/** The first row whose top is inside the viewport. */
async function firstShown(page: Page): Promise<{ id: number; top: number }> {
  const rows = await drawnRows(page);
  // Rows may be drawn above the upper edge too. Those have a negative top and are passed over, as
  // is a row the edge cuts through.
  const shown = rows.find((r) => r.top >= 0);
  if (!shown) throw new Error("no row in view");
  return shown;
}
const scrollTo = (page: Page, y: number) => scroller(page).evaluate((el, to) => el.scrollTo(0, to), y);
const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop));

/** Scrolls down a viewport at a time (each step drawn before the next) until `y`. */
async function scrollDownTo(page: Page, y: number): Promise<void> {
  // For y = 1200 the stops are 500, 1000 and 1200. The steps count from 0, not from the current
  // position, and a y of 0 scrolls nothing.
  for (let at = 0; at < y; at = Math.min(y, at + 500)) {
    await scrollTo(page, Math.min(y, at + 500));
    await frames(page);
  }
}

async function openList(query = "") {
  const { page } = await h.openPage(`/__fixtures/long_list.html${query}`);
  await page.locator(".row").first().waitFor();
  return page;
}

describe("a long list", () => {
  it("draws only the rows near the viewport, each where it belongs, and loads more at the foot", async () => {
    const page = await openList();
    const atStart = await drawnRows(page);
    expect(atStart[0]).toEqual({ id: 0, top: 0 });
    expect(atStart.length).toBeLessThan(70);

    // Scrolled down in steps, every row passed is measured: row 150 lies exactly where it belongs.
    await scrollDownTo(page, await rowTop(page, 150));
    expect(await firstShown(page)).toEqual({ id: 150, top: 0 });
    const middle = await drawnRows(page);
    expect(middle.length).toBeLessThan(70);
    // The ids must run on without a gap or a repeat: three rows starting at 140 have to be 140,
    // 141 and 142.
    expect(middle.map((r) => r.id)).toEqual(
      Array.from({ length: middle.length }, (_, i) => middle[0].id + i),
    );
    expect(await page.locator(".day").first().textContent()).toMatch(/^第\d+天$/);

    // At the foot of the 300 rows the next page loads; the rows in view stay where they are.
    await scrollDownTo(page, (await rowTop(page, 300)) - 663);
    const before = await firstShown(page);
    // The exact list also shows that page 1 was not asked for again and page 2 was asked for once.
    await expect.poll(() => pages(page)).toEqual([1, 2]);
    await expect.poll(() => page.locator('.row[data-id="300"]').count()).toBe(1);
    expect(await firstShown(page)).toEqual(before);
    expect((await drawnRows(page)).length).toBeLessThan(70);
  });

  it.each([
    ["the browser", "?total=300"],
    ["the list itself", "?total=300&anchor=none"],
  ])(
    "after a jump to the end, scrolling back moves the rows by the distance scrolled (anchored by %s)",
    async (_by, query) => {
      const page = await openList(query);
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => page.locator('.row[data-id="299"]').count()).toBe(1);
      await frames(page);
      // The rows in between were never drawn: their heights were estimates until now.
      for (let step = 0; step < 12; step++) {
        // The row at the top is the reference. If it stood at 12 before scrolling up by 400, it
        // must stand at 412 afterwards, give or take the one pixel that rounding can cost. While
        // the row isn't drawn its top is NaN, which fails the comparison, so the poll goes on.
        const seen = await firstShown(page);
        // Read anew for each step, so that a change of the scroll position since the last step
        // doesn't distort the 400 pixels.
        const at = await scrollTop(page);
        await scrollTo(page, at - 400);
        await frames(page);
        await expect
          .poll(() =>
            drawnRows(page).then((rows) => (rows.find((r) => r.id === seen.id)?.top ?? NaN) - seen.top),
          )
          .toSatisfy((moved: number) => Math.abs(moved - 400) <= 1);
      }
    },
  );

  it("in a tab, keeps its rows and position while other tabs are shown", async () => {
    const page = await openList("?tabs=1");
    await scrollDownTo(page, await rowTop(page, 120));
    const before = await drawnRows(page);
    // A far tab (the old page is drawn beside it for the slide), then back to the list.
    for (const [name, index] of [
      ["我的", 2],
      ["订单", 0],
    ] as const) {
      await page.getByRole("tab", { name, exact: true }).click();
      // The slide is over when the pager stands at index × width (720 for index 2 at a width of
      // 360) and has no inline snap setting. Tapping the next tab earlier would interrupt it.
      await expect
        .poll(() =>
          page
            .locator(".car-tab-pager")
            .evaluate(
              (el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1 && el.style.scrollSnapType === "",
              index,
            ),
        )
        .toBe(true);
    }
    // Ids and tops are both compared, so a lost scroll position fails as surely as a changed set
    // of rows.
    expect(await drawnRows(page)).toEqual(before);
  });

  it("in a nested scroll view, draws only the rows near the view, each where it belongs", async () => {
    const page = await openList("?nested=1");
    const nestedScroller = page.getByTestId("nested-scroll");
    // Where the rows start in the scrolled content: under the header and the list's title.
    const rowsStart = await page
      .locator(".car-list-rows")
      .evaluate(
        (el) =>
          el.getBoundingClientRect().top -
          el.closest("[data-testid=nested-scroll]")!.getBoundingClientRect().top,
      );
    // `rowTop` counts from the first row, so what lies above the rows is added: 200 and 9000 give
    // 9200. `rowsStart` holds only because it was measured before any scrolling.
    const target = rowsStart + (await rowTop(page, 150));
    // The same stepping as `scrollDownTo`, which can't be used here because it moves the list's
    // own scroller.
    for (let at = 0; at < target; at = Math.min(target, at + 500)) {
      await nestedScroller.evaluate((el, y) => el.scrollTo(0, y), Math.min(target, at + 500));
      await frames(page);
    }
    const row150 = await page
      .locator('.row[data-id="150"]')
      .evaluate(
        (el) =>
          el.getBoundingClientRect().top -
          el.closest("[data-testid=nested-scroll]")!.getBoundingClientRect().top,
      );
    expect(Math.round(row150)).toBe(0);
    expect(await page.locator(".row").count()).toBeLessThan(70);
    expect(await page.locator('.row[data-id="0"]').count()).toBe(0);
  });

  it("pulled down at its start reloads page 1 once", async () => {
    const page = await openList();
    await touchDrag(page, { x: 180, y: 100 }, { x: 180, y: 420 }, { steps: 20 });
    await expect.poll(() => page.locator(".row").first().textContent()).toContain("第2次加载");
    await expect
      .poll(() => page.locator(".car-refresh-header").getAttribute("data-mode"), { timeout: 3000 })
      .toBe("idle");
    // Two requests for page 1, the opening and the one reload; the drag must not start a second
    // reload or ask for page 2.
    expect(await pages(page)).toEqual([1, 1]);
    expect((await drawnRows(page))[0]).toEqual({ id: 0, top: 0 });
  });
});
