/*
 * Drives the operator's entrustment records screen in a browser against a simulated platform
 * server, checking what is drawn and what is sent. The fixture read at load time gives the
 * expected order and texts, while the simulator holds the live copy that the app loads and
 * changes. Tests that need the filled list go through openRecords, which returns once the first 20
 * cards are drawn, and then find a card by its record id. They act through dialogs and compare the
 * cards, the toasts and the recorded request bodies. The simulator is shared, so it is reset after
 * each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { Fault } from "../platform_sim/faults";
import { withBrowser } from "./support/harness";
import { standsStill } from "./support/gestures";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
/**
 * Retries the assertion for up to ten seconds, for results that arrive some time after a click. A
 * plain expect reads once, so it fits only what an earlier wait has already settled.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/car/api/v0/carEntrust/carEntrustApplyMerchantList";
const UPDATE = "/car/api/v0/carEntrust/updateCarApplyStatus";
const EVALUATE = "/car/api/v0/carEntrust/detailCarEntrustEvaluate";

/**
 * Names the fields the tests sort, search or compute with. The index signature leaves the others
 * unknown, which is why the phone number goes through String() before it is put into a text.
 */
interface SeededEntrust {
  id: string;
  entrustStatus: string;
  createTime: string;
  evaluation?: { speedStar: number; qualityStar: number };
  [key: string]: unknown;
}
/**
 * Newest first, the order the screen must show. Comparing as strings gives time order only while
 * the times share one fixed-width format with the largest unit first; equal times keep their order
 * from the fixture.
 */
const seeded = (
  JSON.parse(
    readFileSync(new URL("../platform_sim/fixtures/operator_entrusts.json", import.meta.url), "utf8"),
  ) as SeededEntrust[]
).sort((a, b) => b.createTime.localeCompare(a.createTime));

const opened: BrowserContext[] = [];
// splice(0) hands over the contexts and empties the list, so the next test's cleanup doesn't close
// them again. Closing comes before the reset, so that no open page is still calling the simulator
// once its state is back.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * Gives one body per recorded call to the path. Comparing the whole array with toEqual therefore
 * checks how many requests went out as well as what they held.
 */
const bodies = (path: string) => h.simulator.sim.callsTo(path).map((c) => c.body as Record<string, unknown>);
const scene = (page: Page) => page.getByTestId("entrust-scene");
const cards = (page: Page) => scene(page).locator(".car-entrust-card");
const card = (page: Page, id: string) => scene(page).locator(`.car-entrust-card[data-id="${id}"]`);
/**
 * Turns each row into label, text and computed colour. The colour may sit on an element inside the
 * value, so a direct child span is read first, then the first child element, then the value
 * itself. innerText keeps a visible break, as between the phone number and its dial label.
 */
const rowsOf = (c: Locator) =>
  c.locator(".car-entrust-row").evaluateAll((els) =>
    els.map((e) => {
      const value = e.lastElementChild as HTMLElement;
      const coloured = value.querySelector(":scope > span") ?? value.firstElementChild ?? value;
      return [(e as HTMLElement).dataset.label, value.innerText, getComputedStyle(coloured).color];
    }),
  );
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);

/** The records, opened from the mine page's "委托代办"; "tel:" links are recorded instead of followed. */
async function openRecords(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  // The listener sits on the document, so it outlives changes of screen but not a page reload. It
  // runs in the capture phase, before handlers on the link itself, and closest() finds the link
  // when the click lands on an element inside it.
  await page.evaluate(() => {
    const calls: string[] = [];
    Object.assign(window, { __dialled: calls });
    document.addEventListener(
      "click",
      (e) => {
        const link = (e.target as Element | null)?.closest?.("a");
        if (link?.protocol === "tel:") {
          e.preventDefault();
          calls.push(link.getAttribute("href") ?? "");
        }
      },
      true,
    );
  });
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "委托代办" }).click();
  await scene(page).waitFor();
  // Waiting for a full first page lets the tests touch cards at once. It also means the simulator
  // must hold at least 20 records when this runs.
  await poll(() => cards(page).count()).toBe(20);
  return page;
}

describe("the entrustment records", () => {
  it("load 20 a page with page and limit as texts, newest first, to the end; each card's tag, rows and buttons follow its state", async () => {
    const page = await openRecords();
    expect(await scene(page).locator(".car-title-bar h1").innerText()).toBe("委托记录");
    expect(bodies(LIST)).toEqual([{ page: "1", limit: "20" }]);
    expect(await cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))).toEqual(
      seeded.slice(0, 20).map((r) => r.id),
    );
    await standsStill(scene(page));

    // Reads tag and buttons in one evaluation, so both belong to the same drawing of the card. A
    // card without a tag gives null instead of throwing.
    const look = (id: string) =>
      card(page, id).evaluate((e) => ({
        tag: e.querySelector<HTMLImageElement>(".car-entrust-tag")?.getAttribute("src") ?? null,
        buttons: [...e.querySelectorAll(".car-detail-button")].map((b) => b.textContent),
      }));
    // The fixture needs a record of each state asked for here, and that record must be among the
    // newest 20, because later ones have no card yet.
    const firstOf = (status: string) => seeded.find((r) => r.entrustStatus === status)!.id;
    expect(await look(firstOf("unfinish"))).toEqual({
      tag: "assets/images/entrust_guide_wait.png",
      buttons: ["办理失败", "办理完成"],
    });
    expect(await look(firstOf("done"))).toEqual({
      tag: "assets/images/entrust_status_handled.png",
      buttons: [],
    });
    expect(await look(firstOf("canceled"))).toEqual({
      tag: "assets/images/entrust_guide_cancel.png",
      buttons: [],
    });
    expect(await look(firstOf("finished"))).toEqual({
      tag: "assets/images/entrust_status_done.png",
      buttons: ["查看评价"],
    });

    // ET2003: every row, its note's line break gone; ET2007: failed with its reason; ET2002: no car
    const DARK = "rgb(45, 55, 77)";
    const et2003 = seeded.find((r) => r.id === "ET2003")!;
    expect(await rowsOf(card(page, "ET2003"))).toEqual([
      ["委托事项：", et2003.entrustName, DARK],
      ["委托车辆：", et2003.entrustCar, DARK],
      ["委托人姓名：", et2003.entrustUserName, DARK],
      ["委托人手机号码：", `${String(et2003.entrustPhone)}\n拨打`, DARK],
      ["备注：", "材料已备齐放在车里", DARK],
      ["提交时间：", et2003.createTime, DARK],
      ["办结时间：", et2003.doneTime, DARK],
      ["完成时间：", et2003.finishTime, DARK],
      ["办理结果：", "成功", "rgb(78, 198, 175)"],
    ]);
    // The reason row comes right after the result row and closes the card, so the last two rows
    // are enough.
    expect((await rowsOf(card(page, "ET2007"))).slice(-2)).toEqual([
      ["办理结果：", "失败", "rgb(244, 106, 106)"],
      ["失败原因：", "车主材料不全，无法办理", DARK],
    ]);
    expect((await rowsOf(card(page, "ET2002"))).map((r) => r[0])).toEqual([
      "委托事项：",
      "委托人姓名：",
      "委托人手机号码：",
      "备注：",
      "提交时间：",
    ]);

    // Scrolling is part of each try because the list grows: the bottom reached before page 2
    // arrived is no longer the bottom afterwards.
    const scroller = scene(page).getByTestId("refresh-list-scroller");
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return cards(page).count();
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBe(seeded.length);
    await poll(() => scene(page).locator(".car-load-footer").getAttribute("data-state")).toBe("no-more");
    // Two pages of 20 must cover the whole fixture, so it can't grow past 40 records without
    // changing this. A further request after the end would fail the comparison too.
    expect(bodies(LIST)).toEqual([
      { page: "1", limit: "20" },
      { page: "2", limit: "20" },
    ]);
  });

  it("calls the owner after asking", async () => {
    const page = await openRecords();
    // The button's name joins the number and the dial label with whitespace of no fixed kind,
    // hence the pattern.
    await card(page, "ET2001")
      .getByRole("button", { name: /^13930002001\s*拨打$/ })
      .click();
    const ask = page.getByRole("dialog", { name: "拨打电话13930002001" });
    await ask.getByRole("button", { name: "确定" }).click();
    await poll(() => dialled(page)).toEqual(["tel:13930002001"]);
  });

  it("marks an open errand done after the question; the list reloads and shows it handled", async () => {
    const page = await openRecords();
    await card(page, "ET2001").getByRole("button", { name: "办理完成" }).click();
    const ask = page.getByRole("dialog", { name: "确认“王强”提交的“小型汽车年检上线”事项已办理完成吗？" });
    // Cancelling comes first on purpose: the later check for exactly one update body also proves
    // that this answer sent nothing.
    await ask.getByRole("button", { name: "取消" }).click();
    // The locator is looked up anew at each use and serves both dialogs, so the first must be gone
    // before the second is opened.
    await ask.waitFor({ state: "detached" });
    await card(page, "ET2001").getByRole("button", { name: "办理完成" }).click();
    await ask.getByRole("button", { name: "确定" }).click();
    await poll(() => bodies(UPDATE)).toEqual([
      { id: "ET2001", entrustStatus: "done", resultsDesc: "", applyResults: "success" },
    ]);
    await poll(() => card(page, "ET2001").getAttribute("data-status")).toBe("done");
    // One request is the first load and the other the reload after the update, which starts again
    // from page 1.
    expect(bodies(LIST).map((b) => b.page)).toEqual(["1", "1"]);
    expect(await card(page, "ET2001").locator(".car-detail-button").count()).toBe(0);
    expect((await rowsOf(card(page, "ET2001"))).at(-1)?.slice(0, 2)).toEqual(["办理结果：", "成功"]);
  });

  it("marks an open errand failed with the reason typed, an empty one too; 取消 sends nothing", async () => {
    const page = await openRecords();
    const fail = page.getByRole("dialog", { name: "确认办理失败" });
    await card(page, "ET2002").getByRole("button", { name: "办理失败" }).click();
    const field = fail.getByPlaceholder("请填写办理失败原因");
    // Of 55 typed characters the field keeps 50, the longest reason it takes.
    await field.pressSequentially("x".repeat(55));
    expect(await field.inputValue()).toBe("x".repeat(50));
    await fail.getByRole("button", { name: "取消" }).click();
    await fail.waitFor({ state: "detached" });

    await card(page, "ET2002").getByRole("button", { name: "办理失败" }).click();
    // fill replaces the field's content. A cancelled reason is kept for its errand, so typing here
    // would add to the earlier text.
    await fail.getByPlaceholder("请填写办理失败原因").fill("车主未提供行驶证");
    await fail.getByRole("button", { name: "确认" }).click();
    await fail.waitFor({ state: "detached" });
    await poll(() => card(page, "ET2002").getAttribute("data-status")).toBe("done");
    await card(page, "ET2005").getByRole("button", { name: "办理失败" }).click();
    await fail.getByRole("button", { name: "确认" }).click();
    await poll(() => card(page, "ET2005").getAttribute("data-status")).toBe("done");
    expect(bodies(UPDATE)).toEqual([
      { id: "ET2002", entrustStatus: "done", resultsDesc: "车主未提供行驶证", applyResults: "fail" },
      { id: "ET2005", entrustStatus: "done", resultsDesc: "", applyResults: "fail" },
    ]);
    expect((await rowsOf(card(page, "ET2002"))).slice(-2).map((r) => r.slice(0, 2))).toEqual([
      ["办理结果：", "失败"],
      ["失败原因：", "车主未提供行驶证"],
    ]);
    // With an empty reason no reason row is drawn, so the result is the last row.
    expect((await rowsOf(card(page, "ET2005"))).at(-1)?.slice(0, 2)).toEqual(["办理结果：", "失败"]);
  });

  it("keeps each errand's failure reason through a refusal, a dropped connection and 取消; 确认 then sends it as typed", async () => {
    const page = await openRecords();
    const fail = page.getByRole("dialog", { name: "确认办理失败" });
    const reason = fail.getByPlaceholder("请填写办理失败原因");
    // Without the first wait, a dialog still closing from the previous step could pass for the
    // newly opened one.
    const open = async (id: string) => {
      await fail.waitFor({ state: "detached" });
      await card(page, id).getByRole("button", { name: "办理失败" }).click();
      await fail.waitFor();
    };
    await open("ET2002");
    await reason.fill("车主未提供行驶证");

    // Each entry holds a name, the fault without its path, and the toast expected: a refusal shows
    // the server's own message, a dropped connection a general one.
    const faults: [string, Omit<Fault, "path">, string][] = [
      ["a refusal", { message: "该委托暂不可办理" }, "该委托暂不可办理"],
      ["a dropped connection", { drop: true }, "出了点小问题~"],
    ];
    for (const [name, fault, told] of faults) {
      // Counting the toasts first lets the check look only at new ones, so an earlier message
      // can't satisfy it.
      const before = (await toastsShown(page)).length;
      h.simulator.sim.faults.set({ path: UPDATE, ...fault });
      await fail.getByRole("button", { name: "确认" }).click();
      await poll(async () => (await toastsShown(page)).slice(before)).toEqual([told]);
      // Cleared only after the toast has shown that the request met the fault.
      h.simulator.sim.faults.clear();
      await open("ET2002");
      // The name stands on both sides so that a failing comparison tells which fault it was.
      expect([name, await reason.inputValue()]).toEqual([name, "车主未提供行驶证"]);
    }
    await fail.getByRole("button", { name: "取消" }).click();
    // another errand's reason is its own
    await open("ET2005");
    expect(await reason.inputValue()).toBe("");
    await fail.getByRole("button", { name: "取消" }).click();
    await open("ET2002");
    expect(await reason.inputValue()).toBe("车主未提供行驶证");
    expect(await card(page, "ET2002").getAttribute("data-status")).toBe("unfinish");

    await fail.getByRole("button", { name: "确认" }).click();
    await poll(() => card(page, "ET2002").getAttribute("data-status")).toBe("done");
    // Only the last body is compared, as the failed attempts went to the same path.
    expect(bodies(UPDATE).at(-1)).toEqual({
      id: "ET2002",
      entrustStatus: "done",
      resultsDesc: "车主未提供行驶证",
      applyResults: "fail",
    });
  });

  it("a refused status change keeps the card as it was and says why", async () => {
    const page = await openRecords();
    // Changes the server's record after the page has loaded it. The card still offers its buttons,
    // but the server now refuses the update.
    h.simulator.sim.state.data.operator_entrusts.find((r) => r.id === "ET2001")!.entrustStatus = "canceled";
    await card(page, "ET2001").getByRole("button", { name: "办理完成" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await poll(() => toastsShown(page)).toContain("该委托已处理");
    expect(await card(page, "ET2001").getAttribute("data-status")).toBe("unfinish");
    // Still one list request: a refusal doesn't reload the list, so the card keeps its old state.
    expect(bodies(LIST)).toHaveLength(1);
  });

  it("shows a finished errand's rating read-only; one the server has no rating for shows five empty stars", async () => {
    const page = await openRecords();
    const rated = seeded.find((r) => r.entrustStatus === "finished")!;
    await card(page, rated.id).getByRole("button", { name: "查看评价" }).click();
    const comment = page.getByTestId("entrust-comment-scene");
    await comment.waitFor();
    expect(await comment.locator(".car-title-bar h1").innerText()).toBe("发表评价");
    const stars = () =>
      comment
        .locator(".car-entrust-rating")
        .evaluateAll((els) =>
          els.map((e) => [
            (e as HTMLElement).dataset.label,
            e.querySelector(".car-rating")?.getAttribute("aria-label"),
          ]),
        );
    await poll(stars).toEqual([
      ["办理速度评价", `${rated.evaluation!.speedStar} 星`],
      ["办理质量评价", `${rated.evaluation!.qualityStar} 星`],
    ]);
    expect(bodies(EVALUATE)).toEqual([{ entrustApplyId: rated.id }]);
    await standsStill(comment);
    await comment.getByRole("button", { name: "返回" }).click();
    // The first rating screen must have left before the second visit, or its stars could be read
    // in place of the new ones.
    await poll(() => drawnRoutes(page)).toEqual(["/home_operater", ""]);

    // Removes just the rating; the status stays finished, so the card keeps the button that opens
    // the screen.
    delete h.simulator.sim.state.data.operator_entrusts.find((r) => r.id === rated.id)!.evaluation;
    await card(page, rated.id).getByRole("button", { name: "查看评价" }).click();
    await poll(() => toastsShown(page)).toContain("该委托暂无评价");
    await poll(stars).toEqual([
      ["办理速度评价", "0 星"],
      ["办理质量评价", "0 星"],
    ]);
  });

  it("shows the empty-record picture when there are no records", async () => {
    // Emptied before the app opens, so the first load already finds nothing. openRecords can't be
    // used here, since it waits for 20 cards.
    h.simulator.sim.state.data.operator_entrusts = [];
    const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
    opened.push(context);
    await shownRoot(page);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "委托代办" }).click();
    const empty = scene(page).locator(".car-entrust-no-data img");
    await empty.waitFor();
    expect(await empty.getAttribute("src")).toBe("assets/images/entrust_no_record.png");
  });
});
