/*
 * Plays a driving school's session in a real browser against a simulated server, then checks what
 * is drawn, which requests were sent and which photo files remain. A test that needs special
 * records or a failing reply sets them up before openSchool, because the root sends its first
 * requests as soon as it opens. After that it narrows its locators to the home list, a pushed
 * scene or the camera, and compares what it finds with the simulator's own state. The tests share
 * one simulator, so contexts and records are cleared after each of them. The camera tests also
 * read the app's browser storage directly, since a leftover picture would not show on the screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag } from "./support/gestures";
import { stackAtRest } from "./support/waits";
import { writeFakeVideo } from "./support/media_page";

/**
 * Chromium gets a fake camera that plays a prepared video, and the permission prompt is answered
 * without a dialog. The video is written while this file loads, because its path has to be among
 * the launch arguments.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
/**
 * These paths serve twice: they aim a fault at one request, and they pick that request out of the
 * simulator's call log.
 */
const LIST = "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList";
const UPLOAD = "/car/api/physicalExamination/drivingSchoolUploadIdPhoto";
const USER_INFO = "/car/api/v0/merchant/getUserInfo";

/**
 * openSchool adds its context here. splice(0) empties the list while handing over its items, so a
 * context is closed once, and closing comes before the reset so that a page still running cannot
 * send requests into the next test's state.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * endDaysAgo counts back from today, 0 being today. An empty idPhoto means there is no photo yet,
 * and idPhotoCount is how many photos may still be taken: an accepted upload turns 1 into 0.
 */
interface Trainee {
  id: string;
  name: string;
  idNumber: string;
  idPhoto: string;
  idPhotoCount: number;
  merchantId: string;
  endDaysAgo: number;
  endClock: string;
}
/**
 * Reads the simulator's state anew at each call and returns its own records, so a test that writes
 * to one changes what the app is served next.
 */
const trainees = () => h.simulator.sim.state.data.trainees as Trainee[];
const trainee = (id: string) => trainees().find((t) => t.id === id)!;
/**
 * Request bodies in the order they were sent. Index 0 is the home page's first load, which is why
 * later checks start at index 1.
 */
const listBodies = () => h.simulator.sim.callsTo(LIST).map((c) => c.body);

async function openSchool(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "school"), ["camera"]);
  // Registered before the root is checked, so the context is closed even when that expectation
  // fails.
  opened.push(context);
  expect(await shownRoot(page)).toBe("driver_school");
  return page;
}

/**
 * The root stays in the route stack under a pushed scene, so rows are counted within a scope; a
 * count over the whole page could mix two lists.
 */
const rowsOf = (scope: Locator) => scope.getByTestId("trainee-row");
const home = (page: Page) => page.getByTestId("driver-school-home");

/** Scrolls the list in `scope` to its end until it holds `count` rows. */
async function scrollToEnd(scope: Locator, count: number): Promise<void> {
  const scroller = scope.getByTestId("refresh-list-scroller");
  // One scroll is not enough, because a loaded page makes the list taller and moves its end.
  // Scrolling is repeated on each poll: 64 rows arrive as 20, 40, 60 and 64. The match is exact,
  // so a list that grows past the count fails too.
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rowsOf(scope).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

/** The files the app keeps under documents/Pictures/car, with the pixel size of each. */
function certificateFiles(
  page: Page,
): Promise<{ path: string; type: string; width: number; height: number }[]> {
  // The callback runs inside the browser page, where the app's IndexedDB lives. It can use nothing
  // from this file's scope, and only plain data comes back, hence sizes and types rather than
  // blobs.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open("torvane-files", 1);
      // Runs when the database does not exist yet. Without the store, the transaction below would
      // throw instead of finding no files.
      r.onupgradeneeded = () => r.result.createObjectStore("files");
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const all = await new Promise<[string, Blob][]>((resolve) => {
      const out: [string, Blob][] = [];
      const cursor = db.transaction("files").objectStore("files").openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        // The success handler fires again after each continue(), and a null cursor marks the end.
        // An empty store therefore resolves at once with an empty list.
        if (!c) return resolve(out);
        out.push([String(c.key), c.value as Blob]);
        c.continue();
      };
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    const files = [];
    for (const [path, blob] of all) {
      if (!path.startsWith("documents/Pictures/car/")) continue;
      // The type comes from the content, not the file name: a PNG starts with byte 0x89 and a JPEG
      // with 0xff.
      const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
      const type = head[0] === 0x89 ? "png" : head[0] === 0xff ? "jpeg" : "other";
      // Decoding gives the real pixel size. Data that is not a picture rejects here and fails the
      // test.
      const bitmap = await createImageBitmap(blob);
      files.push({ path, type, width: bitmap.width, height: bitmap.height });
      bitmap.close();
    }
    // A fixed order lets the tests address files by index; the upload test expects the JPEG at 0
    // and the PNG at 1.
    return files.sort((a, b) => a.path.localeCompare(b.path));
  });
}

const camera = (page: Page) => page.getByTestId("certificate-camera");

/** A record of the home page's first page that can be photographed and has no photo yet. */
function freshTrainee(): Trainee {
  // Sorted by the latest endClock first, ties by ascending id, and cut at 20, the limit the list
  // asks for. A record beyond that cut would have no row to tap until the list was scrolled.
  const today = trainees()
    .filter((t) => t.merchantId === "m2005" && t.endDaysAgo === 0)
    .sort((a, b) => b.endClock.localeCompare(a.endClock) || a.id.localeCompare(b.id))
    .slice(0, 20);
  return today.find((t) => t.idPhoto === "" && t.idPhotoCount > 0)!;
}

/**
 * and() demands that one element carries both the test id and the data-id. The locator is resolved
 * at each use, so a row taken before an upload still finds the redrawn row afterwards.
 */
const rowOf = (page: Page, id: string) => rowsOf(home(page)).and(page.locator(`[data-id="${id}"]`));

/** Opens the certificate camera from `row` and waits for the live picture under the frame. */
async function openCamera(page: Page, row: Locator): Promise<void> {
  await row.getByRole("button", { name: "拍证件照" }).click();
  // The overlay itself must carry data-ready; its mere presence is not enough.
  await camera(page).getByTestId("certificate-overlay").and(page.locator("[data-ready]")).waitFor();
  // videoWidth stays 0 until the stream has delivered its dimensions, so a value above 0 shows
  // that the video element has a picture to take.
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
    undefined,
    { timeout: 15_000 },
  );
  // The tests measure boxes and tap right after this, and both would miss on a screen that is
  // still sliding.
  await stackAtRest(page);
}

/**
 * Returns once the preview is drawn, which can be before the picture files are ready. Callers that
 * need the files or want to send the photo also wait until 确认 is enabled.
 */
async function shoot(page: Page): Promise<void> {
  await camera(page).getByRole("button", { name: "拍照", exact: true }).click();
  await camera(page).getByTestId("certificate-preview").waitFor();
}

const confirmButton = (page: Page) => camera(page).getByRole("button", { name: "确认" });

describe("the driving school's root and mine page", () => {
  it("opens on 首页 with the mine page's request already sent; the mine page shows placeholders until its reply", async () => {
    // The reply is held back for 1.5 s so that the placeholders can be read before it lands. The
    // fault is set before opening because the request leaves with the root, not with the tap on
    // 我的.
    h.simulator.sim.faults.set({ path: USER_INFO, delayMs: 1500, times: 1 });
    const page = await openSchool();
    expect(await page.getByRole("tab", { name: "首页" }).getAttribute("aria-selected")).toBe("true");
    const colour = (name: string) =>
      page.getByRole("tab", { name }).evaluate((el) => getComputedStyle(el).color);
    // The selected tab is blue and the other grey, read as computed styles so that it does not
    // matter which rule sets them.
    expect([await colour("首页"), await colour("我的")]).toEqual(["rgb(49, 102, 255)", "rgb(67, 79, 103)"]);
    await expect.poll(() => h.simulator.sim.callsTo(USER_INFO).length).toBe(1);
    await page.getByRole("tab", { name: "我的" }).click();
    const mine = page.getByTestId("driver-school-mine");
    expect(await mine.getByTestId("mine-name").innerText()).toBe("");
    expect(await mine.getByTestId("mine-type").innerText()).toBe("");
    // Until a reply has come the badge reads 未认证; a load that failed reads 加载失败 instead, as the
    // next test checks.
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("未认证");
    expect(await mine.getByTestId("mine-logo").getAttribute("src")).toContain("mine_logo.png");

    await expect
      .poll(() => mine.getByTestId("mine-name").innerText(), { timeout: 5000 })
      .toBe("安顺驾驶培训学校");
    expect(await mine.getByTestId("mine-type").innerText()).toBe("驾校");
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
    expect(await mine.getByTestId("mine-logo").getAttribute("src")).toBe(
      `${h.url}/oss/pictures/logo_m2005.png`,
    );

    // Switching pages reloads neither page.
    for (const tab of ["首页", "我的", "首页", "我的"]) await page.getByRole("tab", { name: tab }).click();
    expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(1);
    expect(listBodies()).toHaveLength(1);

    await mine.getByRole("button", { name: "设置" }).click();
    // The root is still drawn beneath the settings screen. That is why going back finds the mine
    // page filled in without another request.
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root", "/setting"]);
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
    expect(await mine.getByTestId("mine-name").innerText()).toBe("安顺驾驶培训学校");
    expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(1);
  });

  // Three ways to fail. The number 200 as code is refused even with HTTP status 200 and data
  // present, and its message is shown. The HTTP error brings no message, so the app's general text
  // appears.
  it.each([
    [
      "a code given as the number 200",
      { httpStatus: 200, httpBody: { code: 200, message: "编码不对", data: { merchantName: "X" } } },
      "编码不对",
    ],
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } }, "系统繁忙"],
    ["an HTTP error", { httpStatus: 502, httpBody: {} }, "出了点小问题~"],
  ])(
    "a mine load that fails (%s) says so, never 未认证; each showing of the page tries again until it is right",
    async (_, fault, text) => {
      h.simulator.sim.faults.set({ path: USER_INFO, ...fault, times: 1 });
      const page = await openSchool();
      // The toast proves that the first fault has been used up, so the next one set can only meet
      // the load made when the page is shown.
      await expect.poll(() => toastsShown(page)).toEqual([text]);
      // The load when the page is first shown fails too: the badge says so, no second toast.
      h.simulator.sim.faults.set({
        path: USER_INFO,
        httpStatus: 200,
        httpBody: { code: "500", message: "又失败了" },
        times: 1,
      });
      // The wait is registered before the tap; a quick reply could otherwise arrive before anyone
      // listens for it.
      const answered = page.waitForResponse((r) => r.url().endsWith(USER_INFO));
      await page.getByRole("tab", { name: "我的" }).click();
      await answered;
      const mine = page.getByTestId("driver-school-mine");
      expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(2);
      await expect.poll(() => mine.getByTestId("mine-certified").innerText()).toBe("加载失败");
      expect(await mine.getByTestId("mine-name").innerText()).toBe("");

      await page.getByRole("tab", { name: "首页" }).click();
      await page.getByRole("tab", { name: "我的" }).click();
      await expect.poll(() => mine.getByTestId("mine-name").innerText()).toBe("安顺驾驶培训学校");
      expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
      // Three requests: one at the start, one at the first showing and one at the second. Only the
      // first failure raised a toast.
      expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(3);
      expect(await toastsShown(page)).toEqual([text]);
      // Once it is right, showing the page again asks nothing more.
      await page.getByRole("tab", { name: "首页" }).click();
      await page.getByRole("tab", { name: "我的" }).click();
      expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(3);
    },
  );

  it("a pull on the mine page loads it again and tells its failure; after a failed load the header comes", async () => {
    // Two failures are needed, one for the load at the start and one for the load when 我的 is first
    // shown.
    h.simulator.sim.faults.set({ path: USER_INFO, httpStatus: 502, httpBody: {}, times: 2 });
    const page = await openSchool();
    await page.getByRole("tab", { name: "我的" }).click();
    const mine = page.getByTestId("driver-school-mine");
    await expect.poll(() => mine.getByTestId("mine-certified").innerText()).toBe("加载失败");
    // Both faults must be spent before the next is set, or the pull could meet one of them instead
    // of the refusal meant for it.
    await expect.poll(() => h.simulator.sim.callsTo(USER_INFO).length).toBe(2);
    const pull = () => touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, { steps: 20 });
    h.simulator.sim.faults.set({
      path: USER_INFO,
      httpStatus: 200,
      httpBody: { code: "500", message: "系统繁忙" },
      times: 1,
    });
    await pull();
    // The first toast is from the start and the second from the pull. The failed load on showing
    // the page added none.
    await expect.poll(() => toastsShown(page)).toEqual(["出了点小问题~", "系统繁忙"]);
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("加载失败");
    // The strip of the first refresh has to be gone before the second pull, so that the gesture
    // starts on a page at rest.
    await page.locator(".car-nested-refresh-strip").waitFor({ state: "detached" });
    await pull();
    await expect.poll(() => mine.getByTestId("mine-name").innerText()).toBe("安顺驾驶培训学校");
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
    expect(h.simulator.sim.callsTo(USER_INFO)).toHaveLength(4);
  });

  it("the back key asks to quit on either page; 取消 leaves the root as it was", async () => {
    const page = await openSchool();
    await rowsOf(home(page)).first().waitFor();
    for (const tab of ["首页", "我的"]) {
      await page.getByRole("tab", { name: tab }).click();
      // The back key is a step back in the browser's history. The app answers it with a dialog and
      // loads no new document, so waiting for a load event would be pointless.
      await page.goBack({ waitUntil: "commit" });
      const dialog = page.locator(".car-normal-dialog");
      await dialog.getByText("您确认要退出？").waitFor();
      await dialog.getByRole("button", { name: "取消" }).click();
      await dialog.waitFor({ state: "detached" });
      expect(await drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
    }
    // 20 rows mean that the list kept its first page through both cancelled exits.
    expect(await rowsOf(home(page)).count()).toBe(20);
  });
});

describe("the trainee lists", () => {
  it("the home page lists today's 23 trainees in pages of 20 and asks nothing more; a pull reloads page 1", async () => {
    const page = await openSchool();
    await expect.poll(() => rowsOf(home(page)).count()).toBe(20);
    // The day is taken from the request itself, so what this checks is that the range starts and
    // ends on the same day.
    const today = listBodies()[0].endDayStart as string;
    expect(listBodies()[0]).toEqual({
      page: 1,
      limit: 20,
      keyword: "",
      endDayStart: today,
      endDayEnd: today,
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(listBodies()[0])).toEqual(["page", "limit", "keyword", "endDayStart", "endDayEnd"]);
    await scrollToEnd(home(page), 23);
    // Page 2 brought the last 3 of the 23 rows. This further scroll gives the list a chance to ask
    // for a page 3, which it must not do.
    await home(page)
      .getByTestId("refresh-list-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));

    // The list has to be at its top for the downward drag to count as a pull.
    await home(page)
      .getByTestId("refresh-list-scroller")
      .evaluate((el) => el.scrollTo(0, 0));
    // The pull's reply is held back for 4 s: long after its indicator has ended.
    h.simulator.sim.faults.set({ path: LIST, delayMs: 4000, times: 1 });
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 600 }, { steps: 20 });
    // Scrolling on past the last page asked nothing before the pull's page 1.
    await expect.poll(() => listBodies().map((b) => b.page)).toEqual([1, 2, 1]);
    const header = home(page).locator(".car-refresh-header");
    // The indicator must end within 3 s although the reply takes 4 s. The 23 old rows stay until
    // page 1 arrives and replaces them with 20.
    await expect.poll(() => header.getAttribute("data-mode"), { timeout: 3000 }).toBe("idle");
    expect(await rowsOf(home(page)).count()).toBe(23);
    await expect.poll(() => rowsOf(home(page)).count(), { timeout: 10_000 }).toBe(20);
  });

  it("with nobody examined today the home page shows the no-data picture under the column titles", async () => {
    // Moves all records one day back before the app opens, so the records of today become
    // yesterday's and the first request finds none.
    for (const t of trainees()) t.endDaysAgo += 1;
    const page = await openSchool();
    await home(page).getByTestId("no-data").waitFor();
    expect(await home(page).getByTestId("trainee-columns").isVisible()).toBe(true);
    expect(await rowsOf(home(page)).count()).toBe(0);
  });

  it("the full list shows every record under one band per day, the date and the column titles in it", async () => {
    const page = await openSchool();
    await rowsOf(home(page)).first().waitFor();
    await page.getByText("更多>").click();
    const more = page.getByTestId("driver-more-scene");
    await expect.poll(() => rowsOf(more).count()).toBe(20);
    // Empty days ask for records of any date. This is the second list request, the first being the
    // home page's.
    expect(listBodies()[1]).toEqual({ page: 1, limit: 20, keyword: "", endDayStart: "", endDayEnd: "" });
    await scrollToEnd(more, 64);
    const days = [
      ...new Set(
        trainees()
          .filter((t) => t.merchantId === "m2005")
          .map((t) => t.endDaysAgo),
      ),
    ];
    const bands = more.getByTestId("day-header");
    expect(await bands.count()).toBe(days.length);
    // A band holds the column titles besides its date, so only its first child is read.
    const texts = await bands.evaluateAll((els) => els.map((el) => el.firstElementChild!.textContent));
    // Dates written year-month-day sort as text in calendar order. The spread makes a copy,
    // because sort() would reorder the very array it is compared with.
    expect(texts).toEqual([...texts].sort().reverse()); // newest day first
    expect(texts.every((t) => /^\d{4}-\d{2}-\d{2}$/.test(t ?? ""))).toBe(true);
    expect(await bands.first().getByText("证件号码").count()).toBe(1);
    await more.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
  });

  it("the search: nothing before a search, an empty field refused, at most 30 characters, load-more keeps the searched text", async () => {
    const page = await openSchool();
    await rowsOf(home(page)).first().waitFor();
    await home(page).getByRole("button", { name: "搜索学员" }).click();
    const search = page.getByTestId("driver-search-scene");
    const field = search.getByRole("searchbox");
    await field.waitFor();
    expect(listBodies()).toHaveLength(1); // only the home page's

    await search.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => toastsShown(page)).toEqual(["请输入搜索关键词"]);
    expect(listBodies()).toHaveLength(1);

    await field.fill("1".repeat(31));
    expect(await field.inputValue()).toBe("1".repeat(30));
    // A text that matches more than one page: all certificate numbers with "19".
    const matching = trainees().filter((t) => t.merchantId === "m2005" && t.idNumber.includes("19"));
    // Guards the test data: with 20 matches or fewer there would be no second page, and the check
    // on load-more would prove nothing.
    expect(matching.length).toBeGreaterThan(20);
    await field.fill("19");
    await search.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => rowsOf(search).count()).toBe(20);
    // Typed but not searched. The pages loaded by the scrolling below must still carry 19, the
    // text of the last search.
    await field.fill("无此人");
    await scrollToEnd(search, matching.length);
    // With 23 matches, for example, this gives 2, and the expected requests are page 1 and page 2,
    // both for 19.
    const pages = Math.ceil(matching.length / 20);
    expect(
      listBodies()
        .slice(1)
        .map((b) => [b.page, b.keyword]),
    ).toEqual(Array.from({ length: pages }, (_, i) => [i + 1, "19"]));

    // This search sends the text typed earlier. It matches nobody, and unlike the home page the
    // search then shows no picture for an empty list.
    await search.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => rowsOf(search).count()).toBe(0);
    expect(await search.getByTestId("no-data").count()).toBe(0);
  });
});

describe("the certificate camera", () => {
  it("takes, retakes and uploads a framed photo of 295 x 413; the row shows 已拍 and the intermediate files are gone", async () => {
    const { id } = freshTrainee();
    trainee(id).idPhotoCount = 1; // the last photo the record may take
    const page = await openSchool();
    const row = rowOf(page, id);
    expect(await row.getByTestId("photo-badge").count()).toBe(0);
    await openCamera(page, row);

    // The frame: 0.7 of the width, 5 : 7, centred at 0.44 of the height, the instructions right above it.
    const frame = (await camera(page).getByTestId("certificate-frame").boundingBox())!;
    // The screen is 375 wide: 0.7 of it is 262.5, times 7/5 is 367.5 high, and (375 - 262.5) / 2
    // leaves 56.25 at the left. Precision 0 allows a difference below half a pixel.
    expect(frame.width).toBeCloseTo(262.5, 0);
    expect(frame.height).toBeCloseTo(367.5, 0);
    expect(frame.x).toBeCloseTo(56.25, 0);
    expect(frame.y + frame.height / 2).toBeCloseTo(0.44 * 663, 0);
    const notes = (await camera(page).getByTestId("certificate-instructions").boundingBox())!;
    expect(notes.y + notes.height).toBeCloseTo(frame.y, 0);
    expect(await camera(page).getByText("3. 建议拍照距离为80-100cm。").count()).toBe(1);
    expect(await camera(page).getByRole("button", { name: "相册" }).count()).toBe(0);

    await shoot(page);
    await confirmButton(page).and(page.locator(":enabled")).waitFor();
    // One shot leaves two files, the framed PNG and the JPEG reduced to 295 x 413. Retaking must
    // remove both.
    await expect.poll(async () => (await certificateFiles(page)).length).toBe(2);
    const first = await certificateFiles(page);
    await camera(page).getByRole("button", { name: "重拍" }).click();
    await camera(page).getByTestId("certificate-preview").waitFor({ state: "detached" });
    await expect.poll(() => certificateFiles(page)).toEqual([]);

    await shoot(page);
    await confirmButton(page).and(page.locator(":enabled")).waitFor();
    const files = await certificateFiles(page);
    // Sorted by path, the JPEG comes first. At a pixel ratio of 2 the PNG measures 525 x 735.
    expect(files.map((f) => [f.type, f.width, f.height])).toEqual([
      ["jpeg", 295, 413],
      ["png", Math.round(262.5 * 2), Math.round(367.5 * 2)], // the frame at the device pixel ratio
    ]);
    // The second shot must not end up under the same paths as the first.
    expect(files.map((f) => f.path)).not.toEqual(first.map((f) => f.path));
    const photo = files[0].path;

    await confirmButton(page).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
    const uploads = h.simulator.sim.callsTo(UPLOAD);
    expect(uploads).toHaveLength(1);
    // The request names the file without its folders, that is, the part after the last slash.
    expect(uploads[0].body).toEqual({ id, fileName: photo.slice(photo.lastIndexOf("/") + 1) });
    expect(trainee(id)).toMatchObject({ idPhotoCount: 0 });
    expect(h.simulator.sim.pictures.get(trainee(id).idPhoto)?.type).toBe("image/jpeg");
    await row.getByTestId("photo-badge").waitFor();
    // The count was set to 1 and is now 0, so the row no longer allows a photo.
    expect(await row.getByRole("button", { name: "拍证件照" }).isDisabled()).toBe(true);
    expect(await certificateFiles(page)).toEqual([files[0]]); // only the photo sent stays
  });

  it("a refused upload shows its message and goes back to the live picture, leaving no file; back closes with the row unchanged", async () => {
    // The refusal arrives with HTTP status 200 and the number 200 as code, so the app must judge
    // the body and not the status alone.
    h.simulator.sim.faults.set({
      path: UPLOAD,
      httpStatus: 200,
      httpBody: { code: 200, message: "照片不合格" },
      times: 1,
    });
    // The count is copied as a number before the attempt, so the last line can show that a refused
    // upload used up none.
    const { id, idPhotoCount: left } = freshTrainee();
    const page = await openSchool();
    const row = rowOf(page, id);
    await openCamera(page, row);
    await shoot(page);
    await confirmButton(page).and(page.locator(":enabled")).waitFor();
    await confirmButton(page).click();
    await expect.poll(() => toastsShown(page)).toEqual(["照片不合格"]);
    await camera(page).getByTestId("certificate-preview").waitFor({ state: "detached" });
    await expect.poll(() => certificateFiles(page)).toEqual([]);
    expect(await page.getByTestId("loading-page").count()).toBe(0);

    await camera(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
    expect(await row.getByTestId("photo-badge").count()).toBe(0);
    expect(trainee(id).idPhotoCount).toBe(left);
  });

  it("a photo shown but not sent is dropped with its files when the back key closes the screen", async () => {
    const page = await openSchool();
    const row = rowsOf(home(page)).first();
    await openCamera(page, row);
    await shoot(page);
    await confirmButton(page).and(page.locator(":enabled")).waitFor();
    // Leaves by the back key instead of the screen's own button, so the files have to be removed
    // on this way out too.
    await page.goBack({ waitUntil: "commit" });
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_driver_school_root"]);
    await expect.poll(() => certificateFiles(page)).toEqual([]);
    expect(h.simulator.sim.callsTo(UPLOAD)).toHaveLength(0);
  });
});
