/*
 * Drives a probe page in a real browser and checks the app's screen that shows a web page in an
 * iframe: its cover and title, the way back, the messages accepted from the page, and what the
 * frame may reach. A test opens the probe, taps an opener and usually takes the loaded frame from
 * pageFrame; outcomes are read from the route names, the probe's records and the iframe's
 * attributes. Where a message must change nothing, countMessages starts before the post and is
 * polled before the stack is read, since an unchanged stack proves nothing until the message has
 * arrived.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { sessionPreferences } from "./support/app";
import { consoleLines, stackAtRest } from "./support/waits";
import { pagePosts } from "./support/web_pages";

// "pages.test" and "other.test" reach the simulator too: the platform's pages
// and a stranger's page served from origins other than the app's.
const h = withBrowser({ args: ["--host-resolver-rules=MAP pages.test 127.0.0.1, MAP other.test 127.0.0.1"] });

/**
 * The globals the tests read inside the page. They exist in the browser alone, so each use sits in
 * a page.evaluate callback, and what it returns reaches the test as a serialized copy.
 */
interface ProbeWindow {
  probe: { logs: string[]; actions: unknown[][] };
  __nav: { routeNames(): (string | undefined)[]; handleBack(): void };
}

/**
 * A function, so that the address is read while a test runs and not while the file is being
 * loaded.
 */
const port = () => new URL(h.url).port;
/**
 * Route names from the bottom of the stack up. The web page screen has no name, so with it open
 * over home the list is ["/home", undefined].
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__nav.routeNames());
const logs = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe.logs.slice());

/**
 * The base address must be encoded: it holds a "#", which would otherwise end the query and cut
 * off the route part after it. Without an argument the probe uses its default base.
 */
async function openProbe(web?: string) {
  const query = web ? `?web=${encodeURIComponent(web)}` : "";
  const { page } = await h.openPage(`/__fixtures/web_scene_probe.html${query}`);
  await page.getByTestId("home").waitFor();
  return page;
}

/** The web screen's frame, once its page has drawn its title. */
async function pageFrame(page: Page, heading: string): Promise<Frame> {
  // The heading is polled because the frame may still show the page before: after a step back, the
  // old h1 stays until the new page has drawn. A frame locator can neither run scripts nor
  // navigate, so the element's real Frame is fetched for the caller.
  const frame = page.frameLocator(".car-web-scene iframe, .car-web-view iframe");
  await expect.poll(() => frame.locator("h1").textContent(), { timeout: 10_000 }).toBe(heading);
  const handle = await page.locator(".car-web-view iframe").elementHandle();
  return (await handle!.contentFrame())!;
}

const titleBar = (page: Page) => page.locator(".car-web-scene .car-title-bar h1");
const backButton = (page: Page) => page.locator(".car-web-scene .car-title-bar button[aria-label='返回']");
/** The platform's pages are held back until the returned release is called. */
async function heldPages(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is already the resolver when it is returned;
  // the empty function only satisfies the type until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The match is on the path alone. The page's name comes after the "#", which is not sent in a
  // request, so all the platform's pages are held by this one rule.
  await page.route(
    (url) => url.pathname === "/web/",
    async (route) => {
      await released;
      // The screen may have been closed while its request was held. Continuing a request whose
      // frame is gone can fail, and that must not fail the test.
      await route.continue().catch(() => {});
    },
  );
  return release;
}

/**
 * Counts the messages the app's window receives from now on. The app's own
 * listener hears each message in the same turn, so once a message is counted
 * here the app has handled it.
 */
async function countMessages(page: Page): Promise<() => Promise<number>> {
  // The listener is in place once this call resolves, so a message posted after countMessages
  // returns cannot be missed. What comes back is a function that fits expect.poll directly.
  await page.evaluate(() => {
    const w = window as unknown as { __heard: number };
    w.__heard = 0;
    addEventListener("message", () => (w.__heard += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __heard: number }).__heard);
}
/**
 * The browser's back action, as the user's back gesture gives it: one step
 * back in the tab's history, which may be a step of a frame only.
 */
async function browserBack(page: Page): Promise<void> {
  // The step is taken through the browser's own history list, not by a script calling
  // history.back(). There must be an entry before the current one: at index 0 the lookup gives
  // undefined and the call throws.
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send("Page.getNavigationHistory");
  await cdp.send("Page.navigateToHistoryEntry", { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

describe("the web page screen", () => {
  it.each([
    ["insMerchantsEntering", "商户入驻协议"],
    ["insPrivacy", "隐私政策"],
    ["insAgreement", "用户协议"],
    ["serviceIntroduce?type=app", "信息服务说明"],
  ])("opens the platform page %s under its title %s, covered until it has loaded", async (path, title) => {
    const page = await openProbe();
    // The hold must be set before the tap. Otherwise a fast local page could load and remove the
    // cover before the test has looked for it.
    const release = await heldPages(page);
    await page.getByTestId(`open-${path}`).click();
    // The page is still held back here, so this title cannot have come from the page's own
    // content.
    await expect.poll(() => titleBar(page).textContent()).toBe(title);
    await page.locator(".car-web-view__cover").waitFor();
    release();
    await pageFrame(page, title);
    await page.locator(".car-web-view__cover").waitFor({ state: "detached" });
    const frame = page.locator(".car-web-view iframe");
    // The default build reaches the pages under the loopback's other name: an origin of their own,
    // which the frame keeps.
    expect(await frame.getAttribute("src")).toBe(`http://localhost:${port()}/web/#/${path}`);
    // With allow-same-origin the page keeps the origin it was served from; without it the browser
    // gives the frame an opaque origin that matches no other.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
  });
});

/**
 * The message is itself a JSON string inside the posted object, so the receiver has to parse it a
 * second time.
 */
const TOKEN_INVALID = { channel: "RirOvavaJSBridge", message: JSON.stringify({ action: "tokenInvalid" }) };
/**
 * The mark that the screen leaves in the tab's current history state. Null stands both for a state
 * without the mark and for no state at all.
 */
const mark = (page: Page) =>
  page.evaluate(() => (history.state as Record<string, unknown> | null)?.carWebPageMark ?? null);

describe("back on the web page screen", () => {
  // Two links lead from the agreement to the privacy page and on to the service page. Two steps
  // back return to the agreement, one more link is followed and undone, and only the next back
  // finds no earlier page and closes the screen.
  it("goes back through the page's own history first, by the title bar and by the browser's back alike, then closes", async () => {
    const page = await openProbe();
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    await frame.getByText("隐私政策").click();
    await pageFrame(page, "隐私政策");
    await frame.getByText("信息服务说明").click();
    await pageFrame(page, "信息服务说明");

    await backButton(page).click();
    await pageFrame(page, "隐私政策");
    await browserBack(page);
    await pageFrame(page, "用户协议");
    // The system back key (a native shell's) takes the same way.
    await frame.getByText("商户入驻协议").click();
    await pageFrame(page, "商户入驻协议");
    await page.evaluate(() => (window as unknown as ProbeWindow).__nav.handleBack());
    await pageFrame(page, "用户协议");
    // Three steps back have been taken by now, and the screen is still on the stack: each was
    // spent on the page's own history.
    expect(await stack(page)).toEqual(["/home", undefined]);

    await backButton(page).click();
    await expect.poll(() => stack(page)).toEqual(["/home"]);
    expect(await mark(page)).toBeNull();
  });

  it("the browser's back on the page it opened with closes the screen, and the history keeps no step of it", async () => {
    const page = await openProbe();
    // Taken before the screen opens, as the base for the count at the end of the test.
    const length = await page.evaluate(() => history.length);
    await page.getByTestId("open-insPrivacy").click();
    await pageFrame(page, "隐私政策");
    await browserBack(page);
    await expect.poll(() => stack(page)).toEqual(["/home"]);
    expect(await mark(page)).toBeNull();
    // The closed screen's slide out is over: its title bar is gone before the next one opens.
    await stackAtRest(page);

    // Closed by other means (here before the page came), the screen takes its step off again.
    const release = await heldPages(page);
    await page.getByTestId("open-insPrivacy").click();
    await page.locator(".car-web-view__cover").waitFor();
    await backButton(page).click();
    await expect.poll(() => stack(page)).toEqual(["/home"]);
    // Polled, because a step back in the history takes effect some time after it is asked for,
    // possibly after the stack has already changed.
    await expect.poll(() => mark(page)).toBeNull();
    // With a length of 3 at the start, the first opening makes it 4. Going back leaves that entry
    // ahead of the current one, and the second opening replaces it instead of adding a fifth. A
    // further entry here would mean that a closed screen had left its step behind.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    release();
  });
});

describe("the page's channel", () => {
  it('"tokenInvalid" from the page leaves the login screen alone on the stack, the stored session untouched', async () => {
    const page = await openProbe();
    // Stored before the message is sent, so that the check at the end can tell a kept value from
    // one that was cleared on the way to the login screen.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.KEY_LOGIN_TOKEN", "kept"));
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    await pagePosts(frame, "tokenInvalid");
    await page.getByTestId("login").waitFor();
    await expect.poll(() => stack(page)).toEqual(["/login"]);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.KEY_LOGIN_TOKEN"))).toBe("kept");
    // The log may hold other lines as well, so the test asks for one that contains this text, not
    // for an exact list.
    expect(await logs(page)).toEqual(
      expect.arrayContaining([expect.stringContaining("RirOvavaJSBridge : tokenInvalid")]),
    );
  });

  it("a page of a foreign origin reached by a link inside the frame cannot log the app out; the platform's page still can", async () => {
    const page = await openProbe();
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    const heard = await countMessages(page);
    // A link on the platform's page leads to a stranger's page, which posts as the platform's would.
    await frame.evaluate((href) => {
      const link = document.createElement("a");
      link.href = href;
      link.id = "away";
      link.textContent = "去别处";
      document.body.appendChild(link);
    }, `http://other.test:${port()}/web/#/insPrivacy`);
    await frame.locator("#away").click();
    // The click returns before the new document is in place, so the frame list is polled until one
    // frame carries the stranger's address.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith("http://other.test"))).toBe(true);
    const away = page.frames().find((f) => f.url().startsWith("http://other.test"))!;
    await pagePosts(away, "tokenInvalid");
    await expect.poll(heard).toBe(1);
    expect(await stack(page)).toEqual(["/home", undefined]);

    // Back on the platform's page, the same message logs out.
    await backButton(page).click();
    // Following the link added a step to the frame's history, so the title bar's back returned to
    // the platform's page and left the screen open. The frame is fetched again once its heading is
    // there.
    const platform = await pageFrame(page, "用户协议");
    await pagePosts(platform, "tokenInvalid");
    await expect.poll(() => stack(page)).toEqual(["/login"]);
  });

  it("a build whose pages share the app's origin has no channel, and says so in its log", async () => {
    // The base address given here is on the app's own origin, unlike the default one under the
    // loopback's other name.
    const page = await openProbe(`${h.url}/web/#/`);
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    expect(await page.locator(".car-web-view iframe").getAttribute("sandbox")).toBe(
      "allow-scripts allow-forms",
    );
    const heard = await countMessages(page);
    await pagePosts(frame, "tokenInvalid");
    await expect.poll(heard).toBe(1);
    expect(await stack(page)).toEqual(["/home", undefined]);
    expect(await logs(page)).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          `RirOvavaJSBridge off: the web pages (${h.url}) are not served from an origin of their own`,
        ),
      ]),
    );
  });

  it("a channel message from the app's own window is ignored", async () => {
    const page = await openProbe();
    await page.getByTestId("open-insAgreement").click();
    await pageFrame(page, "用户协议");
    const heard = await countMessages(page);
    // The content is right but the sender is not: a window posting to itself is the event's
    // source, and the screen's frame is not.
    await page.evaluate((m) => window.postMessage(m, "*"), TOKEN_INVALID);
    await expect.poll(heard).toBe(1);
    expect(await stack(page)).toEqual(["/home", undefined]);
  });

  it("with the pages on their own origin, the frame keeps it; messages count only from that frame on that origin", async () => {
    const base = `http://pages.test:${port()}/web/#/`;
    const page = await openProbe(base);
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    expect(await page.locator(".car-web-view iframe").getAttribute("sandbox")).toBe(
      "allow-scripts allow-forms allow-same-origin",
    );

    // Another frame of the same origin, not the screen's.
    await page.evaluate((src) => {
      const stranger = document.createElement("iframe");
      stranger.id = "stranger";
      stranger.src = src;
      stranger.style.cssText = "position:fixed;bottom:0;left:0;z-index:10;height:120px";
      document.body.appendChild(stranger);
    }, `${base}insPrivacy`);
    const heard = await countMessages(page);
    // Right origin, wrong window: this frame shares the address of the platform's pages but does
    // not belong to the screen.
    await pagePosts(await (await page.locator("#stranger").elementHandle())!.contentFrame(), "tokenInvalid");
    // The screen's own frame, gone to another origin.
    await frame.goto(`http://other.test:${port()}/web/#/insPrivacy`);
    await pagePosts(frame, "tokenInvalid");
    // Both posts must have arrived before the stack is read: one failed on its window, the other
    // on its origin.
    await expect.poll(heard).toBe(2);
    expect(await stack(page)).toEqual(["/home", undefined]);

    // Now window and origin both match, and the same message logs out. This shows that the two
    // refusals above came from the sender and not from a broken channel.
    await frame.goto(`${base}insAgreement`);
    await pagePosts(frame, "tokenInvalid");
    await expect.poll(() => stack(page)).toEqual(["/login"]);
  });

  it("other actions reach the embedding screen with their extra data; malformed messages are dropped", async () => {
    const page = await openProbe();
    await page.getByTestId("open-embedded").click();
    const frame = await pageFrame(page, "隐私政策");
    const heard = await countMessages(page);
    await frame.evaluate(() => {
      // Posts in the channel's shape by default; the second argument lets one case use a different
      // channel name.
      const post = (message: unknown, channel = "RirOvavaJSBridge") =>
        parent.postMessage({ channel, message }, "*");
      post(JSON.stringify({ action: "share", extraData: { id: "m1", n: [1, 2] } }));
      post(JSON.stringify({ action: "close" }));
      post(JSON.stringify({ action: "copy", extraData: null }));
      // An object without an action is not malformed: it is passed on with undefined as its
      // action.
      post(JSON.stringify({ extraData: 1 }));
      post("not json");
      post(JSON.stringify(["share"]));
      post(JSON.stringify({ action: 7 }));
      post(JSON.stringify({ action: "elsewhere" }), "another");
      post({ action: "share" });
    });
    // All nine posts are counted, though four are passed on. The five dropped are the text that is
    // not JSON, the array, the numeric action, the other channel, and the message sent as an
    // object instead of a string.
    await expect.poll(heard).toBe(9);
    // Each entry is the action and its extra data. A missing extraData arrives as an empty string,
    // while an explicit null stays null.
    expect(await page.evaluate(() => (window as unknown as ProbeWindow).probe.actions)).toEqual([
      ["share", { id: "m1", n: [1, 2] }],
      ["close", ""],
      ["copy", null],
      [undefined, 1],
    ]);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before a test has opened anything; the first one needs the port.
  it.each([
    ["a plain http page of another origin", () => `http://other.test:${port()}/web/#/insAgreement`],
    ["a script address", () => "javascript:alert(1)"],
    ["a data page", () => "data:text/html,<b>x</b>"],
  ])("%s is not loaded: a short notice shows instead", async (_name, url) => {
    const page = await openProbe();
    await page.getByTestId("url").fill(url());
    await page.getByTestId("open-url").click();
    await expect.poll(() => page.locator(".car-web-view__blocked").textContent()).toContain("无法打开此页面");
    // The refused address must not reach a frame at all, so the test looks for the absence of any
    // iframe on the page, not for an empty one.
    expect(await page.locator("iframe").count()).toBe(0);
    await backButton(page).click();
    await expect.poll(() => stack(page)).toEqual(["/home"]);
  });
});

describe("the frame and the app's own origin", () => {
  const TOKEN_KEY = "CapacitorStorage.KEY_LOGIN_TOKEN";

  it("a page that sends the frame to the app's origin is loaded there again without the same-origin right: it reads neither the stored session nor the app, and its messages do not count", async () => {
    const page = await openProbe();
    await page.evaluate((key) => localStorage.setItem(key, "the-session-token"), TOKEN_KEY);
    await page.getByTestId("open-insAgreement").click();
    const frame = await pageFrame(page, "用户协议");
    const iframe = page.locator(".car-web-view iframe");
    expect(await iframe.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");

    // The platform's page (say, a tampered one) sends its own frame to a page of the app's origin.
    await frame.evaluate((href) => location.assign(href), `${h.url}/web/#/insPrivacy`);
    // The sandbox is expected to lose allow-same-origin once the frame has landed on the app's
    // origin. The change follows the navigation, hence the poll.
    await expect.poll(() => iframe.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    const reads = () =>
      frame
        .evaluate((key) => {
          const read = (get: () => unknown) => {
            // The browser throws when a document with an opaque origin touches its own
            // localStorage or its parent's window contents. Turning the error into a word lets the
            // three reads be compared in one list.
            try {
              return String(get());
            } catch {
              return "denied";
            }
          };
          return [
            read(() => localStorage.getItem(key)),
            read(() => parent.localStorage.getItem(key)),
            read(() => parent.document.title),
          ];
        }, TOKEN_KEY)
        // A page being replaced has no context to run in.
        .catch(() => "replaced");
    // Early rounds may still see the page before its reload, or hit the moment of replacement and
    // get "replaced". The poll goes on until the reloaded page answers, and all three reads must
    // then be refused.
    await expect.poll(reads).toEqual(["denied", "denied", "denied"]);
    // The frame really is at the app's address, so the refusals come from the missing right and
    // not from a different origin.
    expect(frame.url()).toBe(`${h.url}/web/#/insPrivacy`);
    await pageFrame(page, "隐私政策");

    const heard = await countMessages(page);
    await pagePosts(frame, "tokenInvalid");
    await expect.poll(heard).toBe(1);
    expect(await stack(page)).toEqual(["/home", undefined]);
    expect(await logs(page)).toEqual(
      expect.arrayContaining([
        expect.stringContaining("web page on the app's own origin, loaded again without it"),
      ]),
    );
  });

  it("the app refuses to start in a frame of its own origin: it reads no session, draws nothing and asks the platform nothing", async () => {
    const page = await openProbe();
    // A complete session is put in storage first. Without one, the absence of calls carrying a
    // token would prove nothing.
    const session = await sessionPreferences(h, "other");
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, session);
    await page.evaluate((src) => {
      const framed = document.createElement("iframe");
      framed.id = "framed-app";
      framed.src = src;
      document.body.appendChild(framed);
    }, `${h.url}/`);
    await expect.poll(() => consoleLines(page)).toContain("The app does not start inside a frame.");
    const framed = (await (await page.locator("#framed-app").elementHandle())!.contentFrame())!;
    // The entry stopped before the session: nothing can follow.
    expect(await framed.evaluate(() => document.getElementById("root")?.childElementCount)).toBe(0);
    // The token is searched for in the whole header set as text, so the check does not depend on
    // which header would carry it.
    const withSession = h.simulator.sim.calls.filter((c) =>
      JSON.stringify(c.headers).includes(session.KEY_LOGIN_TOKEN),
    );
    expect(withSession).toEqual([]);
  });
});
