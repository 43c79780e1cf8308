// Waits of the browser tests. Each resolves once a condition the user would see,
// or the app exposes, holds; none waits for a fixed time, so a slow or busy
// machine makes a test slower, never wrong. Which one to use when:
//
//   a screen pushed or popped      stackAtRest(page, routes)
//   anything else moving in place  standsStill(locator)
//   a dialog or sheet opening      overlaySettled(locator inside it)
//   a tab's page sliding in       pagerSettled(pager, index)
//   a picker wheel turned          wheelSettled(column)   (turnSheetWheel does it)
//   the crop picture zoomed        zoomSettled(picture, zoom)
//   the browser's back             browserBack(page)
//   "nothing more is asked"        requestsAnswered(page, path), then count the calls
//   "tapping it does nothing"      framesDrawn(page), then look
//   a list foot scrolled into view reportedInView(foot)
//   a fling or a scroll ending      scrollSettled(scroller)
//   "not before 3 s" (a timer)     the fake clock: pauseClock, then page.clock.runFor
//   an answer that must come late  holdRequests(page, path), release when ready
//   a notification shown           watchNotifications(page), then read them once
import { expect } from "vitest";
import type { Locator, Page, Request } from "playwright-core";

let frameKeys = 0;

/**
 * Resolves once the page has drawn `frames` more frames: what an earlier tap,
 * key or message set off has been handled and rendered, and the page's
 * observers have had their turn. Runs on the browser's own frames, so a
 * stopped fake clock does not hold it.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  const key = `__framesDrawn${++frameKeys}`;
  await page.waitForFunction(
    ([k, n]) => {
      const w = window as unknown as Record<string, number>;
      w[k] = (w[k] ?? -1) + 1;
      return w[k] >= n;
    },
    [key, frames] as const,
    { polling: "raf" },
  );
}

/**
 * Resolves once the screen stack stands still: no screen slides in or out, the
 * ones beneath have shifted into place, and, when `routes` is given, the
 * screens drawn are those routes, bottom first ("" for a screen pushed
 * without a name). Screens that left the stack stay drawn until their slide
 * is over, so this also waits for them to go.
 */
export async function stackAtRest(page: Page, routes?: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const screens = [...document.querySelectorAll<HTMLElement>(".car-navigator__screen")];
      if (screens.length === 0) return false;
      if (expected && screens.map((s) => s.dataset.route ?? "").join("\n") !== expected.join("\n"))
        return false;
      return screens.every(
        (s) => s.dataset.look !== "pop" && s.dataset.look !== "under" && s.getAnimations().length === 0,
      );
    },
    routes ?? null,
    { polling: "raf" },
  );
}

/**
 * Resolves once `target` stands still: no Web Animation or CSS transition runs
 * on it or around it, no popup around it is still sliding, fading or closing,
 * and its box is the same over
 * three frames in a row (a spring moves it every frame while it runs). Prefer
 * the waits named for what moves (stackAtRest, overlaySettled, pagerSettled,
 * wheelSettled); this one is for what has none.
 */
export async function standsStill(target: Locator): Promise<void> {
  await target.waitFor();
  const page = target.page();
  const handle = await target.elementHandle();
  await page.waitForFunction(
    (el) => {
      const w = window as unknown as { __still?: WeakMap<Element, { box: string; frames: number }> };
      const seen = (w.__still ??= new WeakMap());
      const moving = () => {
        for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) {
          if (n.style.pointerEvents === "none") return true;
          if (n.getAnimations().some((a) => a.playState === "running")) return true;
        }
        return false;
      };
      const r = el.getBoundingClientRect();
      const box = `${r.x},${r.y},${r.width},${r.height}`;
      const last = seen.get(el);
      const frames = !moving() && last?.box === box ? last.frames + 1 : 0;
      seen.set(el, { box, frames });
      return frames >= 3;
    },
    handle,
    { polling: "raf" },
  );
}

/**
 * Resolves once the dialog or bottom sheet holding `target` has finished
 * sliding or fading in (a drag on a wheel, say, then starts where the wheel
 * stands); a popup that closes never settles.
 */
export async function overlaySettled(target: Locator): Promise<void> {
  await target.waitFor();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let settled = false;
        for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) {
          const events = n.style.pointerEvents;
          if (events === "none") return false;
          if (events === "unset") settled = true;
        }
        return settled;
      }),
    )
    .toBe(true);
}

/**
 * Resolves once the tab pager `pager` (a ".car-tab-pager") has slid to page
 * `index` (by default the selected tab's page) and stands there, snapping
 * again: a tap then lands on a page at rest.
 */
export async function pagerSettled(pager: Locator, index?: number): Promise<void> {
  await expect
    .poll(() =>
      pager.evaluate((el, i) => {
        const pages = [...el.querySelectorAll(":scope > .car-tab-page")];
        const at = i ?? pages.findIndex((p) => p.getAttribute("aria-hidden") !== "true");
        return at >= 0 && Math.abs(el.scrollLeft - at * el.clientWidth) < 1 && el.style.scrollSnapType === "";
      }, index),
    )
    .toBe(true);
}

/**
 * Resolves once the picker wheel `column` (an ".adm-picker-view-column") has
 * come to rest on its selected row.
 */
export async function wheelSettled(column: Locator): Promise<void> {
  await expect
    .poll(() =>
      column.evaluate((el) => {
        const wheel = el.querySelector<HTMLElement>(".adm-picker-view-column-wheel");
        const measure = el.querySelector<HTMLElement>(".adm-picker-view-item-height-measure");
        const items = [...el.querySelectorAll(".adm-picker-view-column-item")];
        const selected = items.findIndex((i) => i.getAttribute("data-selected") === "true");
        if (!wheel || !measure || selected < 0) return false;
        const rowHeight = parseFloat(getComputedStyle(measure).height);
        const y = new DOMMatrixReadOnly(getComputedStyle(wheel).transform).m42;
        return Math.abs(y + selected * rowHeight) < 0.01;
      }),
    )
    .toBe(true);
}

/** Resolves once the crop screen's `picture` is drawn at `zoom` times its fitted size. */
export async function zoomSettled(picture: Locator, zoom: number): Promise<void> {
  await expect
    .poll(() => picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a))
    .toBeCloseTo(zoom, 6);
}

/**
 * The browser's back action, as the user's back gesture gives it; resolves
 * once the page has had the step back (its popstate), so the app has answered
 * its back key.
 */
export async function browserBack(page: Page): Promise<void> {
  const before = await page.evaluate(() => {
    const w = window as unknown as { __popstates?: number };
    if (w.__popstates === undefined) {
      w.__popstates = 0;
      addEventListener("popstate", () => (w.__popstates! += 1));
    }
    return w.__popstates;
  });
  await page.goBack({ waitUntil: "commit" });
  await page.waitForFunction((n) => (window as unknown as { __popstates: number }).__popstates > n, before);
}

/**
 * Stops the page's fake clock (installed with page.clock.install or openApp's
 * `clock`) near where it stands: from here on, the app's timers fire only as
 * page.clock.runFor moves the clock on. The clock first jumps 1 s ahead (it
 * flows meanwhile; a stop behind it would fail), firing the timers due by then:
 * stop it while nothing that matters is due (hold the request whose answer
 * would start the timer you measure, see holdRequests).
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

export interface HeldRequests {
  /** How many requests wait. */
  held(): number;
  /** Lets the waiting requests go on, and every later one straight through. */
  release(): void;
}

/** Holds the page's requests to `path` (a path name) until released. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      held++;
      await released;
      held--;
      await route.continue().catch(() => {});
    },
  );
  return { held: () => held, release };
}

/**
 * Counts the notifications the page's service worker registration has
 * finished showing, from now on. Reading the shown notifications
 * (getNotifications) while one is still being shown can lose it for good
 * (Chromium drops the stored notifications it does not display yet), so wait
 * for this count first and read them after.
 */
export async function watchNotifications(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __notified: number };
    w.__notified = 0;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (
      this: ServiceWorkerRegistration,
      ...args: Parameters<typeof show>
    ) {
      return show.apply(this, args).then(() => {
        w.__notified += 1;
      });
    };
  });
  return () => page.evaluate(() => (window as unknown as { __notified: number }).__notified);
}

const lines = new WeakMap<Page, string[]>();

/** Keeps the page's console lines (the app's log; the harness calls it). */
export function trackConsole(page: Page): void {
  const seen: string[] = [];
  lines.set(page, seen);
  page.on("console", (m) => seen.push(...logLines(m.text())));
}

/** The lines of one console message: the app's log writes the lines of a turn in one message. */
export function logLines(message: string): string[] {
  return message.split("\n");
}

/** The console lines the page has written so far: the app's log lines among them. */
export function consoleLines(page: Page): string[] {
  return [...(lines.get(page) ?? [])];
}

const outstanding = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's requests still waiting for their answer (the harness calls it). */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  outstanding.set(page, open);
  page.on("request", (r) => {
    // The push stream never ends.
    if (r.resourceType() !== "eventsource") open.add(r);
  });
  const done = (r: Request) => open.delete(r);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
}

/**
 * Resolves once every request the page has sent (to `path` only, when given)
 * has its answer: after the app's reaction to a tap has been drawn, what the
 * server was asked is all there to count.
 */
export async function requestsAnswered(page: Page, path?: string): Promise<void> {
  const open = outstanding.get(page);
  if (!open) throw new Error("requestsAnswered: the page was not opened by the harness");
  await expect
    .poll(() => [...open].filter((r) => path === undefined || new URL(r.url()).pathname === path).length)
    .toBe(0);
}

/**
 * Resolves once `scroller` has stopped scrolling: no scroll event over three
 * frames in a row (a fling sends one each frame while it runs).
 */
export async function scrollSettled(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const onScroll = () => (quiet = 0);
        el.addEventListener("scroll", onScroll);
        const frame = () => {
          if (++quiet < 3) {
            requestAnimationFrame(frame);
            return;
          }
          el.removeEventListener("scroll", onScroll);
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Resolves once `target` has been reported in view by an intersection
 * observer made now. Observers are told in the order they were made, so every
 * observer the app made before (a list's load-more foot) has had the same news.
 */
export async function reportedInView(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let root = el.parentElement;
        while (root && !/(auto|scroll)/.test(getComputedStyle(root).overflowY)) root = root.parentElement;
        const observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            observer.disconnect();
            resolve();
          },
          { root, threshold: 0 },
        );
        observer.observe(el);
      }),
  );
}
