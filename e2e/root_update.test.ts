/*
 * Checks the back key on a role root and the update check, from the root's first request to the
 * handed-over package, and then the about screen's version of the same check. A test first sets
 * the simulator's update record where it needs a newer version, because the root asks for it as
 * soon as it starts. Then it opens the app with an account's stored session and works on the
 * dialog. Where the dialog's delay matters, the page runs on a fake clock that the test moves
 * itself. Tests that expect nothing to happen first wait for the event that could have caused it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { UpdateRecord } from "../platform_sim/state";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, simHook, toastText } from "./support/app";
import { browserBack, consoleLines, framesDrawn, overlaySettled, requestsAnswered } from "./support/waits";

const h = withBrowser();

// The tests rewrite the simulator's update record and count its calls, so what one leaves behind
// would change the next one's result.
afterEach(() => {
  h.simulator.sim.reset();
});

const back = browserBack;
const UPDATE = "/V0TorvaneUpdate/getAPPUpdate";
/** The root's wait between a newer version's answer and the update dialog. */
const UPDATE_DIALOG_DELAY_MS = 1000;

/** The role root of `account`; with `clock`, on the fake clock. */
async function openRoot(account = "merchant", clock = false): Promise<Page> {
  // The fourth argument is the path to open; the third, the permissions, is left out here.
  const { page } = await openApp(h, await sessionPreferences(h, account), undefined, "/", { clock });
  await shownRoot(page);
  return page;
}

/** Resolves once the app has logged what it made of the update answer (newer: true or false). */
async function updateJudged(page: Page): Promise<void> {
  // The pattern asks for a line that ends in true or false, so a log line with the bare request or
  // another result does not count. Waiting for it means the answer has been read, not merely sent.
  await expect
    .poll(() => consoleLines(page).some((line) => /getAPPUpdate\s+: (true|false)$/.test(line)))
    .toBe(true);
}

/** The page's clock when `selector` is first drawn. */
function drawnAt(page: Page, selector: string): Promise<number> {
  // The function returns 0 while nothing matches, which waitForFunction takes as "not yet". The
  // first other value is the clock reading itself, so finding the element and taking the time
  // happen in one step.
  return page
    .waitForFunction((s) => (document.querySelector(s) ? performance.now() : 0), selector, {
      timeout: 10_000,
    })
    .then((handle) => handle.jsonValue());
}

describe("a role root", () => {
  it("asks 您确认要退出？ on the back key: 取消 leaves it as it was, 确定 closes the app; the root is never popped", async () => {
    const page = await openRoot();
    await back(page);
    // A locator is looked up anew at each use, so this one also serves for the second dialog
    // further down.
    const question = page.locator(".car-normal-dialog");
    await question.waitFor();
    expect(await question.innerText()).toContain("您确认要退出？");
    await question.getByRole("button", { name: "取消" }).click();
    // The dialog has to be gone from the document before the second back key, or the later wait
    // could find the old one.
    await question.waitFor({ state: "detached" });
    expect(await drawnRoutes(page)).toEqual(["/home_merchant"]);

    await back(page);
    await question.waitFor();
    await question.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("app-closed").waitFor();
  });

  it("checks for an update over gRPC-web without a token or interceptor record; the installed version gets no dialog", async () => {
    const page = await openRoot("operator", true);
    // The root makes exactly one check at its start.
    await expect.poll(() => h.simulator.sim.callsTo(UPDATE).length).toBe(1);
    const call = h.simulator.sim.callsTo(UPDATE)[0];
    // Only the start of the content type is fixed, so a suffix after grpc-web is accepted.
    expect(call.headers["content-type"]).toMatch(/^application\/grpc-web/);
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers["x-interceptor"]).toBeUndefined();
    expect(call.body).toEqual({ type: "3" });
    // The delay can only begin once the answer has been read. Moving the clock before that would
    // let the dialog's absence pass without proving anything.
    await updateJudged(page);
    // A newer version's dialog would follow the answer by the 1 s the root waits.
    await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
    await framesDrawn(page);
    expect(await page.locator(".car-update-dialog").count()).toBe(0);
  });

  it("a newer version opens the dialog about 1 s after the root starts; it closes by its icon, and the back key closes it before the quit question", async () => {
    // The record is set before the app opens, since the root's check happens at start.
    await simHook(h, "/__sim/update", { versionName: "1.0.1", versionCode: "2", isForce: false });
    const { page } = await openApp(h, await sessionPreferences(h, "clerk"), undefined, "/", { clock: true });
    const rootAt = await drawnAt(page, '[data-testid="role-root"]');
    // Not before 1 s on the page's clock, and there once the clock has run 1 s past the answer.
    await updateJudged(page);
    await page.clock.runFor(UPDATE_DIALOG_DELAY_MS);
    const dialogAt = await drawnAt(page, ".car-update-dialog");
    // The root's time is taken when the page is found to have drawn it, which can be a little
    // after it started. If it is noticed 60 ms late, a full delay measures as 940 ms, so 900
    // leaves room for that.
    expect(dialogAt - rootAt).toBeGreaterThanOrEqual(900);
    const dialog = page.locator(".car-update-dialog");
    expect(await dialog.getByTestId("update-version").innerText()).toBe("1.0.1");
    expect(await dialog.locator("li").allInnerTexts()).toEqual([
      "优化了订单列表的加载速度",
      "修复了已知问题",
    ]);

    await back(page);
    await dialog.waitFor({ state: "detached" });
    // One back key closes one layer: the dialog goes, and no quit question takes its place.
    expect(await page.locator(".car-normal-dialog").count()).toBe(0);

    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByRole("button", { name: "关于我们" }).click();
    // The about screen runs its own check, so the dialog dismissed on the root appears again here.
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "关闭" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/setting", "/about_us"]);
  });

  it("notes that run past the dialog fade at its foot until they are scrolled to their end", async () => {
    await simHook(h, "/__sim/update", { versionName: "1.0.1", versionCode: "2", isForce: false });
    const update = h.simulator.sim.state.data.update;
    // Nine long lines are enough to overflow the notes area.
    const longNotes = Array.from(
      { length: 9 },
      (_, i) => `第${i + 1}项：优化了订单列表、消息中心与核销流程的加载速度和稳定性`,
    );
    // Only the notes are replaced; version and force flag stay as the hook set them. The notes are
    // stored as a JSON text holding an array.
    h.simulator.sim.state.data.update = { ...update, updateInfo: JSON.stringify(longNotes) };
    const page = await openRoot("clerk");
    const notes = page.locator(".car-update-dialog").getByTestId("update-notes");
    await notes.waitFor();
    // The attribute depends on the measured layout, so it is polled and not read once.
    await expect.poll(() => notes.getAttribute("data-more")).toBe("true");
    expect(await notes.evaluate((el) => getComputedStyle(el).maskImage)).toContain("linear-gradient");

    await notes.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => notes.getAttribute("data-more")).toBe("false");
    expect(await notes.evaluate((el) => getComputedStyle(el).maskImage)).toBe("none");
  });

  it("two short notes show whole, with no fade", async () => {
    // The notes are left as the simulator supplies them, which here means two lines.
    await simHook(h, "/__sim/update", { versionName: "1.0.1", versionCode: "2", isForce: false });
    const page = await openRoot("clerk");
    const notes = page.locator(".car-update-dialog").getByTestId("update-notes");
    await notes.waitFor();
    expect(await notes.locator("li").count()).toBe(2);
    expect(await notes.getAttribute("data-more")).toBe("false");
  });

  it("a forced update cannot be closed; its package is handed over only after its MD5 matched, and the dialog stays", async () => {
    await simHook(h, "/__sim/update", { versionName: "1.0.1", versionCode: "2", isForce: true });
    const page = await openRoot("school");
    const dialog = page.locator(".car-update-dialog");
    await dialog.waitFor();
    expect(await dialog.getAttribute("data-forced")).toBe("true");
    expect(await dialog.getByRole("button", { name: "关闭" }).count()).toBe(0);
    // The dialog must have finished opening before it is tested, so that an ignored back key is
    // not down to an unfinished animation.
    await overlaySettled(dialog);
    await back(page);
    // A point near the top left corner, away from the dialog's button, tries to dismiss it by a
    // tap outside.
    await page.mouse.click(8, 8);
    await framesDrawn(page);
    // Still open, and not closing either.
    await overlaySettled(dialog);
    expect(await page.locator(".car-normal-dialog").count()).toBe(0);

    // Package requests are collected from before the first click, so the count covers both rounds
    // of the button.
    const packageRequests: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/__sim/package/")) packageRequests.push(r.url());
    });
    // The wait is set up before the click, because a download that starts at once would otherwise
    // be missed.
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "立即更新" }).click();
    expect((await download).suggestedFilename()).toBe("Torvane1.0.1.apk");
    expect(packageRequests).toHaveLength(1);
    expect(await dialog.getByRole("button", { name: "立即更新" }).isVisible()).toBe(true);

    // The package kept from this download is reused when its digest still matches: no second download.
    const again = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "立即更新" }).click();
    expect((await again).suggestedFilename()).toBe("Torvane1.0.1.apk");
    expect(packageRequests).toHaveLength(1);
    expect(await dialog.isVisible()).toBe(true);
  });

  it("a package whose MD5 differs from the record's is refused and nothing is handed over", async () => {
    // The hook returns the record it made, so the test can alter one field and keep the rest.
    const record = (await simHook(h, "/__sim/update", {
      versionName: "1.0.1",
      versionCode: "2",
      isForce: false,
    })) as UpdateRecord;
    // The digest is changed in the record only. The package is still fetched, and the comparison
    // after it is what fails.
    h.simulator.sim.state.data.update = { ...record, md5: "0".repeat(32) };
    const page = await openRoot();
    const dialog = page.locator(".car-update-dialog");
    await dialog.waitFor();
    let handedOver = false;
    page.on("download", () => (handedOver = true));
    await dialog.getByRole("button", { name: "立即更新" }).click();
    await expect.poll(() => toastText(page)).toBe("安装包校验失败，请重新下载");
    expect(await dialog.getByRole("button", { name: "立即更新" }).isVisible()).toBe(true);
    // A hand-over that came late would slip past a check made right after the toast, so requests
    // and drawing are allowed to finish first.
    await requestsAnswered(page);
    await framesDrawn(page);
    expect(handedOver).toBe(false);
  });
});

describe("the about screen", () => {
  it("with no newer version: 检查更新 says 当前已经是最新版本; a double tap on the logo shows the flavour and build", async () => {
    const page = await openRoot("other");
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByRole("button", { name: "关于我们" }).click();
    await page.getByTestId("about-scene").waitFor();
    // One call comes from the root's start and the second from opening this screen. Waiting for it
    // keeps the button below from being pressed during that check.
    await expect.poll(() => h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate").length).toBe(2);
    await page.getByRole("button", { name: "检查更新" }).click();
    await expect.poll(() => toastText(page)).toBe("当前已经是最新版本");
    expect(await page.locator(".car-update-dialog").count()).toBe(0);
    // The toast now has to change its text, so the poll cannot be satisfied by the message from
    // the button above.
    await page.getByTestId("about-logo").dblclick();
    await expect.poll(() => toastText(page)).toBe("Flavor.PRODUCTION v1");
    await page.getByRole("button", { name: "服务协议" }).click();
    await expect.poll(() => page.locator("iframe").getAttribute("src")).toMatch(/\/web\/#\/insAgreement$/);
  });
});
