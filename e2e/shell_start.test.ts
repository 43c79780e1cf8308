/*
 * Takes the app from its launch picture through the consent notice and the login to each role's
 * root, and checks what is drawn, stored and kept over a restart. Most tests open the app with
 * empty storage, which leads to the consent notice; those about logging in store the consent
 * beforehand and begin at the login screen. The route list tells which screens are stacked, and a
 * reload stands for a restart because it keeps the stored values. Where a moment in time matters,
 * the page's clock is stopped or read from inside the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE_VIEWPORT, withBrowser } from "./support/harness";
import { pagePosts } from "./support/web_pages";
import { holdRequests, pauseClock } from "./support/waits";
import {
  DEMO_LOGINS,
  drawnRoutes,
  loginByPassword,
  loginByPhone,
  openApp,
  shownRoot,
  simHook,
  stored,
  storedSession,
  toastText,
  toastsShown,
} from "./support/app";

const h = withBrowser();

describe("the app's start", () => {
  it("draws nothing for 2 seconds, then the consent notice alone; agreeing stores it and opens the login screen, which a restart opens directly", async () => {
    // When the app first draws anything, on the page's clock.
    const { page } = await openApp(h, {}, undefined, "/", {
      // The observer has to be in place before the app's scripts run, so it is added as an init
      // script.
      beforeStart: (p) =>
        p.addInitScript(() => {
          new MutationObserver((_, observer) => {
            // A missing root element and an empty one both mean that nothing has been drawn yet.
            if (!document.getElementById("root")?.childElementCount) return;
            (window as unknown as { __firstDrawnAt: number }).__firstDrawnAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    await page.getByTestId("privacy-scene").waitFor();
    // The value was noted in the page at the first drawing, so the time the test takes to get here
    // does not count.
    expect(
      await page.evaluate(() => (window as unknown as { __firstDrawnAt: number }).__firstDrawnAt),
    ).toBeGreaterThanOrEqual(2000);
    expect(await page.title()).toBe("LunmereVastro商家版");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh-CN");
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--wu")),
    ).toBe("1px");
    expect(await drawnRoutes(page)).toEqual(["/privace"]);
    expect(await page.getByText("LunmereVastro隐私政策").isVisible()).toBe(true);

    // The match must be exact, because the refusing button's name 不同意 contains 同意 as well.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("login-scene").waitFor();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/login"]);
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBe("true");
    // Agreeing is silent: no toast goes with the change of screen.
    expect(await toastText(page)).toBe("");

    await page.reload();
    await page.getByTestId("login-scene").waitFor();
    expect(await drawnRoutes(page)).toEqual(["/login"]);
  });

  it("shows the app's launch picture on its white background from the page itself, before any script runs, until the app draws", async () => {
    // No script at all: what the page draws by itself.
    const bare = await h.browser.newContext({ viewport: PHONE_VIEWPORT, javaScriptEnabled: false });
    const still = await bare.newPage();
    await still.goto(h.url + "/");
    const launch = still.getByTestId("launch-screen");
    expect(await launch.isVisible()).toBe(true);
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 255, 255)");
    const icon = (await launch.locator("svg").boundingBox())!;
    // The icon, 96 design units square, in the middle of the screen.
    expect(icon.width).toBeCloseTo(96, 0);
    expect(icon.height).toBeCloseTo(96, 0);
    expect(icon.x + icon.width / 2).toBeCloseTo(PHONE_VIEWPORT.width / 2, 0);
    expect(icon.y + icon.height / 2).toBeCloseTo(PHONE_VIEWPORT.height / 2, 0);
    // Its middle is the icon's blue.
    const shot = await still.screenshot({
      clip: { x: icon.x + icon.width / 2, y: icon.y + icon.height / 4, width: 1, height: 1 },
    });
    await bare.close();

    // With the app: the picture stands during the start wait and is gone once the app draws.
    // The page's clock stands still from its first line, so the start wait does not end meanwhile.
    const { page } = await openApp(h, {}, undefined, "/", {
      clock: true,
      beforeStart: (p) => p.clock.pauseAt(Date.now() + 1000),
    });
    // An empty element has no size and would not count as visible, so the wait is for its presence
    // only.
    await page.locator("#root").waitFor({ state: "attached" });
    expect(await page.getByTestId("launch-screen").isVisible()).toBe(true);
    // (Read here: the bare page runs no script.)
    expect(await pixelColour(page, shot)).toEqual([0x37, 0x57, 0xfb]);
    // The root has no children, so the picture seen above is the page's own and not something the
    // app drew.
    expect(await page.locator("#root").evaluate((el) => el.childElementCount)).toBe(0);
    // With the clock running again the start wait can end, and the consent notice replaces the
    // picture.
    await page.clock.resume();
    await page.getByTestId("privacy-scene").waitFor();
    expect(await page.getByTestId("launch-screen").isVisible()).toBe(false);
  });

  it("refusing consent closes the app and stores nothing", async () => {
    const { page } = await openApp(h);
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByTestId("app-closed").waitFor();
    // The navigator is gone altogether, so no screen is left behind the closed state.
    expect(await page.locator(".car-navigator").count()).toBe(0);
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBeNull();
  });

  it("an agreement link opens its page over the consent notice, and back returns to it unchanged", async () => {
    const { page } = await openApp(h);
    await page.getByTestId("privacy-scene").waitFor();
    await page.getByText("《隐私政策》").click();
    // The agreement page has an empty route name, so the stack reads as the notice plus one "".
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace", ""]);
    expect(await page.locator("iframe").getAttribute("src")).toMatch(/\/web\/#\/insPrivacy$/);
    // This returns once the navigation is committed; waiting for the screen itself is left to the
    // poll on the next line.
    await page.goBack({ waitUntil: "commit" });
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace"]);
  });

  it.for([
    { width: 375, height: 663 },
    { width: 320, height: 568 },
  ])(
    "at $width x $height the consent buttons sit whole on screen and the text scrolls above them",
    async (size) => {
      const { page } = await openApp(h);
      // The size changes after the app has opened, so the layout has to follow a resize and not
      // just the first measure.
      await page.setViewportSize(size);
      await page.getByTestId("privacy-scene").waitFor();
      for (const name of ["不同意", "同意"]) {
        const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
        // The bottom edge is the top plus the height; at 320 x 568 it may be 568 at most.
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      }
      const text = page.getByTestId("privacy-text");
      const { scrollHeight, clientHeight } = await text.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }));
      // The text must really overflow, or the scrolling below would do nothing and the last check
      // would say little.
      expect(scrollHeight).toBeGreaterThan(clientHeight);
      // Scrolled to its end, the notice's last line shows above the buttons.
      await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = (await page.getByText("并会退出本APP。", { exact: false }).boundingBox())!;
      const bar = (await page.getByRole("button", { name: "同意", exact: true }).boundingBox())!;
      // Both boxes are measured after the scroll, so the last line has to end where the buttons
      // begin or higher.
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y);
    },
  );

  it('an agreement page\'s "tokenInvalid" before consent leads back to the consent notice, not to the login screen', async () => {
    const { page } = await openApp(h);
    await page.getByTestId("privacy-scene").waitFor();
    await page.getByText("《隐私政策》").click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace", ""]);
    // The message has to come from inside the embedded page, so the test reaches for the iframe's
    // own frame.
    const frame = await (await page.locator(".car-web-view iframe").elementHandle())!.contentFrame();
    await pagePosts(frame, "tokenInvalid");
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace"]);
    await page.getByTestId("privacy-scene").waitFor();
    expect(await page.getByTestId("login-scene").count()).toBe(0);
    // Being sent back must not count as agreeing: the stored consent is still missing.
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBeNull();

    // The notice must still work after the detour, so agreeing is carried through to the login
    // screen.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("login-scene").waitFor();
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBe("true");
  });

  // One browser, a context per case, closed after it (a signed-in home goes on polling). The cases run
  // one after the other: side by side, each would take as long as all of them on a busy machine.
  it.for(
    DEMO_LOGINS.flatMap((login) => [
      { ...login, by: "password" },
      { ...login, by: "phone" },
    ]),
  )(
    "$account by $by: the login opens the $root root over the login screen, and a restart opens it alone",
    async (login) => {
      // With the consent stored beforehand the app opens at the login screen.
      const { context, page } = await openApp(h, { KEY_AGREE_PRIVACY: "true" });
      try {
        if (login.by === "password") await loginByPassword(page, login);
        else await loginByPhone(page, login.phone);
        expect(await shownRoot(page)).toBe(login.root);
        expect(await toastsShown(page)).toEqual(["登录成功"]);
        // The login pushes the root, under an empty route name, over the login screen. After the
        // reload below only one route is left, so the login screen is not rebuilt underneath.
        expect(await drawnRoutes(page)).toEqual(["/login", ""]);
        const session = await storedSession(page);
        expect(session.KEY_USER_ROLE).toBe(login.roles);
        // What is kept is what was typed to log in: the account name for a password login, the
        // phone number otherwise.
        expect(session.KEY_LOGIN_PHONE_NUM).toBe(login.by === "password" ? login.account : login.phone);

        await page.reload();
        expect(await shownRoot(page)).toBe(login.root);
        expect((await drawnRoutes(page)).length).toBe(1);
      } finally {
        await context.close();
      }
    },
  );
});

describe("overlays", () => {
  it("the 登录成功 toast is drawn above the loading dialog that the role root opens at its start", async () => {
    // The delayed answer keeps the root's loading dialog open for 3 s, long enough to find it
    // together with the toast.
    await simHook(h, "/__sim/faults", {
      path: "/V0TorvaneInspectionLineIndex/getBusinessInformation",
      delayMs: 3000,
    });
    try {
      const { page } = await openApp(h, { KEY_AGREE_PRIVACY: "true" }, undefined, "/", { clock: true });
      // The login's answer is held back so that the clock can be stopped before the toast appears.
      // The order is fixed: hold, log in, see the request held, stop the clock, release.
      const login = await holdRequests(page, "/V0TorvaneLogin/loginAccount");
      await loginByPassword(page, DEMO_LOGINS[0]);
      await expect.poll(() => login.held()).toBe(1);
      // The toast's 2 s on screen runs on the page's clock, stopped here: however slow the role root's
      // start is, the toast is still there when its loading dialog comes.
      await pauseClock(page);
      login.release();
      const loading = page.locator(".car-loading");
      const toast = page.locator(".car-toast__card");
      // `ms` counts the app's time, not real time. Each round gives the dialog up to 2 s of real
      // time and moves the page's clock by 100 ms only if it has not come. After 15 such steps the
      // test gives up at 1500 ms, still within the toast's 2 s.
      for (let ms = 0; !(await loading.isVisible()); ms += 100) {
        if (ms >= 1500) throw new Error("no loading dialog within 1.5 s of the app's time");
        await loading.waitFor({ timeout: 2000 }).catch(() => page.clock.runFor(100));
      }
      await toast.waitFor();
      expect(await toast.innerText()).toBe("登录成功");
      // What a finger at the toast's middle would meet first, were the toast tappable.
      const topmost = await toast.evaluate((card) => {
        const entry = card.parentElement!;
        // elementFromPoint passes over elements that take no pointer events, so the toast takes
        // them for the length of this one lookup.
        entry.style.pointerEvents = "auto";
        const box = card.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        entry.style.pointerEvents = "none";
        // The hit may be any element inside the toast's entry. With nothing at that point it is
        // null, and `contains` then gives false.
        return entry.contains(hit);
      });
      expect(topmost).toBe(true);
    } finally {
      // The fault is kept by the simulator and not by the page, so it is removed even when the
      // test fails, or it would slow later requests too.
      await fetch(`${h.url}/__sim/faults`, { method: "DELETE" });
    }
  });
});

/** The colour [r, g, b] of a one-pixel PNG screenshot, read by a page. */
async function pixelColour(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (data) => {
    // The image goes in as base64 text, since a Buffer cannot be handed to the page as it is.
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // The pixel data holds four values, and the fourth, the opacity, is cut off. Array.from turns
    // the typed array into a plain one, which toEqual can compare with a list of numbers.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString("base64"));
}
