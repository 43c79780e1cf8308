/*
 * Drives the activity list, its participants table and the edit sheet in a real browser, and
 * checks both what the screen shows and what reaches the simulated server. Cases go down layer by
 * layer through `openActivities`, `openParticipants` and `openSheet`, which wait for their layer
 * before the next tap. The simulator is shared: it records the calls that `calls` and `bodies`
 * read, and it takes the faults a case sets before the action they should hit. It is reset after
 * each case, so call counts start from zero, and for that reason the cases must not run
 * concurrently.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";
import { framesDrawn } from "./support/waits";
import { writeFakeVideo } from "./support/media_page";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

/**
 * The browser gets a made-up camera that plays a generated file, and grants the camera prompt by
 * itself, so a photo can be taken without a device or a user. The file has to exist before the
 * browser starts, hence the call inside the arguments.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
/**
 * Each path serves twice: to find the recorded calls and to aim a fault at one method.
 */
const LIST = "/V0CarCoupon/getActivityList";
const DETAIL = "/V0CarCoupon/editorActivity";
const SAVE = "/V0CarCoupon/saveActivity";
/**
 * A fixture page that puts `__app` on the window, through which a route can be opened by name.
 */
const PROBE = "/__fixtures/merchant_app_probe.html";
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/**
 * Filled by `openActivities` and emptied after each case, so contexts are closed even when a case
 * fails halfway.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` takes all entries out at once, so none is closed a second time after the next
  // case. The pages go before the simulator is reset; a page still asking could otherwise leave a
  // call in the next case's record.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

type AppWindow = { __app: { pushNamed(name: string): void } };
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Fits the two reading calls, whose fields sit under `data`. The save call has its fields directly
 * in the body, so its cases read `call.body` instead.
 */
const bodies = (path: string) => calls(path).map((c) => c.body.data as Record<string, unknown>);

const list = (page: Page) => page.getByTestId("activity-list-scene");
const detail = (page: Page) => page.getByTestId("activity-detail-scene");
const sheet = (page: Page) => page.getByTestId("popup-active-edit");
const activityCards = (page: Page) => list(page).locator(".car-activity-card");
const participantRows = (page: Page) => detail(page).locator(".car-participant-row");

/** "/activityList" opened by name over the station administrator's home. */
async function openActivities(): Promise<Page> {
  // The camera permission is granted up front for the case that takes a photo; the others do not
  // use it.
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"), ["camera"], PROBE);
  opened.push(context);
  // The home has to be up before a route is pushed over it.
  await shownRoot(page);
  await page.evaluate(() => (window as unknown as AppWindow).__app.pushNamed("/activityList"));
  // Three cards mean that the list's first request has been answered, so a later count of list
  // calls includes it as number one.
  await poll(() => activityCards(page).count()).toBe(3);
  return page;
}

/**
 * `card` counts from 0; card 2 is the activity without coupons and without participants.
 */
async function openParticipants(page: Page, card = 0): Promise<void> {
  await activityCards(page).nth(card).getByRole("button", { name: "编辑" }).click();
  await detail(page).waitFor();
  // The screen slides in from the side and is at rest at x = 0. While it has no box the value is
  // undefined and the poll goes on.
  await poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
}

/**
 * Takes the row's direct children only, one text per column; nested boxes would otherwise repeat
 * their text.
 */
const cellTexts = (row: Locator) => row.locator(":scope > div").allInnerTexts();
/**
 * The colour tells whether a row can be edited: orange opens the sheet, grey does nothing. The
 * computed style is read because the browser reports it in one fixed form, the `rgb(…)` of the two
 * constants below.
 */
const editColour = (row: Locator) =>
  row.getByRole("button", { name: "编辑" }).evaluate((el) => getComputedStyle(el).color);
const ORANGE = "rgb(250, 125, 60)";
const GREY = "rgb(158, 158, 158)";

/** Opens the sheet of participant `row` once it has slid in. */
async function openSheet(page: Page, row: number): Promise<Locator> {
  await participantRows(page).nth(row).getByRole("button", { name: "编辑" }).click();
  await sheet(page).waitFor();
  // The sheet comes up from below; the wait ends when its top edge is above y = 563.
  await poll(async () => (await sheet(page).boundingBox())?.y ?? 0).toBeLessThan(663 - 100);
  return sheet(page);
}

/**
 * The add tile is not among these: with two stored photos the count is 2 and the add tile is found
 * separately.
 */
const photoTiles = (s: Locator) => s.locator(".car-active-photo");
const addTile = (s: Locator) => s.getByRole("button", { name: "添加图片" });

describe("the activity list", () => {
  it("shows one card per activity with its coupon tiles and its days", async () => {
    const page = await openActivities();
    // Comparing the whole array also proves that opening the list sent exactly one request.
    expect(bodies(LIST)).toEqual([{ userId: "u1001", merchantId: "m2001" }]);
    const first = activityCards(page).nth(0);
    expect(await first.locator(".car-activity-name").innerText()).toBe("春季年检惠民活动");
    expect(await first.locator(".car-activity-coupon").allInnerTexts()).toEqual([
      "机动车年检立减券",
      "新能源汽车检测券",
      "年检代办服务券",
    ]);
    expect(await first.locator(".car-activity-period").innerText()).toBe("2026-03-01至2026-06-30");
    // An activity without coupons: title, line and days only.
    expect(await activityCards(page).nth(2).locator(".car-activity-coupon").count()).toBe(0);
  });

  it("a pull asks again; a refusal shows its message and keeps the cards; an empty reply shows 暂无活动信息", async () => {
    const page = await openActivities();
    // Set before the pull and used up by one call, so the next pull gets the answer set for it.
    h.simulator.sim.faults.set({ path: LIST, message: "系统繁忙", times: 1 });
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    // The refused answer must not clear what the user already had, so the three cards are counted
    // after the toast.
    expect(await activityCards(page).count()).toBe(3);

    // A successful reply whose data is an empty list, written as JSON text as the reply carries
    // it. Unlike the refusal, this one does replace the cards.
    h.simulator.sim.faults.set({ path: LIST, message: "OK", data: "[]", times: 1 });
    // The header shows its completion, then takes a new pull.
    await poll(() => list(page).locator(".car-refresh-header").getAttribute("data-mode")).toBe("idle");
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    await poll(() => list(page).getByTestId("activity-list-empty").count()).toBe(1);
    expect(await list(page).getByTestId("activity-list-empty").innerText()).toBe("暂无活动信息");
    // One call on opening, one for the refused pull and one for the empty one.
    expect(calls(LIST)).toHaveLength(3);
  });
});

describe("the participants", () => {
  it("show the table by the ids of the card; only a participant without a description opens the sheet", async () => {
    const page = await openActivities();
    await openParticipants(page);
    // Both the activity's and the promotion's id come from the card tapped.
    expect(bodies(DETAIL)).toEqual([
      { userId: "u1001", merchantId: "m2001", activityId: "HD2026001", promotionsId: "CX501" },
    ]);
    expect(await detail(page).locator(".car-participant-captions > div").allInnerTexts()).toEqual([
      "姓名",
      "号牌号码",
      "手机号码",
      "操作",
    ]);
    await poll(() => participantRows(page).count()).toBe(5);
    expect(await cellTexts(participantRows(page).nth(0))).toEqual([
      "王伟",
      "冀A3K729",
      "13912345678",
      "编辑",
    ]);
    // Read one after the other in row order: the third and fifth are grey, as those participants
    // already have a description.
    const colours = [];
    for (let i = 0; i < 5; i++) colours.push(await editColour(participantRows(page).nth(i)));
    expect(colours).toEqual([ORANGE, ORANGE, GREY, ORANGE, GREY]);

    // A grey "编辑" opens nothing: a sheet opened is in the page by the next frames, before it slides.
    await participantRows(page).nth(2).getByRole("button", { name: "编辑" }).click({ force: true });
    // The forced click skips Playwright's own checks and is sent whether or not the button counts
    // as enabled. A few frames are then let pass, since a count of 0 taken at once would prove
    // nothing.
    await framesDrawn(page);
    expect(await sheet(page).count()).toBe(0);

    // Stored photos and the price come in; the description starts empty.
    const s = await openSheet(page, 1);
    expect(await s.getByPlaceholder("请输入价格（元）").inputValue()).toBe("120");
    expect(await s.getByPlaceholder("具备VIP会员资格请填写“是”").inputValue()).toBe("");
    expect(await photoTiles(s).locator("img").first().getAttribute("src")).toBe(
      `${h.url}/oss/pictures/activity_RW500102_1.png`,
    );
    expect(await photoTiles(s).count()).toBe(2);
    expect(await addTile(s).count()).toBe(1);
    await s.getByRole("button", { name: "关闭" }).click();
    // The old sheet must be gone before the next one opens, or `sheet` would find the one still
    // closing.
    await poll(() => sheet(page).count()).toBe(0);

    // Four stored photos: all shown, no add tile.
    const four = await openSheet(page, 3);
    // Four photos is the full number: with two the add tile is offered, with four it is gone.
    expect(await photoTiles(four).count()).toBe(4);
    expect(await addTile(four).count()).toBe(0);
  });

  it("an activity without participants shows 未找到您要的数据; going back asks the list nothing", async () => {
    const page = await openActivities();
    await openParticipants(page, 2);
    await poll(() => detail(page).getByTestId("activity-detail-empty").innerText()).toBe("未找到您要的数据");
    await detail(page).getByRole("button", { name: "返回" }).click();
    // The routes are listed from the bottom up, so the list is again the top screen over the home.
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant", "/activityList"]);
    // Still the one call from opening: coming back shows the list as it was.
    expect(calls(LIST)).toHaveLength(1);
  });
});

describe("the edit sheet", () => {
  it("saves the removed stored photo, a new one and the texts in one call; the table reloads and the row turns grey", async () => {
    const page = await openActivities();
    await openParticipants(page);
    await poll(() => participantRows(page).count()).toBe(5);
    let s = await openSheet(page, 1);

    // The stored price 120 is fine, so the missing description is the only thing to complain
    // about.
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toEqual(["请输入活动描述"]);
    await s.getByPlaceholder("具备VIP会员资格请填写“是”").fill("是");
    // Three decimals are refused, while 99.5 further down is accepted.
    await s.getByPlaceholder("请输入价格（元）").fill("12.345");
    await s.getByRole("button", { name: "提交" }).click();
    // The toast list keeps earlier messages, so each check names all of them so far in order.
    await poll(() => toastsShown(page)).toEqual(["请输入活动描述", "请输入正确的金额"]);
    // Both refusals happen in the sheet, before anything is sent.
    expect(calls(SAVE)).toHaveLength(0);
    await s.getByPlaceholder("请输入价格（元）").fill("99.5");

    // The first stored photo goes; the add tile comes back after a third photo is taken and removed.
    await photoTiles(s).nth(0).getByRole("button", { name: "删除图片" }).click();
    await poll(() => photoTiles(s).count()).toBe(1);
    await addTile(s).click();
    const camera = page.getByRole("heading", { name: "拍照" });
    await camera.waitFor();
    // `videoWidth` stays 0 until the stream has delivered its size; a shutter pressed earlier
    // would have no picture to take.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>("video.car-camera__preview");
      return !!video && video.videoWidth > 0;
    });
    await page.getByRole("button", { name: "拍照", exact: true }).click();
    s = sheet(page);
    // One stored photo was left and the new one joins it: 1 + 1 = 2. It stands last, with the file
    // type that tells it from a stored one.
    await poll(() => photoTiles(s).count()).toBe(2);
    expect(await photoTiles(s).nth(1).getAttribute("data-type")).toBe("PATH_TYPE_FILE");
    // Everything typed before the camera is still there.
    expect(await s.getByPlaceholder("具备VIP会员资格请填写“是”").inputValue()).toBe("是");
    expect(await s.getByPlaceholder("请输入价格（元）").inputValue()).toBe("99.5");

    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toContain("编辑成功");
    await poll(() => sheet(page).count()).toBe(0);
    const [call] = calls(SAVE);
    expect(call.headers["x-interceptor"]).toBeUndefined();
    // A removed photo is named by its stored path: the tile's source ends in
    // /oss/pictures/activity_RW500102_1.png, and the part after /oss/ is sent. `toMatchObject`
    // lets other fields pass, so the images are checked separately.
    expect(call.body).toMatchObject({
      taskId: "RW500102",
      merchantId: "m2001",
      removeImages: ["pictures/activity_RW500102_1.png"],
      message: "是",
      price: "99.5",
      userId: "",
    });
    // Only the new photo is sent; the stored one that stays is neither in `images` nor in
    // `removeImages`.
    expect(call.body.images).toHaveLength(1);
    // The picture travels as base64 text. Its first three bytes are compared, the ones a JPEG file
    // starts with, since the rest depends on the camera frame.
    expect(Buffer.from(call.body.images[0], "base64").subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    // The table asks again and the row is no longer editable.
    await poll(() => calls(DETAIL)).toHaveLength(2);
    // Polled, because the row turns grey only when the second answer has been drawn.
    await poll(() => editColour(participantRows(page).nth(1))).toBe(GREY);
  });

  it("a failed save shows 网络异常，请稍后重试 and keeps the sheet; two quick taps send one request", async () => {
    const page = await openActivities();
    await openParticipants(page);
    await poll(() => participantRows(page).count()).toBe(5);
    const s = await openSheet(page, 0);
    await s.getByPlaceholder("具备VIP会员资格请填写“是”").fill("否");

    // gRPC status 14 means the service is unavailable, so there is no reply to quote and the app
    // shows its own network message. The fault further down is a reply with a message, which is
    // shown as it came.
    h.simulator.sim.faults.set({ path: SAVE, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toEqual(["网络异常，请稍后重试"]);
    expect(await s.getByPlaceholder("具备VIP会员资格请填写“是”").inputValue()).toBe("否");

    // The delay of 400 ms keeps the first request open while the second tap of the double click
    // arrives.
    h.simulator.sim.faults.set({ path: SAVE, message: "系统繁忙", delayMs: 400, times: 1 });
    await s.getByRole("button", { name: "提交" }).dblclick();
    await poll(() => toastsShown(page)).toEqual(["网络异常，请稍后重试", "系统繁忙"]);
    // One call failed before and the double click added just one, so 2 and not 3.
    expect(calls(SAVE)).toHaveLength(2);
    expect(await sheet(page).count()).toBe(1);

    // Sent again, the same sheet saves.
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toContain("编辑成功");
    expect(calls(SAVE)).toHaveLength(3);
  });

  it("closed after a failed save, the sheet opens again as it was left and saves that", async () => {
    const page = await openActivities();
    await openParticipants(page);
    await poll(() => participantRows(page).count()).toBe(5);
    // The second participant is used because its record has two stored photos, so a removal can be
    // part of what is kept.
    let s = await openSheet(page, 1);
    const price = (l: Locator) => l.getByPlaceholder("请输入价格（元）");
    const message = (l: Locator) => l.getByPlaceholder("具备VIP会员资格请填写“是”");
    await message(s).fill("是");
    await price(s).fill("66.6");
    await photoTiles(s).nth(0).getByRole("button", { name: "删除图片" }).click();
    await poll(() => photoTiles(s).count()).toBe(1);
    // The text, the price and the removal are all changed before the failing save, so the reopened
    // sheet can be checked for each of them.
    h.simulator.sim.faults.set({ path: SAVE, message: "系统繁忙", times: 1 });
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    await s.getByRole("button", { name: "关闭" }).click();
    await poll(() => sheet(page).count()).toBe(0);

    s = await openSheet(page, 1);
    expect([await message(s).inputValue(), await price(s).inputValue()]).toEqual(["是", "66.6"]);
    expect(await photoTiles(s).count()).toBe(1);
    // another participant's sheet opens on its own record
    await s.getByRole("button", { name: "关闭" }).click();
    await poll(() => sheet(page).count()).toBe(0);
    // What was left unsaved belongs to one participant: the first one's sheet must start with an
    // empty description, not with the other's 是.
    s = await openSheet(page, 0);
    expect(await message(s).inputValue()).toBe("");
    await s.getByRole("button", { name: "关闭" }).click();
    await poll(() => sheet(page).count()).toBe(0);

    // Back to the second participant, after another sheet was open in between. Nothing is typed
    // this time, so what is saved can only come from what was kept.
    s = await openSheet(page, 1);
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toContain("编辑成功");
    // The failed call is in the record too, so the last one is taken.
    expect(calls(SAVE).at(-1)?.body).toMatchObject({
      taskId: "RW500102",
      removeImages: ["pictures/activity_RW500102_1.png"],
      message: "是",
      price: "66.6",
    });
  });

  it("an expired login on save shows its toast and opens the login screen", async () => {
    const page = await openActivities();
    await openParticipants(page);
    await poll(() => participantRows(page).count()).toBe(5);
    const s = await openSheet(page, 0);
    await s.getByPlaceholder("具备VIP会员资格请填写“是”").fill("是");
    // gRPC status 16 means not authenticated; the code 600 travels as JSON inside the status
    // message.
    h.simulator.sim.faults.set({
      path: SAVE,
      grpcStatus: 16,
      grpcMessage: JSON.stringify({ code: 600 }),
      times: 1,
    });
    await s.getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toEqual(["登录状态已过期，请重新登录"]);
    // The login is the only route left, so there is no way back to the screens of the expired
    // session.
    await poll(() => drawnRoutes(page)).toEqual(["/login"]);
  });
});
