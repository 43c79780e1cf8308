/*
 * Drives single interface pieces on a gallery page, without the app around them: a folding note,
 * an amount field, star ratings and an option sheet. Each test opens the gallery afresh, so none
 * depends on what another left behind. Sizes and class names are read from the rendered page,
 * which ties these checks to the styles as well as to the behaviour.
 */
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";
import { overlaySettled, wheelSettled } from "./support/waits";

const h = withBrowser();

describe("kit pieces in the browser", () => {
  it("folds a long note to three lines with 展开 and unfolds it with 收起; a short one has no toggle", async () => {
    const { page } = await h.openPage("/__fixtures/kit_gallery.html");
    const note = page.getByTestId("note");
    const text = note.locator(".car-expandable-text");
    await note.getByText("展开").waitFor();
    const folded = (await text.boundingBox())!.height;
    // Three lines of 14 px text at a line height of 1.4 make 58.8 px; a precision of 0 accepts a
    // difference below half a pixel.
    expect(folded).toBeCloseTo(14 * 1.4 * 3, 0);
    await note.getByText("展开").tap();
    await note.getByText("收起").waitFor();
    expect((await text.boundingBox())!.height).toBeGreaterThan(folded + 10);
    expect(await note.locator("img").getAttribute("src")).toBe("assets/images/put_away.png");
    expect(await page.getByTestId("short-note").locator("button").count()).toBe(0);
  });

  it("refuses a point typed into 12.5 after its first digit", async () => {
    const { page } = await h.openPage("/__fixtures/kit_gallery.html");
    const amount = page.getByTestId("amount");
    await amount.fill("");
    await amount.pressSequentially("12.5");
    expect(await amount.inputValue()).toBe("12.5");
    // Puts the caret between 1 and 2, where a point would make 1.2.5. The whole edit is refused
    // and the value stays 12.5.
    await amount.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await amount.press(".");
    expect(await amount.inputValue()).toBe("12.5");
    await amount.press("End");
    // The 6 gives 12.56; the 7 would be a third decimal and is dropped.
    await amount.pressSequentially("67");
    expect(await amount.inputValue()).toBe("12.56");
  });

  it("shows half stars and holds ratings above 5 to five stars", async () => {
    const { page } = await h.openPage("/__fixtures/kit_gallery.html");
    const active = (id: string) =>
      page.getByTestId(id).locator(".adm-rate-star-active:not(.adm-rate-star-half)").count();
    // A half element can be active on its own or as part of a full star, so this count is higher
    // than the number of half stars seen.
    const halves = (id: string) =>
      page.getByTestId(id).locator(".adm-rate-star-half.adm-rate-star-active").count();
    // Full stars round down: 4.99 counts four, and 6 stops at five.
    expect([
      await active("rating-0"),
      await active("rating-2.5"),
      await active("rating-4.99"),
      await active("rating-6"),
    ]).toEqual([0, 2, 4, 5]);
    expect(await halves("rating-2.5")).toBe(3); // the halves of the two full stars and the half star
  });

  it("hands the turned option back from the option sheet after it closed", async () => {
    const { page } = await h.openPage("/__fixtures/kit_gallery.html");
    await page.getByText("选择变速箱").tap();
    const sheet = page.locator(".car-sheet");
    await overlaySettled(sheet);
    const frame = (await sheet.locator(".car-wheels-frame").boundingBox())!;
    expect(frame.height).toBeCloseTo(44, 0);
    const x = frame.x + frame.width / 2;
    const y = frame.y + frame.height / 2;
    // Drags straight up from the middle of the frame by 80 px, a little under twice its 44 px
    // height.
    await touchDrag(page, { x, y }, { x, y: y - 80 }, { steps: 10, stepMs: 20, holdMs: 100 });
    // Confirming while the wheel still turns could pick a different option, so it must come to
    // rest first.
    await wheelSettled(sheet.locator(".adm-picker-view-column").first());
    await sheet.getByText("确定").tap();
    await expect.poll(() => page.getByTestId("gearbox").textContent()).toBe("手自一体");
    // Counted once, without polling: by the time the choice shows on the page, the sheet must
    // already be gone.
    expect(await page.locator(".car-sheet-root").count()).toBe(0);
  });
});
