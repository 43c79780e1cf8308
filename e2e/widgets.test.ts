/*
 * Drives a probe page and checks the shared dialogs, bottom sheets and title bar through real
 * taps, flicks, typing and file choosers. Each group has an opener that taps a button on the probe
 * and returns the overlay, or a screen of title bars; the test then acts and reads the probe's
 * log, its toasts and the route names. Listeners write to that log together with a count of
 * overlays, so "(overlays 0)" in an expected line means the overlay had gone before the listener
 * ran. Checks that nothing ran come after allClosed, when a late listener has had its chance.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { flick } from "./support/gestures";
import { browserBack, framesDrawn, overlaySettled } from "./support/waits";

const h = withBrowser();

/**
 * Records kept by the probe page in the browser; the helpers below fetch copies, so a list already
 * read does not grow.
 */
interface ProbeWindow {
  log: string[];
  toasts: string[];
  __nav: { routeNames(): (string | undefined)[] };
}

const log = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).log.slice());
const toasts = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).toasts.slice());
const stack = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__nav.routeNames());
const back = browserBack;
const overlays = (page: Page) => page.locator(".car-overlay");

async function openProbe() {
  const { page } = await h.openPage("/__fixtures/widgets_probe.html");
  await page.getByTestId("widgets").waitFor();
  return page;
}

/** Waits until every overlay has gone from the page and the page has drawn what followed. */
async function allClosed(page: Page) {
  // The count alone is too early for a check that nothing was logged: a listener that runs after
  // the close could still be on its way, so drawn frames are awaited too.
  await expect.poll(() => overlays(page).count()).toBe(0);
  await framesDrawn(page);
}

/**
 * The name must match in full, and the search stays within the given scope, so a button of the
 * probe page behind the overlay is not picked up.
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** A tap on the dimmed barrier, well away from the dialog or sheet. */
const tapBarrier = (page: Page) => page.mouse.click(20, 20);

/** A quick downward flick of a finger from the sheet's top edge. */
async function swipeDown(page: Page, sheet: Locator) {
  // The finger starts 10 pixels below the sheet's top edge, in the middle of its width, and
  // travels 240 pixels down. The box is measured first, as the sheet's height depends on its
  // content.
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await flick(page, { x, y: box.y + 10 }, { x, y: box.y + 250 });
}

// Both dialogs go through the same tests; the row gives the probe's opener, the confirm button's
// label and the question that shows the right dialog came up.
describe.each([
  ["NormalDialog", "normal", "确定", "确定要继续吗？"],
  ["OperationDialog", "operation", "确认", "请确认是否打章？"],
])("%s", (_name, opener, confirm, question) => {
  const open = async (page: Page) => {
    await page.getByTestId(opener).click();
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.textContent()).toContain(question);
    // Waiting for the overlay to settle comes last, so that callers measure and tap a dialog that
    // is no longer moving.
    await overlaySettled(dialog);
    return dialog;
  };

  it(`"${confirm}" closes the dialog first, then runs the listener once`, async () => {
    const page = await openProbe();
    const dialog = await open(page);
    await dialog.getByText(question).click(); // a tap inside the box does nothing
    await framesDrawn(page);
    expect(await log(page)).toEqual([]);
    await overlaySettled(dialog);
    await button(dialog, confirm).click();
    await allClosed(page);
    // The whole log is compared, so a second run of the listener would show up as an extra entry.
    await expect.poll(() => log(page)).toEqual(["confirmed (overlays 0)"]);
  });

  // Each row carries its own way of closing as a function, so that the checks after it are the
  // same for all three.
  it.each([
    ["取消", (page: Page, dialog: Locator) => button(dialog, "取消").click()],
    ["a tap on the barrier", (page: Page) => tapBarrier(page)],
    ["the back key", (page: Page) => back(page)],
  ])("%s closes it and runs nothing; the screen stays", async (_how, close) => {
    const page = await openProbe();
    const dialog = await open(page);
    await close(page, dialog);
    await allClosed(page);
    expect(await log(page)).toEqual([]);
    expect(await stack(page)).toEqual(["/widgets"]);
  });

  it("stands in the middle of the phone's width, wholly on the screen", async () => {
    const page = await openProbe();
    const dialog = await open(page);
    const box = (await dialog.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    // Compares the left margin with the right one. On a width of 390, a box at x 40 that is 310
    // wide leaves 40 on both sides, a difference of 0; one pixel is allowed for rounding.
    expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(1);
    // Its buttons are inside the card, where a tap reaches them.
    const confirmBox = (await button(dialog, confirm).boundingBox())!;
    expect(confirmBox.x + confirmBox.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  });

  // Decided while the tests are collected, so this test is registered for the operation dialog
  // alone.
  if (opener === "operation") {
    it("shows the plate and the vehicle type", async () => {
      const page = await openProbe();
      const dialog = await open(page);
      expect(await dialog.locator(".car-plate").textContent()).toBe("粤B12345");
      expect(await dialog.textContent()).toContain("小型汽车");
    });
  }
});

describe("the refusal sheet", () => {
  async function open(page: Page) {
    await page.getByTestId("refuse").click();
    const sheet = page.getByRole("dialog", { name: "拒绝退款" });
    await sheet.locator("textarea").waitFor();
    return sheet;
  }

  it('an empty reason is refused with "请输入拒绝退款原因" and the sheet stays open', async () => {
    const page = await openProbe();
    const sheet = await open(page);
    // The field must take the focus without a tap, and this may happen a little after the sheet
    // appears.
    await expect
      .poll(() => sheet.locator("textarea").evaluate((el) => el === document.activeElement))
      .toBe(true);
    await button(sheet, "提交").click();
    await expect.poll(() => toasts(page)).toEqual(["请输入拒绝退款原因"]);
    // Read after the toast has shown, when the tap has already been dealt with, so a sheet closed
    // by that tap would be noticed.
    expect(await sheet.isVisible()).toBe(true);
    expect(await log(page)).toEqual([]);
  });

  it.each([
    ["80 characters are taken, the 81st typed is not", "拒".repeat(81), "拒".repeat(80)],
    ["a reason of blanks is passed unchanged", "   ", "   "],
    ["a reason is passed as typed, not trimmed", " 车辆信息不符 ", " 车辆信息不符 "],
  ])("%s", async (_name, typed, passed) => {
    const page = await openProbe();
    const sheet = await open(page);
    // The text goes in one character at a time, as from a keyboard, so the 81st meets the field's
    // limit. Setting the whole value at once would not test this.
    await sheet.locator("textarea").pressSequentially(typed);
    expect(await sheet.locator("textarea").inputValue()).toBe(passed);
    await button(sheet, "提交").click();
    await allClosed(page);
    // The reason is logged as JSON, so its quotes make leading and trailing blanks visible in the
    // comparison.
    await expect.poll(() => log(page)).toEqual([`refused ${JSON.stringify(passed)} (overlays 0)`]);
  });

  it.each([
    ["its close image", (page: Page, sheet: Locator) => sheet.getByRole("button", { name: "关闭" }).click()],
    ["a tap on the barrier", (page: Page) => tapBarrier(page)],
    ["the back key", (page: Page) => back(page)],
    ["a downward swipe", (page: Page, sheet: Locator) => swipeDown(page, sheet)],
  ])("%s closes it without submitting", async (_how, close) => {
    const page = await openProbe();
    const sheet = await open(page);
    // A valid reason is filled in first, so an empty log shows that closing does not submit, not
    // merely that there was nothing to send.
    await sheet.locator("textarea").fill("不予退款");
    await close(page, sheet);
    await allClosed(page);
    expect(await log(page)).toEqual([]);
    expect(await stack(page)).toEqual(["/widgets"]);
  });
});

describe("the phone sheet", () => {
  // In the first row the blanks, hyphens and the word before the 8 fall away, and the extension's
  // digit joins the number: +86, 138, 0000, 0001 and 8 make +86138000000018. In the second,
  // ";ext=" goes and its 9 stays.
  it.each([
    ["+86 138-0000-0001 转8", "tel:+86138000000018"],
    ["400 800 1234;ext=9", "tel:40080012349"],
  ])('"立即拨打" closes the sheet, then dials %j from its digits and "+" only', async (number, address) => {
    const page = await openProbe();
    await page.getByTestId("number").fill(number);
    await page.getByTestId("call").click();
    const sheet = page.getByRole("dialog", { name: "拨打电话" });
    // The same masked text is expected in both rows, although the second dials another number:
    // what the sheet shows is independent of the number filled in.
    await expect.poll(() => sheet.textContent()).toContain("138****0001");
    await button(sheet, "立即拨打").click();
    await allClosed(page);
    await expect.poll(() => log(page)).toEqual([`dial ${address} (overlays 0)`]);
  });

  it("a number without digits opens nothing", async () => {
    const page = await openProbe();
    await page.getByTestId("number").fill("客服热线");
    await page.getByTestId("call").click();
    // The sheet itself still opens and closes as usual; it is the dialling that does not happen,
    // as no digit is left to dial.
    await button(page.getByRole("dialog", { name: "拨打电话" }), "立即拨打").click();
    await allClosed(page);
    expect(await log(page)).toEqual([]);
  });
});

describe("the picture sheet", () => {
  async function open(page: Page) {
    await page.getByTestId("picture").click();
    const sheet = page.getByRole("dialog", { name: "营业执照" });
    await button(sheet, "拍照").waitFor();
    return sheet;
  }

  // The second value is the file input's capture attribute: "environment" asks a phone for its
  // rear camera, and null means the attribute is absent, which leaves the choice of source open.
  it.each([
    ["拍照", "environment"],
    ["从手机相册选择", null],
  ])("%s hands the picked picture's path over once the sheet has closed", async (choice, capture) => {
    const page = await openProbe();
    const sheet = await open(page);
    // The wait must begin before the tap. The chooser event is not repeated, so a wait begun
    // afterwards could miss it and time out.
    const chooser = page.waitForEvent("filechooser");
    await button(sheet, choice).click();
    const picker = await chooser;
    expect(await picker.element().getAttribute("capture")).toBe(capture);
    await picker.setFiles({ name: "licence.png", mimeType: "image/png", buffer: Buffer.from("png") });
    await allClosed(page);
    await expect.poll(() => log(page)).toEqual([expect.stringMatching(/^picked \S+\.png \(overlays 0\)$/)]);
  });

  it("a cancelled pick closes the sheet and calls nothing", async () => {
    const page = await openProbe();
    const sheet = await open(page);
    const chooser = page.waitForEvent("filechooser");
    await button(sheet, "从手机相册选择").click();
    const picker = await chooser;
    // An empty selection plays the part of a user who leaves the chooser without picking a
    // picture.
    await picker.setFiles([]);
    await allClosed(page);
    expect(await log(page)).toEqual([]);
  });

  it.each([
    ["取消", (page: Page, sheet: Locator) => button(sheet, "取消").click()],
    ["the back key", (page: Page) => back(page)],
  ])("%s closes it and calls nothing", async (_how, close) => {
    const page = await openProbe();
    const sheet = await open(page);
    await close(page, sheet);
    await allClosed(page);
    expect(await log(page)).toEqual([]);
  });
});

describe("the title bar", () => {
  it("a back event runs instead of closing; without back there is no button; a right action keeps its own tap", async () => {
    const page = await openProbe();
    await page.getByTestId("bars").click();
    await page.getByTestId("bars-screen").waitFor();
    const bar = (id: string) => page.getByTestId(id);
    await button(bar("bar-event"), "返回").click();
    expect(await bar("bar-none").getByRole("button").count()).toBe(0);
    await button(bar("bar-right"), "客服").click();
    await bar("bar-right-event").getByText("筛选").click();
    // One entry for each of the three taps, in the order they were made. A right action that also
    // set off another handler would add a line here.
    expect(await log(page)).toEqual([
      "back event (overlays 0)",
      "own tap (overlays 0)",
      "right event (overlays 0)",
    ]);
    // The bars screen is still on top, so the back event took the place of closing. The default
    // bar's button, tapped next, is the one that does close it.
    expect(await stack(page)).toEqual(["/widgets", "/bars"]);
    await button(bar("bar-default"), "返回").click();
    await expect.poll(() => stack(page)).toEqual(["/widgets"]);
  });
});
