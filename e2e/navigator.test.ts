/*
 * Exercises the app's screen stack in a real browser: slides, results, the back key, overlays and
 * the edge swipe. A fixture page exposes the navigator as window.__nav and logs back presses on
 * the bottom screen in __log. The tests keep two views of the stack apart: stack asks the
 * navigator, whereas drawn reads the elements, where a closing screen stays until its slide is
 * over. That is why drawn is polled, and why stackAtRest is awaited before resting positions are
 * measured or the edge is swiped.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { browserBack, stackAtRest } from "./support/waits";

const h = withBrowser();

interface ProbeWindow {
  __nav: {
    routeNames(): (string | undefined)[];
    canPop(): boolean;
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pushNamedAndRemoveUntil(name: string, until: string, args?: unknown): Promise<unknown>;
    replaceAll(name: string, args?: unknown): Promise<unknown>;
  };
  __log: string[];
}

async function openProbe() {
  const { page } = await h.openPage("/__fixtures/navigator_probe.html");
  await page.getByTestId("home-text").waitFor();
  return page;
}

/** The screens drawn, bottom first (screens still sliding out included). */
const drawn = (page: Page) =>
  page.$$eval(".car-navigator__screen", (els) => els.map((el) => (el as HTMLElement).dataset.route));
const stack = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__nav.routeNames());
const backLog = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__log.slice());
/**
 * fn travels as source text and runs in the page, so it can use nothing from the test around it,
 * only the nav it is given. Callers put void before a push, since evaluate would otherwise wait
 * for the promise until that screen closes.
 */
const nav = <T>(page: Page, fn: (nav: ProbeWindow["__nav"]) => T) =>
  page.evaluate(`(${fn.toString()})(window.__nav)`) as Promise<unknown>;

/** The browser's back action, as the user's back gesture gives it. */
const back = browserBack;

/**
 * Returns only when the slide is over, so a back press that follows meets a settled stack.
 */
async function openForm(page: Page) {
  await page.getByTestId("push-form").click();
  await stackAtRest(page, ["/home", "/form"]);
}

describe("the screen stack in a real browser", () => {
  it("a pushed screen slides in over one that keeps its state, and its push resolves with the result it closes with", async () => {
    const page = await openProbe();
    const address = page.url();
    await page.getByTestId("home-text").fill("粤B12345 待检");
    // Where the new screen stands as it is added, before its slide has run: at the right.
    await page.evaluate(() => {
      // Set before the push so that the change bringing in /form is caught. The observer then
      // stops, and firstX keeps the starting position rather than a later one.
      new MutationObserver((_, observer) => {
        const el = document.querySelector('[data-route="/form"]');
        if (!el) return;
        observer.disconnect();
        (window as unknown as { firstX: number }).firstX = el.getBoundingClientRect().x;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId("push-form").click();
    await page.getByTestId("form-text").waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { firstX?: number }).firstX))
      .toBeGreaterThan(100);
    await stackAtRest(page, ["/home", "/form"]);
    expect(await page.locator('[data-route="/form"]').evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
    // The screen beneath is shifted a little left, out of reach, and still there.
    const home = page.locator('[data-route="/home"]');
    // 0.3 of a width of 375 is 112.5, so home stands at about -112.5; with 0 digits toBeCloseTo
    // accepts a difference below 0.5.
    expect(await home.evaluate((el) => el.getBoundingClientRect().x)).toBeCloseTo(-0.3 * 375, 0);
    expect(await home.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    expect(page.url()).toBe(address);

    await page.getByTestId("form-text").fill("已检");
    await page.getByTestId("save").click();
    await expect.poll(() => page.getByTestId("result").textContent()).toBe("saved:已检");
    await expect.poll(() => drawn(page)).toEqual(["/home"]);
    // The text typed before the push is still there, which shows that home was kept and not built
    // anew.
    expect(await page.getByTestId("home-text").inputValue()).toBe("粤B12345 待检");
    expect(await home.evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  });

  it("browser back goes to an open overlay first, then closes the screen; on the bottom screen it reaches its handler and never leaves the app", async () => {
    const page = await openProbe();
    const address = page.url();
    await openForm(page);
    await page.getByTestId("overlay").click();
    await page.getByTestId("overlay-box").waitFor();

    await back(page);
    await page.getByTestId("overlay-box").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/home", "/form"]);

    await back(page);
    // A screen closed by back gives no result, so its push resolves with undefined, shown here as
    // text.
    await expect.poll(() => page.getByTestId("result").textContent()).toBe("undefined");
    expect(await stack(page)).toEqual(["/home"]);

    await page.getByTestId("home-text").click();
    await back(page);
    await back(page);
    // One entry for each press: the handler must also get the second, which would fail if the
    // first used up whatever catches the browser's back.
    await expect.poll(() => backLog(page)).toEqual(["home-back", "home-back"]);
    expect(page.url()).toBe(address);
    expect(await stack(page)).toEqual(["/home"]);
  });

  it("the loading spinner takes the back key before its screen, and a tap outside closes it", async () => {
    const page = await openProbe();
    await openForm(page);
    await page.getByTestId("load").click();
    const spinner = page.locator(".car-loading");
    await spinner.waitFor();
    const size = await spinner.locator(".car-loading__spinner").boundingBox();
    expect(Math.round(size!.width)).toBe(50);
    await back(page);
    await spinner.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/home", "/form"]);

    await page.getByTestId("load").click();
    // Ten pixels in from the layer's corner, as a tap beside the spinner.
    await spinner.click({ position: { x: 10, y: 10 } });
    await spinner.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/home", "/form"]);
  });

  it("antd-mobile dialogs are drawn above the screens", async () => {
    const page = await openProbe();
    await openForm(page);
    await page.getByTestId("dialog").click();
    const dialog = page.locator(".adm-dialog-body");
    await dialog.waitFor();
    // Once its opening animation is over, the dialog's centre is the dialog, not a screen.
    await expect
      .poll(async () => {
        // Measured afresh at each try, as the box may still change while the dialog opens.
        const box = (await dialog.boundingBox())!;
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest(".adm-dialog-body") !== null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
      })
      .toBe(true);
  });

  it("replace-all leaves one screen, which back does not close", async () => {
    const page = await openProbe();
    await page.getByTestId("push-b").click();
    await page.getByTestId("screen-b").waitFor();
    await nav(page, (n) => void n.replaceAll("/login"));
    await expect.poll(() => drawn(page)).toEqual(["/login"]);
    // /login took the place of both screens, /home and /b, so nothing is left to go back to.
    expect(await nav(page, (n) => n.canPop())).toBe(false);
    await page.getByTestId("count-login").click();
    await back(page);
    expect(await stack(page)).toEqual(["/login"]);
    await stackAtRest(page, ["/login"]);
  });

  it("pushNamedAndRemoveUntil keeps the screens down to the named route, or none when it is not on the stack", async () => {
    const page = await openProbe();
    await page.getByTestId("home-text").fill("保留");
    await page.getByTestId("push-b").click();
    await page.getByTestId("screen-b").waitFor();
    await nav(page, (n) => void n.pushNamed("/c"));
    await page.getByTestId("screen-c").waitFor();

    await nav(page, (n) => void n.pushNamedAndRemoveUntil("/d", "/home"));
    // /b and /c lay above /home and are gone; /home itself stays, with its text, under the new /d.
    await expect.poll(() => drawn(page)).toEqual(["/home", "/d"]);
    expect(await page.getByTestId("home-text").inputValue()).toBe("保留");

    // "/" is not on the stack, so no screen is kept and /login stands alone.
    await nav(page, (n) => void n.pushNamedAndRemoveUntil("/login", "/"));
    await expect.poll(() => drawn(page)).toEqual(["/login"]);
  });

  it("a swipe from the left edge goes back", async () => {
    const page = await openProbe();
    await page.getByTestId("push-b").click();
    await stackAtRest(page, ["/home", "/b"]);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: 300 }],
      });
    // Starts 5 pixels from the edge and moves right in steps to 240, well past half of a 375 wide
    // screen. touchEnd carries no points, because no finger is left.
    await touch("touchStart", 5);
    for (const x of [20, 60, 120, 180, 240]) await touch("touchMove", x);
    await touch("touchEnd", 240);
    await expect.poll(() => drawn(page)).toEqual(["/home"]);
  });
});
