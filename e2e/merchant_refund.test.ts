/*
 * Drives the merchant's order detail and refund detail screens in a browser page and checks them
 * against a simulated server. Each test signs in on a probe page, opens a screen through functions
 * that page puts on its window, and then works the screen by its visible labels. Results are read
 * from three sides: what is drawn, what the probe page recorded (route stack, toasts, results,
 * events, dialled numbers), and what the simulator received or now holds. The probe's lists grow
 * for as long as a page lives, so later expectations in a test include earlier entries. Simulator
 * state is shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { sessionPreferences } from "./support/app";
import { framesDrawn } from "./support/waits";

const h = withBrowser();
const REVIEW = "/car/api/v0/merchantOrder/inspectionReview";
const ORDER_DETAILS = "/car/api/v0/merchantOrder/getOrderDetails";
const REFUND_DETAILS = "/car/api/v0/merchantOrder/orderInspectionRefundDetails";
const OPERATE_REFUND = "/car/api/v0/merchantOrder/inspectionOperationRefund";

/**
 * Record kept inside the page. An entry of results names the screen and the value it closed with,
 * such as "detail:true" or "refund:undefined". An entry of stateChanged is the route stack at the
 * moment order_state_changed was posted, which lets a test tell whether the event came before or
 * after a screen closed.
 */
interface Probe {
  ready: boolean;
  toasts: string[];
  results: string[];
  stateChanged: string[][];
  dialled: string[];
}
/**
 * Types the window of the probe page. These members exist in the browser and not in the test
 * process, so they can be reached only from inside page.evaluate.
 */
interface ProbeWindow {
  probe: Probe;
  seam: {
    openOrder(orderId: string, change?: Record<string, unknown>): Promise<void>;
    openRefund(orderId: string, refundId: string): void;
    routes(): string[];
  };
}

/**
 * Contexts still to be closed by afterEach; openProbe adds one on each call.
 */
const opened: BrowserContext[] = [];
/**
 * Replaced on every sign-in and read by api, so openProbe has to run before api in a test.
 */
let token = "";
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not close
  // the same context again. Pages are closed before the simulator is reset, which keeps a page
  // from acting on the fresh state.
  for (const c of opened.splice(0)) await c.close();
  // Tests handle the same orders more than once, for example MO1035 is refused in two of them, so
  // each needs the starting data back.
  h.simulator.sim.reset();
});

/** The probe page, signed in as the station's administrator. */
async function openProbe(): Promise<Page> {
  const preferences = await sessionPreferences(h, "merchant");
  token = preferences.KEY_LOGIN_TOKEN;
  // localStorage belongs to an origin, so a page of the app's origin must be open before the
  // session can be written. The manifest serves for that without starting the probe page too
  // early.
  const { context, page } = await h.openPage("/manifest.webmanifest");
  opened.push(context);
  // The function runs in the browser and cannot see the variables around it, so the preferences
  // travel as an argument. The key prefix is the one Capacitor Preferences uses on the web by
  // default.
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, preferences);
  // Loaded only after the session is stored, so that it is already there when the page's code
  // starts.
  await page.goto("/__fixtures/merchant_detail_probe.html");
  await page.getByTestId("home").waitFor();
  return page;
}

/**
 * Returns a serialised copy taken at that moment. Call it again, or poll it, to see later entries.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe);
const routes = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).seam.routes());

/**
 * Opens the detail from the home screen and waits until it is on top. The optional change alters
 * only the record given to the screen; the server keeps its own, which lets a test make the two
 * disagree.
 */
async function openOrder(page: Page, orderId: string, change?: Record<string, unknown>) {
  await page.evaluate(
    ([id, c]) =>
      (window as unknown as ProbeWindow).seam.openOrder(id as string, c as Record<string, unknown>),
    [orderId, change] as const,
  );
  await detail(page).waitFor();
}

/**
 * Takes ids only, because the refund screen fetches its own data. The wait covers the scene and
 * not that data, so callers wait for something inside it before they read values or count
 * elements.
 */
async function openRefund(page: Page, orderId: string, refundId: string) {
  await page.evaluate(([o, r]) => (window as unknown as ProbeWindow).seam.openRefund(o, r), [
    orderId,
    refundId,
  ] as const);
  await refund(page).waitFor();
}

/** What the server holds now, asked as the app asks it. */
async function api(path: string, body: Record<string, string>) {
  // Sent from the test process with the token of the last sign-in, so it does not depend on what
  // the page has loaded.
  const res = await fetch(`${h.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", Authorization: token },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: string; data: Record<string, unknown> };
  // The outcome is the code in the reply body, so a refused operation fails the test here instead
  // of returning odd data.
  expect(reply.code).toBe("200");
  return reply.data;
}

/** The screen on top (one that is leaving may still be drawn while it slides out). */
const top = (page: Page) => page.locator('.car-navigator__screen[data-look="top"]');
/**
 * Locators are looked up again at each use, so the same expression follows whichever screen is on
 * top at that time. It matches nothing while another kind of screen covers the detail.
 */
const detail = (page: Page) => top(page).getByTestId("order-detail-scene");
const refund = (page: Page) => top(page).getByTestId("refund-detail-scene");
/**
 * Matches the whole label, including the space in "订单金额 (元)", which "实付金额(元)" does not have.
 */
const rowValue = (scope: Locator, label: string) =>
  scope.locator(`.car-detail-row[data-label="${label}"] .car-detail-value`);
/**
 * Labels come back in document order. evaluateAll does not wait and gives an empty list when
 * nothing matches, so the section must be drawn first.
 */
const rowLabels = (section: Locator) =>
  section.locator(".car-detail-row").evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.label));

/** The buttons of a bar, left to right, with their look: "打章(disabled)". */
const buttons = (bar: Locator) =>
  bar.locator(".car-detail-button").evaluateAll((els) =>
    els.map((el) => {
      // An outlined button is the plain case and gives its bare text; other looks are appended, as
      // in "同意退款(filled)".
      const look = (el as HTMLElement).dataset.look;
      return look === "outlined" ? el.textContent : `${el.textContent}(${look})`;
    }),
  );

/**
 * Without exact, Playwright would also accept buttons whose name merely contains the given text.
 */
const button = (page: Page, name: string) =>
  detail(page).getByTestId("order-buttons").getByRole("button", { name, exact: true });

describe("the order detail", () => {
  it("shows the state label and the buttons the order's state allows", async () => {
    const page = await openProbe();
    // Each case holds the order id, changes to the record, the expected label and the expected
    // buttons. The label alone does not decide the buttons: MO1014, MO1022 and MO1025 all read 待评价
    // but show 撤回, 打章 and nothing.
    const cases: [string, Record<string, unknown> | undefined, string, string[]][] = [
      ["MO1001", undefined, "待使用", ["打章(disabled)"]],
      ["MO1002", undefined, "待使用", ["打章(disabled)", "退款"]],
      ["MO1004", undefined, "待使用", ["打章"]],
      ["MO1014", undefined, "待评价", ["撤回"]],
      ["MO1022", undefined, "待评价", ["打章"]],
      ["MO1025", undefined, "待评价", []],
      ["MO1027", undefined, "已完成", ["查看评价"]],
      ["MO1035", undefined, "已完成", ["退款", "查看评价"]],
      ["MO1039", undefined, "待付款", []],
      ["MO1041", undefined, "已取消", []],
      // A state the app does not know: no label and no state button; a refund still shows.
      ["MO1041", { orderStatus: "9", isRefund: "1" }, "", ["退款"]],
    ];
    for (const [orderId, change, label, expected] of cases) {
      await openOrder(page, orderId, change);
      // The id is put on both sides so that a failing comparison names its case.
      expect([orderId, await detail(page).getByTestId("order-state").innerText()]).toEqual([orderId, label]);
      expect([orderId, await buttons(detail(page).getByTestId("order-buttons"))]).toEqual([
        orderId,
        expected,
      ]);
      await detail(page).getByRole("button", { name: "返回" }).click();
      // Wait until the detail has left the stack; otherwise the next openOrder could be satisfied
      // by the old scene.
      await expect.poll(() => routes(page)).toEqual(["/home"]);
    }
    // Going back gives no result and posts nothing.
    expect((await probe(page)).stateChanged).toEqual([]);
    // One page served all the cases, so this single check covers every opening and every return
    // above.
    expect(h.simulator.sim.callsTo(REVIEW)).toEqual([]);
  });

  it("shows the record's sections; the grey 打章 does nothing; missing keys show empty rows", async () => {
    const page = await openProbe();
    await openOrder(page, "MO1002");
    const scene = detail(page);
    expect(await scene.getByTestId("order-price").innerText()).toBe("￥150.00");
    expect(await scene.getByText("机动车安全技术检验（中型普通客车）").count()).toBe(1);
    expect(await rowValue(scene, "检验状态").innerText()).toBe("等待到站");
    expect(await rowValue(scene, "号牌号码").innerText()).toBe("冀CQ126");
    expect(await rowValue(scene, "姓名").innerText()).toBe("张敏");
    // The mask keeps the first three and the last four digits.
    expect(await rowValue(scene, "手机号码").innerText()).toBe("137****0106");
    expect(await rowValue(scene, "安检机构").innerText()).toBe("城南机动车检测站");
    expect(await rowValue(scene, "地址").innerText()).toBe("城南区迎宾大道88号");
    // Optional rows with an empty value are left out; "2" pays with Vastro币, without an icon.
    const orderInfo = scene.getByRole("region", { name: "订单信息" });
    // The exact list matters here: it proves both the order of the rows and that no empty optional
    // row was drawn.
    expect(await rowLabels(orderInfo)).toEqual([
      "订单金额 (元)",
      "实付金额(元)",
      "支付方式",
      "订单编号",
      "下单时间",
      "支付时间",
    ]);
    expect(await rowValue(orderInfo, "支付方式").innerText()).toBe("Vastro币");
    expect(await rowValue(orderInfo, "支付方式").locator("img").count()).toBe(0);
    expect(await rowValue(orderInfo, "订单编号").innerText()).toBe("MO1002");

    // force skips Playwright's actionability checks, which could otherwise hold the click back
    // until the grey button became enabled.
    await button(page, "打章").click({ force: true });
    // count does not wait, so without this pause it could read 0 before a wrongly opened dialog
    // had been drawn.
    await framesDrawn(page);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await scene.getByRole("button", { name: "返回" }).click();

    // A failed inspection is drawn in red; Alipay shows its icon.
    await openOrder(page, "MO1025", { payTools: "0" });
    const result = rowValue(detail(page), "检车结果");
    expect(await result.innerText()).toBe("不合格");
    // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
    expect(await result.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(230, 81, 81)");
    const pay = rowValue(detail(page), "支付方式");
    expect(await pay.innerText()).toBe("支付宝");
    expect(await pay.locator("img").getAttribute("src")).toContain("icon_pay_ali.png");
    await detail(page).getByRole("button", { name: "返回" }).click();

    // Missing keys: the rows stay and show "", optional rows go, nothing breaks.
    await openOrder(page, "MO1014", {
      extraData: null,
      merchantName: null,
      payTools: null,
      actualOrderAmount: null,
      payOrderTime: null,
      useOrderTime: null,
    });
    // innerText waits for its element and times out when there is none, so an empty string here
    // also proves that the row itself exists.
    expect(await rowValue(detail(page), "号牌号码").innerText()).toBe("");
    expect(await rowValue(detail(page), "手机号码").innerText()).toBe("");
    expect(await rowValue(detail(page), "安检机构").innerText()).toBe("");
    // Of the six rows shown for MO1002, the three whose values were set to null are gone: the paid
    // amount, the payment method and the payment time.
    expect(await rowLabels(detail(page).getByRole("region", { name: "订单信息" }))).toEqual([
      "订单金额 (元)",
      "订单编号",
      "下单时间",
    ]);
    // Without the inspection data the stamped result is unknown: no 撤回.
    expect(await buttons(detail(page).getByTestId("order-buttons"))).toEqual([]);
  });

  it("打章: 取消 sends nothing; 确认 stamps, closes with true, then posts order_state_changed", async () => {
    const page = await openProbe();
    await openOrder(page, "MO1004");
    await button(page, "打章").click();
    const dialog = page.getByRole("dialog", { name: "检验打章确认" });
    expect(await dialog.innerText()).toContain("冀EE152");
    expect(await dialog.innerText()).toContain("请确认是否打章？");
    await dialog.getByRole("button", { name: "取消" }).click();
    // The same locator is used for the second dialog, so the first must be gone before the button
    // is clicked again.
    await dialog.waitFor({ state: "detached" });
    expect(h.simulator.sim.callsTo(REVIEW)).toEqual([]);

    await button(page, "打章").click();
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    // Type "0" stamps and type "1" withdraws, as the next test shows. The exact list also proves
    // that the confirmation was sent once.
    expect(h.simulator.sim.callsTo(REVIEW).map((c) => c.body)).toEqual([{ orderId: "MO1004", type: "0" }]);
    const p = await probe(page);
    expect(p.results).toEqual(["detail:true"]);
    // Posted once the screen had left the stack.
    expect(p.stateChanged).toEqual([["/home"]]);
    expect(p.toasts).toEqual([]);
    // The closed screen shows only that the app took the stamp as done; this asks the server
    // whether it was stored.
    const order = await api(ORDER_DETAILS, { orderId: "MO1004" });
    expect([order.orderStatus, (order.extraData as Record<string, string>).inspectionResult]).toEqual([
      "2",
      "已打章",
    ]);
  });

  it("撤回 withdraws the stamp; a refused stamp shows the server's message and keeps the screen", async () => {
    const page = await openProbe();
    await openOrder(page, "MO1014");
    await button(page, "撤回").click();
    const dialog = page.getByRole("dialog", { name: "撤回打章确认" });
    expect(await dialog.innerText()).toContain("请确认是否撤回打章？");
    expect(await dialog.innerText()).toContain("冀QC282");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    expect(h.simulator.sim.callsTo(REVIEW).map((c) => c.body)).toEqual([{ orderId: "MO1014", type: "1" }]);
    expect((await probe(page)).stateChanged).toEqual([["/home"]]);
    // The withdrawal takes the order back to status "1"; stamping MO1004 in the previous test led
    // to "2".
    expect((await api(ORDER_DETAILS, { orderId: "MO1014" })).orderStatus).toBe("1");

    // The list's record says the car is being inspected; the server knows it has not arrived.
    await openOrder(page, "MO1005", { extraData: { inspectionStatus: "检验中" } });
    await button(page, "打章").click();
    await page.getByRole("dialog", { name: "检验打章确认" }).getByRole("button", { name: "确认" }).click();
    // The toast appears once the refusal has been handled, so the checks below see the settled
    // screen.
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["车辆尚未到站，不能打章"]);
    expect(await routes(page)).toEqual(["/home", "/orderDetail"]);
    expect(await buttons(detail(page).getByTestId("order-buttons"))).toEqual(["打章"]);
    // The one entry is from the withdrawal earlier on this page; the refused stamp added none.
    expect((await probe(page)).stateChanged).toHaveLength(1);
  });

  it("查看评价 opens the reviews over the detail; the service icon asks, then dials the number", async () => {
    const page = await openProbe();
    await openOrder(page, "MO1027");
    await button(page, "查看评价").click();
    // The reviews screen sits on the stack under an empty route name, so the title below is what
    // identifies it.
    await expect.poll(() => routes(page)).toEqual(["/home", "/orderDetail", ""]);
    await expect.poll(() => top(page).locator(".car-title-bar h1").innerText()).toBe("查看评价");
    await top(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home", "/orderDetail"]);

    await detail(page).getByRole("button", { name: "客服电话" }).click();
    const ask = page.getByRole("dialog", { name: "拨打服务电话400-000-0000？" });
    await ask.getByRole("button", { name: "取消" }).click();
    await ask.waitFor({ state: "detached" });
    // Read after the dialog has gone, so a number dialled on cancelling would already be in the
    // list.
    expect((await probe(page)).dialled).toEqual([]);
    await detail(page).getByRole("button", { name: "客服电话" }).click();
    await ask.getByRole("button", { name: "确定" }).click();
    // The question shows the number with hyphens, while the dialled link carries the digits alone.
    await expect.poll(() => probe(page).then((p) => p.dialled)).toEqual(["tel:4000000000"]);
    expect(await routes(page)).toEqual(["/home", "/orderDetail"]);
  });

  it("退款: back changes nothing; a handled refund posts order_state_changed, then closes the detail", async () => {
    const page = await openProbe();
    await openOrder(page, "MO1002");
    await button(page, "退款").click();
    await refund(page).getByTestId("refund-state-label").waitFor();
    // The label is drawn from the reply, so the request is certain to have been recorded by now.
    // Its refund id was supplied by the order detail, as the test opened only the order.
    expect(h.simulator.sim.callsTo(REFUND_DETAILS).map((c) => c.body)).toEqual([
      { orderId: "MO1002", refundId: "RF1002" },
    ]);
    await refund(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home", "/orderDetail"]);
    expect((await probe(page)).stateChanged).toEqual([]);

    await button(page, "退款").click();
    await refund(page).getByRole("button", { name: "同意退款" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    const p = await probe(page);
    // The event went out while the detail was still open; the detail closed without a result.
    expect(p.stateChanged).toEqual([["/home", "/orderDetail"]]);
    expect(p.results).toEqual(["detail:undefined"]);
    expect((await api(ORDER_DETAILS, { orderId: "MO1002" })).refundStatus).toBe("1");
  });
});

/**
 * Reads only the first span of each step label, which holds the step's name; the time below it is
 * not looked at. Colours come back in step order.
 */
const stepColours = (scene: Locator) =>
  scene
    .locator(".car-refund-step-label > span:first-child")
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));

describe("the refund detail", () => {
  it("shows each refund state with its label, note, steps and buttons", async () => {
    const page = await openProbe();
    const BLUE = "rgb(55, 87, 251)";
    const GREY = "rgb(137, 142, 156)";
    const REFUSED = "rgb(152, 159, 194)";
    // Each case holds the order id, refund id, label, note, step colours and buttons; null means
    // the element is absent. Blue marks the steps reached: one for 待处理, two for 退款中, three for
    // 已退款. A refused refund has its first two steps in a colour of their own, and a cancelled one
    // has no steps.
    const cases: [string, string, string, string | null, string[] | null, string[]][] = [
      ["MO1002", "RF1002", "待处理", null, [BLUE, GREY, GREY], ["拒绝退款", "同意退款(filled)"]],
      [
        "MO1033",
        "RF1033",
        "退款中",
        "已同意退款，退款金额预计1-3个工作日内退回用户账户 140.00",
        [BLUE, BLUE, GREY],
        [],
      ],
      ["MO1031", "RF1031", "已拒绝", null, [REFUSED, REFUSED, GREY], []],
      ["MO1029", "RF1029", "已退款", "退款总金额 150.00", [BLUE, BLUE, BLUE], []],
      ["MO1042", "RF1042", "已取消", "由于用户撤销退款申请，本次退款已关闭 140.00", null, []],
    ];
    for (const [orderId, refundId, label, note, colours, expected] of cases) {
      await openRefund(page, orderId, refundId);
      const scene = refund(page);
      // The counts below do not wait, so reading them before the data arrives would turn notes,
      // steps and buttons into false absences.
      await scene.getByTestId("refund-state-label").waitFor();
      const shown = {
        orderId,
        label: await scene.getByTestId("refund-state-label").innerText(),
        note: (await scene.getByTestId("refund-state-note").count())
          ? await scene.getByTestId("refund-state-note").innerText()
          : null,
        colours: (await scene.locator(".car-refund-steps").count()) ? await stepColours(scene) : null,
        buttons: (await scene.getByTestId("refund-buttons").count())
          ? await buttons(scene.getByTestId("refund-buttons"))
          : [],
      };
      // Comparing one object shows all the differences of a state at once, together with its order
      // id.
      expect(shown).toEqual({ orderId, label, note, colours, buttons: expected });
      await scene.getByRole("button", { name: "返回" }).click();
      await expect.poll(() => routes(page)).toEqual(["/home"]);
    }
    // Going back closes the screen without a value, so the five cases leave five equal entries.
    expect((await probe(page)).results).toEqual(cases.map(() => "refund:undefined"));
  });

  it("shows the refund information, description, vouchers and masked phone; an unknown state shows none", async () => {
    const page = await openProbe();
    await openRefund(page, "MO1002", "RF1002");
    const scene = refund(page);
    await scene.getByTestId("refund-state-label").waitFor();
    const info = scene.getByRole("region", { name: "退款信息" });
    expect(await info.getByText("车辆年审").count()).toBe(1);
    expect(await info.getByTestId("refund-order-amount").innerText()).toBe("150.00");
    expect(await rowLabels(info)).toEqual([
      "售后类型",
      "退款原因",
      "退款金额 (元)",
      "退款编号",
      "申请退款时间",
    ]);
    expect(await rowValue(info, "售后类型").innerText()).toBe("退款");
    expect(await rowValue(info, "退款原因").innerText()).toBe("重复下单");
    expect(await rowValue(info, "退款编号").innerText()).toBe("RF1002");
    expect(await rowValue(info, "申请退款时间").innerText()).toBe("2026-12-20 12:00:00");
    expect(await scene.getByTestId("refund-describe").innerText()).toBe(
      "临时有事无法按时到站检验，申请退款。",
    );
    expect(await rowValue(scene, "手机号码").innerText()).toBe("139****0074");
    // The steps show each time on two lines under its label.
    expect(await scene.locator(".car-refund-step-label").first().innerText()).toBe(
      "提交申请\n2026-12-20\n12:00:00",
    );

    const tiles = scene.locator(".car-refund-voucher");
    expect(await tiles.count()).toBe(2);
    // The second tile is checked here and the first is opened below, so the zoomed picture ending
    // in 0 must be that of the tapped tile.
    expect(await tiles.nth(1).locator("img").getAttribute("src")).toMatch(
      /\/oss\/pictures\/refund_voucher_1\.png$/,
    );
    await tiles.first().click();
    const zoom = page.getByRole("dialog", { name: "凭证图片" });
    expect(await zoom.locator("img").getAttribute("src")).toMatch(/refund_voucher_0\.png$/);
    await zoom.click();
    await zoom.waitFor({ state: "detached" });
    await scene.getByRole("button", { name: "返回" }).click();

    // A refund without vouchers leaves the card out; a state the app does not know shows no
    // label, no steps and no buttons.
    const order = (
      h.simulator.sim.state.data.merchant_orders as { orderId: string; [k: string]: unknown }[]
    ).find((o) => o.orderId === "MO1006")!;
    // This is the simulator's own order object, so the edits change its next reply. They must come
    // before openRefund, because the screen asks for its data when it opens.
    order.refundStatus = "7";
    const stored = order.refund as { voucherImages: string[]; refundReason?: string };
    stored.voucherImages = [];
    delete stored.refundReason;
    await openRefund(page, "MO1006", "RF1006");
    // Waits for the surrounding block and not for the label: the label is empty in this state, and
    // Playwright can treat an element without any size as hidden.
    await refund(page).getByTestId("refund-state").waitFor();
    expect(await refund(page).getByTestId("refund-state-label").innerText()).toBe("");
    expect(await refund(page).locator(".car-refund-steps").count()).toBe(0);
    expect(await refund(page).getByTestId("refund-buttons").count()).toBe(0);
    expect(await refund(page).locator(".car-refund-voucher").count()).toBe(0);
    expect(await refund(page).getByTestId("refund-describe").count()).toBe(1);
    // A key the reply lacks shows an empty value.
    expect(await rowValue(refund(page), "退款原因").innerText()).toBe("");
    expect(await rowValue(refund(page), "退款编号").innerText()).toBe("RF1006");
  });

  it("拒绝退款: an empty reason stays in the sheet; a reason refuses and closes with true", async () => {
    const page = await openProbe();
    await openRefund(page, "MO1035", "RF1035");
    await refund(page).getByRole("button", { name: "拒绝退款" }).click();
    const sheet = page.getByRole("dialog", { name: "拒绝退款" });
    await sheet.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["请输入拒绝退款原因"]);
    expect(await sheet.isVisible()).toBe(true);
    // Checked after the toast, which shows that the empty reason was turned down in the page and
    // never sent.
    expect(h.simulator.sim.callsTo(OPERATE_REFUND)).toEqual([]);

    await sheet.getByPlaceholder("请填写拒绝原因").fill("车辆已完成检验");
    await sheet.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    // Type "1" refuses and needs the reason; agreeing uses type "0" with an empty refuseCause.
    expect(h.simulator.sim.callsTo(OPERATE_REFUND).map((c) => c.body)).toEqual([
      { orderId: "MO1035", refundId: "RF1035", refuseCause: "车辆已完成检验", type: "1" },
    ]);
    expect((await probe(page)).results).toEqual(["refund:true"]);
    expect((await api(REFUND_DETAILS, { orderId: "MO1035", refundId: "RF1035" })).refundStatus).toBe("2");
    // The refund and its order are served by different endpoints, and both must report the
    // refusal.
    expect((await api(ORDER_DETAILS, { orderId: "MO1035" })).refundStatus).toBe("2");
  });

  it("拒绝退款: the typed reason survives a failed send and a closed sheet, until the refusal succeeds", async () => {
    const page = await openProbe();
    await openRefund(page, "MO1035", "RF1035");
    const sheet = page.getByRole("dialog", { name: "拒绝退款" });
    // Looked up again at each use, so it keeps working for the field of every reopened sheet.
    const reason = sheet.getByPlaceholder("请填写拒绝原因");
    // times: 1 lets the first submission fail and the later one reach the normal handler.
    h.simulator.sim.faults.set({ path: OPERATE_REFUND, httpStatus: 500, httpBody: {}, times: 1 });
    await refund(page).getByRole("button", { name: "拒绝退款" }).click();
    await reason.fill("车辆已完成检验");
    await sheet.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["出了点小问题~"]);
    await sheet.waitFor({ state: "detached" });
    expect(await routes(page)).toEqual(["/home", "/refundDetail"]);

    await refund(page).getByRole("button", { name: "拒绝退款" }).click();
    // The sheet was removed in between, so the text must have been kept outside it.
    expect(await reason.inputValue()).toBe("车辆已完成检验");
    await reason.fill("车辆已完成检验，不予退款");
    await sheet.getByAltText("关闭").click();
    await sheet.waitFor({ state: "detached" });
    await refund(page).getByRole("button", { name: "拒绝退款" }).click();
    expect(await reason.inputValue()).toBe("车辆已完成检验，不予退款");
    await sheet.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    // The failed attempt is recorded too. The second body carries the edited text, so what was
    // kept is the latest wording and not the one first submitted.
    expect(h.simulator.sim.callsTo(OPERATE_REFUND).map((c) => c.body.refuseCause)).toEqual([
      "车辆已完成检验",
      "车辆已完成检验，不予退款",
    ]);
  });

  it("同意退款 agrees at once and closes with true; a refusal or a failed load keeps the screen with a toast", async () => {
    const page = await openProbe();
    await openRefund(page, "MO1006", "RF1006");
    await refund(page).getByRole("button", { name: "同意退款" }).click();
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    expect(h.simulator.sim.callsTo(OPERATE_REFUND).map((c) => c.body)).toEqual([
      { orderId: "MO1006", refundId: "RF1006", refuseCause: "", type: "0" },
    ]);
    expect((await probe(page)).results).toEqual(["refund:true"]);
    expect((await api(REFUND_DETAILS, { orderId: "MO1006", refundId: "RF1006" })).refundStatus).toBe("1");

    // Handled elsewhere meanwhile: the server refuses, the screen stays with its buttons.
    await openRefund(page, "MO1002", "RF1002");
    // The screen must have loaded the refund as pending before it is handled elsewhere; loaded
    // afterwards, it would show no buttons to click.
    await refund(page).getByTestId("refund-buttons").waitFor();
    // Plays the part of another device agreeing first. api checks the reply code, so the test
    // stops here if that agreement did not go through.
    await api(OPERATE_REFUND, { orderId: "MO1002", refundId: "RF1002", refuseCause: "", type: "0" });
    await refund(page).getByRole("button", { name: "同意退款" }).click();
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["该退款已处理"]);
    expect(await routes(page)).toEqual(["/home", "/refundDetail"]);
    expect(await refund(page).getByTestId("refund-buttons").count()).toBe(1);
    await refund(page).getByRole("button", { name: "返回" }).click();

    // A load that fails in transport: the toast, and the title bar alone.
    h.simulator.sim.faults.set({ path: REFUND_DETAILS, httpStatus: 500, httpBody: {} });
    await openRefund(page, "MO1002", "RF1002");
    // The first toast is left from the refusal above, as both happened on the same page.
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["该退款已处理", "出了点小问题~"]);
    // Having waited for the toast, this tells a failed load from one that is still running.
    expect(await refund(page).getByTestId("refund-state").count()).toBe(0);
    expect(await refund(page).locator(".car-title-bar h1").innerText()).toBe("退款详情");
  });
});
