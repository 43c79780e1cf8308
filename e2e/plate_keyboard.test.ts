/*
 * Drives the fixture page's plate field through its on-screen keyboard, a paste-like fill and the
 * ways of closing it. Each test opens the fixture page anew, so no typed text carries over. The
 * field's value is checked beside the text the page shows and the values the fixture records as
 * done, so that the input and the page must agree.
 */
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";
import { plateKey } from "./support/plate_keys";

const h = withBrowser();

describe("plate keyboard", () => {
  it("types into the field on its own keys, stops at 7, deletes at the caret and closes on 完成", async () => {
    const { page } = await h.openPage("/__fixtures/plate_keyboard.html");
    const field = page.getByTestId("plate");
    // With inputmode "none" the browser keeps the system's virtual keyboard away and leaves the
    // room to the page's own.
    expect(await field.getAttribute("inputmode")).toBe("none");
    await field.tap();
    const keyboard = page.getByTestId("plate-keyboard");
    await keyboard.waitFor();
    const box = (await keyboard.boundingBox())!;
    // Zero digits of precision lets less than half a pixel of rounding pass.
    expect(box.height).toBeCloseTo(256, 0);
    expect(box.y + box.height).toBeCloseTo(663, 0);

    // Nine keys meet a limit of seven: A, B and 1 to 5 fill the field, so 6 and 7 must leave no
    // trace.
    for (const k of ["A", "B", "1", "2", "3", "4", "5", "6", "7"]) await plateKey(page, k).tap();
    expect(await field.inputValue()).toBe("AB12345");
    expect(await page.getByTestId("shown").textContent()).toBe("AB12345");
    // Tapping keys must not take the focus from the field.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe("plate");

    await page.getByLabel("删除").tap();
    expect(await field.inputValue()).toBe("AB1234");
    // Caret after "A": the next key goes there.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await plateKey(page, "港").tap();
    // One character fewer after the delete leaves room for 港, which brings the length back to
    // seven. The caret moves from 1 to 2, behind the new character, and the Z that follows is
    // refused because the field is full again.
    expect(await field.inputValue()).toBe("A港B1234");
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
    await plateKey(page, "Z").tap();
    expect(await field.inputValue()).toBe("A港B1234");

    await page.getByText("完成").tap();
    await expect.poll(() => keyboard.count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __fixture: { done: string[] } }).__fixture.done),
    ).toEqual(["A港B1234"]);
  });

  it("a paste of full-width digits and letters keeps them as the keys they stand for", async () => {
    const { page } = await h.openPage("/__fixtures/plate_keyboard.html");
    const field = page.getByTestId("plate");
    // Ten characters go in: two letters, a wide space and seven digits. The letters come out
    // upper-cased, the space is dropped, and the digits stop at 5 once seven characters are kept.
    await field.fill("ａｂ　１２３４５６７");
    expect(await field.inputValue()).toBe("AB12345");
    expect(await page.getByTestId("shown").textContent()).toBe("AB12345");
  });

  it("closes on the back key and on a tap elsewhere", async () => {
    const { page } = await h.openPage("/__fixtures/plate_keyboard.html");
    const field = page.getByTestId("plate");
    await field.tap();
    await page.getByTestId("plate-keyboard").waitFor();
    // This point is above the keyboard, whose top edge is near 663 - 256 = 407.
    await page.mouse.click(180, 300);
    await expect.poll(() => page.getByTestId("plate-keyboard").count()).toBe(0);

    await field.tap();
    await page.getByTestId("plate-keyboard").waitFor();
    const handled = await page.evaluate(() =>
      (window as unknown as { __fixture: { back: () => boolean } }).__fixture.back(),
    );
    expect(handled).toBe(true);
    await expect.poll(() => page.getByTestId("plate-keyboard").count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
  });
});
