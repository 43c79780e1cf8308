// The fault matrix: each screen's calls, each answered with each fault the simulator gives, in one
// browser. A cell passes when the page raised no error, the screen is still drawn (the login screen
// alone after an expired login), no loading dialog is left once the answer is in, typed input is
// kept, and the user was told exactly what the screen tells for that failure (or nothing).
//
// HOW TO ADD YOUR SCREEN: one line per call in ROWS, in your role's block:
//   { screen: "名称", call: PATH, as: "account", go: steps to the screen, act: what makes the call,
//     shown: what stays drawn },
// `act` is a step (a tap that opens the screen, say), `submit(button, confirm?)` for a button that
// sends (it is also tapped twice in one event turn: one request, one question), "start" for a call
// made as the app starts, or left out for a call that comes by itself (polling). A submit is a request
// the user started; mark any other such request `tapped: true` (a search, a scanned code's look-up):
// a failed one tells the user even where the interceptor is silent (gRPC 2 and 14, a dropped call, an
// HTTP error to gRPC-web), while a screen's own loads and polls may stay silent. Every call that sends
// what the user typed or picked has a row, with `kept` checking that the typed values (and attached
// pictures) are still there after each failure. Give `told` only for the failures your screen
// reports differently from the defaults in KINDS (a silent screen: QUIET).
import { afterAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { Fault } from "../platform_sim/faults";
import { SCOPE_HEADER } from "../platform_sim/faults";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { sessionPreferences } from "./support/app";
// Rows run as concurrent tests: waits built on `expect.poll` (bound to one running test) stay out.
import { longPress as holdUntilShown } from "./support/gestures";
import { framesDrawn, standsStill } from "./support/waits";
import { mineEntry, minePanel, pushNamed, steps, tap } from "./support/steps";
import type { MatrixWindow, Step } from "./support/steps";

const h = withBrowser({ args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
const APP = "/__fixtures/fault_matrix_app.html";
/** Rows run side by side, each in a context of its own whose faults are scoped to it. */
const ROWS_AT_ONCE = 4;

// ---------------------------------------------------------------------------------------------------
// The fault kinds (the columns), and what a screen tells the user for each unless its row says else.

const REFUSAL = "矩阵测试：服务器拒绝";
const NETWORK = "网络异常，请稍后重试";
const EXPIRED = "登录状态已过期，请重新登录";
const HTTP_FAILED = "出了点小问题~";

/**
 * What the user is told: a toast, a text on the login screen's error line, the forced log-out (the
 * login screen alone). A text alone is a toast; null is nothing at all.
 */
interface Telling {
  toast?: string;
  line?: string;
  logout?: true;
  /** A success that closes the form: what was typed there is gone with it, and the screen may be too. */
  closes?: true;
}
type Told = null | string | Telling;

interface KindEntry {
  label: string;
  fault: Omit<Fault, "path">;
  /** Which calls it applies to. */
  on: "grpc" | "http" | "both";
  grpc?: Told;
  /** A gRPC request the user started by a tap, where it differs from `grpc`: a failure always tells. */
  tapped?: Told;
  http?: Told;
}

const KINDS = {
  // A submit's delay ends in a refusal, and its button is tapped twice in one event turn.
  delay: { label: "延迟 3 秒", fault: { delayMs: 3000 }, on: "both" },
  status2: {
    label: "gRPC 2",
    fault: { grpcStatus: 2, grpcMessage: "unknown" },
    on: "grpc",
    grpc: null,
    tapped: NETWORK,
  },
  status4: { label: "gRPC 4", fault: { grpcStatus: 4, grpcMessage: "deadline" }, on: "grpc", grpc: NETWORK },
  status14: {
    label: "gRPC 14",
    fault: { grpcStatus: 14, grpcMessage: "unavailable" },
    on: "grpc",
    grpc: null,
    tapped: NETWORK,
  },
  status16: {
    label: "gRPC 16 {code:600}",
    fault: { grpcStatus: 16, grpcMessage: JSON.stringify({ code: 600 }) },
    on: "grpc",
    grpc: { logout: true, toast: EXPIRED },
  },
  refusal: {
    label: "拒绝(非 OK/200)",
    fault: { message: REFUSAL },
    on: "both",
    grpc: REFUSAL,
    http: REFUSAL,
  },
  undecodable: { label: "无法解码", fault: { undecodable: true }, on: "grpc", grpc: NETWORK },
  // On gRPC-web an HTTP error is no answer of the platform (a proxy's): the interceptor is silent.
  http401: {
    label: "HTTP 401 {code:401}",
    fault: { httpStatus: 401, httpBody: { code: 401 } },
    on: "both",
    grpc: null,
    tapped: NETWORK,
    http: { logout: true },
  },
  http500: {
    label: "HTTP 500",
    fault: { httpStatus: 500, httpBody: { code: "500", message: "服务器内部错误" } },
    on: "both",
    grpc: null,
    tapped: NETWORK,
    http: HTTP_FAILED,
  },
  notJson: { label: "非 JSON", fault: { notJson: true }, on: "both", grpc: null, http: HTTP_FAILED },
  dropped: {
    label: "连接断开",
    fault: { drop: true },
    on: "both",
    grpc: null,
    tapped: NETWORK,
    http: HTTP_FAILED,
  },
} satisfies Record<string, KindEntry>;

type Kind = keyof typeof KINDS;
const KIND_NAMES = Object.keys(KINDS) as Kind[];

/** A screen that tells nothing of a refused or failed call (what the interceptor says stays). */
const QUIET: Partial<Record<Kind, Told>> = { refusal: null, http500: null, notJson: null, dropped: null };
/** A picture upload that fails in any way: the form says "上传失败" and drops the picture's tile. */
const UPLOAD_FAILED: Partial<Record<Kind, Told>> = {
  refusal: "上传失败",
  http500: "上传失败",
  notJson: "上传失败",
  dropped: "上传失败",
};
/** A call made without the network layer's interceptor: no failure is told, none logs out. */
const UNTOLD: Partial<Record<Kind, Told>> = Object.fromEntries(
  (Object.keys(KINDS) as Kind[]).map((k) => [k, null]),
);

// ---------------------------------------------------------------------------------------------------
// Rows.

type Account = "merchant" | "clerk" | "operator" | "other" | "school" | "nobody";
interface Submit {
  /** The button that sends (or asks first). */
  tap?: (page: Page) => Locator;
  /** How the question is asked, when no tap asks it (a long press, say). */
  open?: Step;
  /** The question's confirming button, when the button asks first. */
  confirm?: (page: Page) => Locator;
}

interface Row {
  screen: string;
  call: string;
  as: Account;
  /** From the start screen to where the call is one step away (no fault yet). */
  go?: Step;
  act?: Step | Submit | "start";
  /** What a failure leaves drawn. */
  shown: (page: Page) => Locator;
  /** Throws unless the input typed before the call is still there. */
  kept?: Step;
  /** The loading dialog shows while the call is on its way. */
  spinner?: boolean;
  /** A gRPC call whose reply carries no JSON data (its own message type): no "not JSON" column. */
  noData?: boolean;
  /** The user started the call by a tap (true for a submit; a search or a look-up says so). */
  tapped?: boolean;
  told?: Partial<Record<Kind, Told>>;
}

const submit = (tap: Submit["tap"], confirm?: Submit["confirm"]): Submit => ({ tap, confirm });
/** A question asked by `open` (not a tap), confirmed by `confirm`. */
const asked = (open: Step, confirm: Submit["confirm"]): Submit => ({ open, confirm });
const testId = (id: string) => (page: Page) => page.getByTestId(id).first();
/** Waits until the screen of test id `id` is drawn. */
const testIdShown =
  (id: string): Step =>
  (page) =>
    page.getByTestId(id).first().waitFor();
const button = (name: string) => (page: Page) => page.getByRole("button", { name, exact: true }).first();
const dialogButton = (dialog: string, name: string) => (page: Page) =>
  page.getByRole("dialog", { name }).getByRole("button", { name: dialog, exact: true });
/** A step that fills a field and leaves the check of it for `kept`. */
function typed(field: (page: Page) => Locator, text: string): { fill: Step; kept: Step } {
  return {
    fill: (page) => field(page).fill(text),
    kept: async (page) => {
      const now = await field(page).inputValue();
      if (now !== text) throw new Error(`"${now}" in place of "${text}"`);
    },
  };
}

// The login screen's fields, as a user types them.
const phoneField = (page: Page) => page.getByPlaceholder("请输入手机号");
const codeField = (page: Page) => page.getByPlaceholder("请输入验证码");
const accountField = (page: Page) => page.getByPlaceholder("请输入用户名");
const passwordField = (page: Page) => page.getByPlaceholder("请输入密码");
const agree = tap((page) => page.getByRole("checkbox", { name: "同意平台协议" }));
const toPasswordMode = tap((page) => page.getByText("切换登录方式"));
const phone = typed(phoneField, "13800000001");
const account = typed(accountField, "merchant");

/** The SMS request: every failed call puts "验证码获取失败" on the error line, beside what the network layer says. */
const SMS_LINE = "验证码获取失败";
const SMS_FAILED: Partial<Record<Kind, Told>> = {
  status2: { line: SMS_LINE },
  status4: { line: SMS_LINE, toast: NETWORK },
  status14: { line: SMS_LINE },
  status16: { line: SMS_LINE, toast: EXPIRED, logout: true },
  refusal: { line: REFUSAL },
  undecodable: { line: SMS_LINE, toast: NETWORK },
  http401: { line: SMS_LINE },
  http500: { line: SMS_LINE },
  dropped: { line: SMS_LINE },
};

// The merchant root.
const tab = (name: string) => tap((page) => page.getByRole("tab", { name }));
const homeRow = (page: Page, text: string) =>
  page.locator(".car-order-item").filter({ hasText: text }).first();
const heading = (name: string) => (page: Page) => page.getByRole("heading", { name }).first();
const top = (page: Page) => page.locator('.car-navigator__screen[data-look="top"]');
/** The message list of "订单通知", from the messages tab. */
const toOrderMessages = steps(
  tab("消息"),
  tap((p) => p.getByText("订单通知")),
  (p) => top(p).locator(".car-message-item").first().waitFor(),
);
const messageItem = (title: string) => (page: Page) =>
  top(page).locator(".car-message-item").filter({ hasText: title }).getByRole("button").first();
/** Holds a finger on `target`, once its screen stands still, until the question it asks shows. */
const longPress =
  (target: (page: Page) => Locator): Step =>
  (page) =>
    holdUntilShown(target(page), page.getByRole("dialog"));
const orderCard = (orderId: string) => (page: Page) =>
  top(page).locator(`.car-order-card[data-order-id="${orderId}"]`);
const toOrders = steps(tab("我的"), mineEntry("检车订单"), (p) => orderCard("MO1003")(p).waitFor());
const toOrderDetail = (orderId: string) =>
  steps(
    toOrders,
    tap((p) => orderCard(orderId)(p).locator(".car-order-panel")),
    testIdShown("order-detail-scene"),
  );
/** The detail of a finished order, from the "已完成" tab. */
const toDoneOrderDetail = (orderId: string) =>
  steps(
    toOrders,
    tap((p) => top(p).getByText("已完成", { exact: true })),
    tap((p) => orderCard(orderId)(p).locator(".car-order-panel")),
    testIdShown("order-detail-scene"),
  );
const detailButton = (name: string) => (page: Page) =>
  top(page).getByTestId("order-buttons").getByRole("button", { name, exact: true });
const toRefund = steps(
  toOrderDetail("MO1002"),
  tap(detailButton("退款")),
  testIdShown("refund-detail-scene"),
  (p) => top(p).getByTestId("refund-buttons").waitFor(),
);
// The sheet that closed before the send may still be fading out when it is asked again: the newest.
const refuseReason = typed((p) => p.getByPlaceholder("请填写拒绝原因").last(), "车辆已完成检验");
const toSearch = steps(tap(button("搜索")), testIdShown("search-scene"));
const plate = typed((p) => p.getByTestId("plate-field"), "BH113");
const toBusinessInfo = steps(
  tab("我的"),
  tap((p) => minePanel(p).getByRole("button", { name: "商家Logo" })),
  testIdShown("business-info-scene"),
);
const address = typed((p) => p.getByRole("textbox", { name: "商家地址" }), "矩阵路 1 号");
const COUPON_CODE = "https://coupon.vastro.invalid/use?code=MC2001A7";
const ARRIVAL_CODE = "Drevalo://MO1001-L3001";
/** Holds `code` up to the camera, ready for the scanner. */
const showCode =
  (code: string): Step =>
  (page) =>
    page.evaluate((c) => (window as unknown as MatrixWindow).__matrix.showCode(c), code);
const scan = (code: string) => steps(showCode(code), tap(button("扫码")));
const toCorrect = steps(pushNamed("/correct"), testIdShown("correct-scene"));
const vin = typed((p) => p.getByTestId("vin-field"), "184847");
const fillCorrect = steps(
  (p) => p.getByTestId("plate-field").fill("AB1234"),
  (p) => p.getByTestId("car-type-field").fill("小型汽车"),
  vin.fill,
);

// Used cars (the merchant's releases).
const toReleases = steps(tab("我的"), mineEntry("我的发布"), testIdShown("my-release-scene"));
const releaseTab = (label: string) =>
  tap((p) => p.getByTestId("my-release-scene").getByText(label, { exact: true }));
const releaseCard = (id: string) => (page: Page) => page.locator(`.car-release-card[data-release="${id}"]`);
const toRefusedRelease = steps(
  toReleases,
  releaseTab("审核拒绝"),
  tap((p) => releaseCard("R5007")(p).getByRole("button", { name: "修改" })),
  testIdShown("release-scene"),
);
/** Step 1 of the refused release, once its pictures have come. */
const refusedReleaseLoaded = steps(toRefusedRelease, (p) =>
  p.locator('.car-picture-tile[data-type="_TYPE_HTTP"]').first().waitFor(),
);
const frameNumber = typed((p) => p.getByLabel("车架号"), "LGWFF7A58NJ123457");
const toReleaseForm = steps(refusedReleaseLoaded, tap(button("下一步")), testIdShown("release-form-scene"));
/**
 * A new release's form with every field of step 1 and 2 filled (a refused release's values, no id),
 * as step 1 hands it on: what the form then sends is all the user's.
 */
const newReleaseMap = () => {
  const refused = h.simulator.sim.state.data.used_car_releases.find((r) => r.releaseId === "R5007")!;
  const { releaseId: _id, status: _s, reasonRefusal: _r, isRelease: _i, pics, videos, ...fields } = refused;
  return { ...fields, releaseId: "", pictures: pics, videos };
};
const releaseDesc = typed((p) => p.getByLabel("车辆简介"), "一手车，车况良好，随时看车。");
const toNewReleaseForm = steps(
  toReleases,
  pushNamed("/car_release_form_scene", newReleaseMap),
  testIdShown("release-form-scene"),
  (p) => standsStill(p.getByTestId("release-form-scene")),
  releaseDesc.fill,
  tap((p) => p.getByRole("checkbox", { name: "已阅读并同意" })),
);
/** A new release's picture slot `i`: the camera, then the crop screen, then back on step 1. */
const releasePhoto = (i: number): Step =>
  steps(
    tap((p) => p.locator(".car-picture-tile").nth(i)),
    (p) => p.getByRole("heading", { name: "拍照" }).waitFor(),
    async (p) => {
      await p.waitForFunction(
        () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
      );
    },
    tap(button("拍照")),
    (p) => p.locator(".reactEasyCrop_Image").waitFor(),
    tap((p) => top(p).getByRole("button", { name: "确定" })),
    testIdShown("release-scene"),
  );
const uploadedReleasePictures = (page: Page) =>
  page.locator('.car-picture-tile[data-type="_TYPE_HTTP"]').count();
const contactName = typed((p) => p.getByLabel("姓名"), "王先生");
/** Step 1 of a new release: a contact typed and the first slot's photo uploaded. */
const toNewRelease = steps(
  toReleases,
  tap(button("发布")),
  testIdShown("release-scene"),
  contactName.fill,
  releasePhoto(0),
  (p) => until(async () => (await uploadedReleasePictures(p)) === 1, 20_000),
);
const releasePhotoKept = steps(contactName.kept, async (p) => {
  const uploaded = await uploadedReleasePictures(p);
  if (uploaded !== 1) throw new Error(`${uploaded} uploaded pictures in place of 1`);
});

// The merchant's order search.
const orderPlate = typed((p) => p.getByTestId("order-search-scene").getByTestId("plate-field"), "AB1234");
const toMerchantOrderSearch = steps(
  toOrders,
  tap((p) => p.locator(".car-order-scene").getByRole("button", { name: "搜索" }).first()),
  testIdShown("order-search-scene"),
  orderPlate.fill,
);

// The operator.
const toOrderCount = tap(button("查询订单数量"));
/** The tab page on show (the other tabs' pages keep their rows, hidden). */
const shownPanel = (page: Page) => top(page).locator('[role="tabpanel"][aria-hidden="false"]');
const opOrderCard = (orderId: string) => (page: Page) =>
  shownPanel(page).locator(`.car-operater-order[data-order-id="${orderId}"]`).first();
const toOpOrders = steps(tab("我的"), mineEntry("订单管理"), (p) => opOrderCard("OP1001")(p).waitFor());
const opTab = (name: string) =>
  steps(
    tap((p) => top(p).getByRole("tab", { name, exact: true })),
    (p) => standsStill(shownPanel(p)),
  );
const keyword = typed(
  (p) => p.getByTestId("order-search-scene").getByRole("textbox", { name: "关键词" }),
  "冀",
);
const toOpOrderSearch = steps(
  toOpOrders,
  tap((p) => p.getByTestId("order-scene").getByRole("button", { name: "搜索" }).first()),
  testIdShown("order-search-scene"),
  keyword.fill,
);
/** The station-change screen, once the stations it offers are in (the wheel shows those it had when opened). */
const toModifySite: Step = async (page) => {
  await steps(toOpOrders, opTab("待付款"))(page);
  const stations = watchCalls(page, "/car/api/v0/operationOrder/getInspectLineList");
  try {
    await tap((p) => opOrderCard("OP1001")(p).getByRole("button", { name: "修改站点" }))(page);
    await testIdShown("modify-site-scene")(page);
    await stations.answered();
  } finally {
    stations.stop();
  }
};
const modifySite = (page: Page) => page.getByTestId("modify-site-scene");
/** The station the wheel opens on: the first the server offers. */
const firstStation = () => h.simulator.sim.state.data.operator_stations[0].updateMerchantName;
/** Picks the station the wheel opens on. */
const pickStation = steps(
  tap((p) => modifySite(p).getByRole("button", { name: "安检机构" })),
  (p) => p.locator(".car-sheet").getByText(firstStation(), { exact: true }).waitFor(),
  tap((p) => p.locator(".car-sheet").getByText("确定")),
  (p) => until(async () => (await p.locator(".car-sheet-root").count()) === 0),
  (p) => modifySite(p).getByTestId("chosen-station").getByText(firstStation(), { exact: true }).waitFor(),
);
const refundRow = (refundId: string) => (page: Page) =>
  top(page).locator(`.car-refund-row[data-refund-id="${refundId}"]`).first();
const toOpRefunds = steps(tab("我的"), mineEntry("处理退款"), (p) => refundRow("RF1002")(p).waitFor());
const toOpRefund = steps(toOpRefunds, tap(refundRow("RF1002")), testIdShown("refund-detail-scene"), (p) =>
  top(p).getByTestId("refund-buttons").waitFor(),
);
const refundPhone = typed(
  (p) => p.getByTestId("refund-search-scene").getByRole("textbox", { name: "手机号" }),
  "13900000001",
);
const entrustCard = (id: string) => (page: Page) =>
  page.getByTestId("entrust-scene").locator(`.car-entrust-card[data-id="${id}"]`);
const toEntrusts = steps(tab("我的"), mineEntry("委托代办"), (p) => entrustCard("ET2001")(p).waitFor());
// The dialog that closed before the send may still be fading out when it is asked again: the newest.
const agreeAmount = typed((p) => p.getByLabel("退款金额").last(), "1.00");
const agreeRemark = typed((p) => p.getByPlaceholder("请填写备注信息").last(), "部分退款");
const toOpAgree = steps(toOpRefund, tap(button("同意退款")), agreeAmount.fill, agreeRemark.fill);
const failReason = typed((p) => p.getByPlaceholder("请填写办理失败原因").last(), "车主材料不全");
const failButton = tap((p) => entrustCard("ET2001")(p).getByRole("button", { name: "办理失败" }));

/** The home's order counts, once drawn. */
const homeCounts = (p: Page) => p.getByTestId("role-root").locator(".car-statistics-item").first().waitFor();

// The operator's catalogue: each list opens from the mine page; a card is found by its name.
const catalogueCard = (scene: string, name: string) => (page: Page) =>
  page.getByTestId(scene).getByRole("article", { name });
const toCatalogue = (entry: string, scene: string, card: string) =>
  steps(tab("我的"), mineEntry(entry), (p) => catalogueCard(scene, card)(p).waitFor());

// Photos: the camera screen films a grey picture (no code held up to it).
/** Takes a photo with the camera screen's shutter and comes back to the screen below. */
const shootPhoto: Step = async (page) => {
  await page.getByRole("heading", { name: "拍照" }).waitFor();
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
  );
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  await page.getByRole("heading", { name: "拍照" }).waitFor({ state: "detached" });
};
/** The stored paths of the uploaded pictures of a form's picture block. */
const uploadedPictures = (scene: (page: Page) => Locator) => (page: Page) =>
  scene(page)
    .locator(".car-upload-tile:not(.car-upload-tile--add)")
    .evaluateAll((els) =>
      els
        .filter((el) => el.getAttribute("aria-busy") !== "true")
        .map((el) => (el as HTMLElement).dataset.path ?? ""),
    );
/** Adds a photo to a form's picture block and waits for its upload: `kept` then finds it still attached. */
function attachedPhoto(scene: (page: Page) => Locator): { add: Step; shoot: Step; kept: Step } {
  // Per page: rows that share these steps run side by side.
  const stored = new WeakMap<Page, string[]>();
  const shoot = steps(
    tap((p) => scene(p).getByRole("button", { name: "添加图片" })),
    shootPhoto,
  );
  return {
    shoot,
    add: steps(shoot, async (p) => {
      await until(async () => (await uploadedPictures(scene)(p)).some((x) => x.includes("/upload_")), 20_000);
      await standsStill(scene(p));
      stored.set(p, await uploadedPictures(scene)(p));
    }),
    kept: async (p) => {
      const now = await uploadedPictures(scene)(p);
      const was = stored.get(p) ?? [];
      if (!was.every((x) => now.includes(x)))
        throw new Error(`pictures ${JSON.stringify(now)} lost ${JSON.stringify(was)}`);
    },
  };
}

// The catalogue's editors: each opens from its list with a record's values, which the row changes.
const editorScene = (id: string) => (page: Page) => page.getByTestId(id);
const editorSave = (id: string) => (page: Page) =>
  editorScene(id)(page).getByRole("button", { name: "保存", exact: true });
/** The editor of the record `card` of a catalogue list, from the mine page, once its values are in. */
const toCatalogueEditor = (entry: string, scene: string, card: string, opener: string, editor: string) =>
  steps(
    toCatalogue(entry, scene, card),
    tap((p) => catalogueCard(scene, card)(p).getByRole("button", { name: opener, exact: true })),
    testIdShown(editor),
    (p) => standsStill(editorScene(editor)(p)),
  );
const ITEM_EDITOR = "add-test-items-scene";
const itemList = (page: Page) => page.getByTestId("car-inspection-setting-scene");
/** A service item's editor (its list shows buttons, not cards), once the merchants it offers are in. */
const toServiceItem =
  (name: string): Step =>
  async (page) => {
    await steps(tab("我的"), mineEntry("服务项目"), (p) =>
      itemList(p).getByRole("button", { name }).waitFor(),
    )(page);
    const merchants = watchCalls(page, "/V0CarOperationServiceItem/getMerchantList");
    try {
      await tap((p) => itemList(p).getByRole("button", { name }))(page);
      await testIdShown(ITEM_EDITOR)(page);
      await merchants.answered();
    } finally {
      merchants.stop();
    }
    await standsStill(editorScene(ITEM_EDITOR)(page));
  };
const itemName = typed(
  (p) => editorScene(ITEM_EDITOR)(p).getByRole("textbox", { name: "项目名称" }),
  "交强险续保",
);
const WASH_EDITOR = "car-wash-updata-scene";
const washNotice = typed(
  (p) => editorScene(WASH_EDITOR)(p).getByRole("textbox", { name: "服务说明" }),
  "含内饰深度清洁",
);
const DISH_EDITOR = "food-updata-scene";
const dishName = typed(
  (p) => editorScene(DISH_EDITOR)(p).getByRole("textbox", { name: "菜品名称" }),
  "红烧肉双拼",
);
const dishPhoto = attachedPhoto(editorScene(DISH_EDITOR));
const SALE_TIME = "food-time-scene";
const mondayStock = typed((p) => editorScene(SALE_TIME)(p).getByRole("textbox", { name: "周一库存" }), "66");
const STATION_EDITOR = "gas-updata-scene";
const stationCharge = typed(
  (p) => editorScene(STATION_EDITOR)(p).getByRole("textbox", { name: "服务费金额" }),
  "2.5",
);
const STATION_PRICES = "gas-price-scene";
const goodsPrice = typed(
  (p) => editorScene(STATION_PRICES)(p).getByRole("textbox", { name: "商品价(元/升)" }).first(),
  "7.3",
);
const REFERENCE = "gas-international-price-scene";
const dieselPrice = typed((p) => editorScene(REFERENCE)(p).getByRole("textbox", { name: "柴油0#" }), "7.31");
/** The box of a form row, by its label. */
const formBox = (scene: string, label: string) => (page: Page) =>
  editorScene(scene)(page)
    .getByRole("button", { name: fieldName(label) })
    .first();
/** Resolves once the open sheet takes taps (it has slid in). */
const sheetSettled: Step = async (page) => {
  await page.locator(".car-sheet").waitFor();
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>(".car-sheet")?.style.pointerEvents === "unset",
  );
};
/** Confirms the open sheet as it stands. */
const confirmSheet: Step = async (page) => {
  await sheetSettled(page);
  await page.locator(".car-sheet").getByText("确定", { exact: true }).click();
  await page.locator(".car-sheet-root").waitFor({ state: "detached" });
};
/** Taps the row `option` of the open sheet's first wheel, waits for the wheel to rest on it, and confirms. */
const pickRow =
  (option: string): Step =>
  async (page) => {
    await sheetSettled(page);
    const row = page
      .locator(".car-sheet .adm-picker-view-column")
      .first()
      .locator(".adm-picker-view-column-item")
      .filter({ has: page.getByText(option, { exact: true }) });
    // A row off the wheel's window is reached as a finger reaches it: the wheel scrolls to the tapped row.
    await row.dispatchEvent("click");
    await page.waitForFunction(
      (label) => {
        const column = document.querySelector(".car-sheet .adm-picker-view-column");
        const wheel = column?.querySelector<HTMLElement>(".adm-picker-view-column-wheel");
        const measure = column?.querySelector<HTMLElement>(".adm-picker-view-item-height-measure");
        const items = [...(column?.querySelectorAll(".adm-picker-view-column-item") ?? [])];
        const selected = items.findIndex((i) => i.getAttribute("data-selected") === "true");
        if (!wheel || !measure || selected < 0 || items[selected].textContent !== label) return false;
        const y = new DOMMatrixReadOnly(getComputedStyle(wheel).transform).m42;
        return Math.abs(y + selected * parseFloat(getComputedStyle(measure).height)) < 0.01;
      },
      option,
      { polling: "raf" },
    );
    await confirmSheet(page);
  };
/** Picks `option` on the wheel that the box `label` of `scene` opens. */
const pickOnWheel = (scene: string, label: string, option: string): Step =>
  steps(tap(formBox(scene, label)), pickRow(option));
const STATION_NEW = "壳牌东郊加油站";
/** A new station: its merchant, its charge and one petrol block with a gun, all picked as a user does. */
const fillNewStation = steps(
  tap((p) => p.getByTestId("gas-up-scene").getByRole("button", { name: "添加油品" })),
  testIdShown(STATION_EDITOR),
  (p) => formBox(STATION_EDITOR, "服务费")(p).waitFor(),
  (p) => standsStill(editorScene(STATION_EDITOR)(p)),
  pickOnWheel(STATION_EDITOR, "适用商家", STATION_NEW),
  stationCharge.fill,
  pickOnWheel(STATION_EDITOR, "油品类型", "汽油"),
  pickOnWheel(STATION_EDITOR, "油号", "95#"),
  tap(formBox(STATION_EDITOR, "枪号")),
  testIdShown("petrol-gun-list-scene"),
  tap((p) => p.getByTestId("petrol-gun-list-scene").getByRole("button", { name: "2号枪" })),
  tap((p) => p.getByTestId("petrol-gun-list-scene").getByRole("button", { name: "保存" })),
  (p) => p.getByTestId("petrol-gun-list-scene").waitFor({ state: "detached" }),
  (p) => standsStill(editorScene(STATION_EDITOR)(p)),
);
const stationKept = steps(stationCharge.kept, async (p) => {
  const merchant = await formBox(STATION_EDITOR, "适用商家")(p).innerText();
  if (merchant !== STATION_NEW) throw new Error(`merchant "${merchant}" in place of "${STATION_NEW}"`);
});

// The operator's coupons and promotions.
const couponScene = (page: Page) => page.getByTestId("coupon-scene");
const couponPager = (type: string) => (page: Page) =>
  couponScene(page).locator(`.car-coupon-list-pager[data-type="${type}"]`);
const toCoupons = steps(tab("我的"), mineEntry("优惠券管理"), (p) => couponScene(p).waitFor());
const toRunningCoupons = steps(
  toCoupons,
  tap((p) => couponScene(p).getByRole("tab", { name: "进行中" })),
  (p) => couponPager("2")(p).locator(".car-coupon-card").first().waitFor(),
  (p) => standsStill(couponPager("2")(p)),
);
const couponSearch = (page: Page) => page.getByTestId("coupon-search-scene");
const couponName = typed((p) => couponSearch(p).getByRole("textbox", { name: "优惠券名称" }), "年检立减");
const toCouponSearch = steps(
  toCoupons,
  tap((p) => couponScene(p).getByRole("button", { name: "搜索" })),
  (p) => couponSearch(p).waitFor(),
  couponName.fill,
);
const couponSearched = steps(
  toCouponSearch,
  tap((p) => couponSearch(p).getByRole("button", { name: "搜索", exact: true })),
  (p) => couponSearch(p).getByRole("button", { name: "领取明细" }).first().waitFor(),
);
const receiveSearch = (page: Page) => page.getByTestId("coupon-detail-search-scene");
const receiveKeyword = typed((p) => receiveSearch(p).getByRole("textbox", { name: "关键词" }), "已取消");
const toReceiveSearch = steps(
  couponSearched,
  tap((p) => couponSearch(p).getByRole("button", { name: "领取明细" }).first()),
  testIdShown("coupon-detailed-scene"),
  (p) => standsStill(p.getByTestId("coupon-detailed-scene")),
  tap((p) => p.getByTestId("coupon-detailed-scene").getByRole("button", { name: "搜索" })),
  testIdShown("coupon-detail-search-scene"),
  (p) => standsStill(receiveSearch(p)),
  receiveKeyword.fill,
);
const sendScene = (page: Page) => page.getByTestId("coupon-distribution-scene");
const sendPhone = typed((p) => sendScene(p).getByRole("textbox", { name: "手机号码" }), "13912345678");
const toSend = steps(
  toRunningCoupons,
  tap((p) => couponPager("2")(p).locator(".car-coupon-card").first().getByRole("button", { name: "派券" })),
  (p) => sendScene(p).waitFor(),
  sendPhone.fill,
  (p) => sendScene(p).getByRole("textbox", { name: "卡券张数" }).fill("2"),
);
const couponForm = (page: Page) => page.getByTestId("coupon-form-scene");
const couponCell = (label: string) => (page: Page) =>
  couponForm(page).getByRole("button", { name: fieldName(label) });
/** Opens the sheet of a coupon form's row and takes the option it opens on. */
const couponFirstOption = (label: string) => steps(tap(couponCell(label)), confirmSheet);
const couponTitle = typed(
  (p) => couponForm(p).getByRole("textbox", { name: "优惠券名称", exact: true }),
  "矩阵年检券",
);
const couponPhoto = attachedPhoto(couponForm);
const toCouponForm = steps(
  toRunningCoupons,
  tap(button("添加优惠券")),
  testIdShown("coupon-form-scene"),
  (p) => standsStill(couponForm(p)),
);
/** Every field of a new coupon, in the form's order, with one picture uploaded: the save then goes. */
const fillCoupon = steps(
  couponFirstOption("优惠券类型"),
  couponTitle.fill,
  couponFirstOption("适用范围"),
  tap(couponCell("指定商家")),
  testIdShown("merchant-check-scene"),
  (p) => standsStill(p.getByTestId("merchant-check-scene")),
  tap((p) =>
    p
      .getByTestId("merchant-check-scene")
      .getByRole("button", { name: "城南机动车检测站" })
      .locator(".car-merchant-name"),
  ),
  (p) =>
    p
      .getByTestId("merchant-check-scene")
      .getByRole("textbox", { name: "城南机动车检测站发放总量" })
      .fill("30"),
  tap((p) => p.getByTestId("merchant-check-scene").getByRole("button", { name: "保存" })),
  (p) => p.getByTestId("merchant-check-scene").waitFor({ state: "detached" }),
  (p) => standsStill(couponForm(p)),
  (p) => couponForm(p).getByRole("textbox", { name: "面额", exact: true }).fill("12.5"),
  couponFirstOption("使用门槛"),
  couponFirstOption("领取方式"),
  couponFirstOption("参与会员"),
  couponFirstOption("每人限领"),
  couponFirstOption("有效期类型"),
  couponFirstOption("开始时间"),
  couponFirstOption("结束时间"),
  (p) => couponForm(p).getByRole("textbox", { name: "使用须知" }).fill("矩阵测试专用。"),
  couponPhoto.add,
);
const promotionCard = (page: Page) =>
  page.getByTestId("promotion-list-scene").locator(".car-promotion-card").first();
const toPromotions = steps(tab("我的"), mineEntry("活动管理"), (p) => promotionCard(p).waitFor());

// The other merchant.
const OTHER_COUPON = "https://coupon.vastro.invalid/use?code=MC2004W2";
const OTHER_ORDER = "Drevalo:car_wash//OM5001";
const otherRow = (orderId: string) => (page: Page) =>
  shownPanel(page).locator(`.car-other-order[data-order-id="${orderId}"]`).first();
const toOtherOrders = steps(tab("我的"), mineEntry("订单管理"), (p) => otherRow("OM5002")(p).waitFor());

// Card vouchers and activities.
const toVouchers = steps(tab("我的"), mineEntry("我的卡券"), testIdShown("card-voucher-scene"));
const voucherText = typed(
  (p) => p.getByTestId("card-voucher-search-scene").getByPlaceholder("请按使用状态/使用商家查询"),
  "洗车",
);
const activityCard = (page: Page) =>
  page.getByTestId("activity-list-scene").locator(".car-activity-card").first();
const toActivities = steps(pushNamed("/activityList"), (p) => activityCard(p).waitFor());
const toParticipants = steps(
  toActivities,
  tap((p) => activityCard(p).getByRole("button", { name: "编辑" })),
  testIdShown("activity-detail-scene"),
);
// The second participant lacks only the VIP answer and a price, which the row types.
const participantEdit = (page: Page) =>
  page
    .getByTestId("activity-detail-scene")
    .locator(".car-participant-row")
    .nth(1)
    .getByRole("button", { name: "编辑" });
const activeSheet = (page: Page) => page.getByTestId("popup-active-edit");
const activePrice = typed((p) => activeSheet(p).getByPlaceholder("请输入价格（元）"), "99.5");
const fillActive = steps(
  (p) => standsStill(activeSheet(p).getByRole("button", { name: "提交" })),
  (p) => activeSheet(p).getByPlaceholder("具备VIP会员资格请填写“是”").fill("是"),
  activePrice.fill,
);

// The driving school.
const traineeWithCamera = (page: Page) =>
  page.getByTestId("driver-school-home").getByRole("button", { name: "拍证件照" }).first();
const schoolSearch = typed((p) => p.getByTestId("driver-search-scene").getByRole("searchbox"), "张");
const certificateCamera = (page: Page) => page.getByTestId("certificate-camera");
const toCertificate = steps(
  tap(traineeWithCamera),
  (p) => certificateCamera(p).getByTestId("certificate-overlay").and(p.locator("[data-ready]")).waitFor(),
  async (p) => {
    await p.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
    );
  },
  tap((p) => certificateCamera(p).getByRole("button", { name: "拍照", exact: true })),
  (p) => certificateCamera(p).getByTestId("certificate-preview").waitFor(),
);

/** A list whose first load failed: its failed view in `scene` (never its empty view). */
const failedIn = (scene: (page: Page) => Locator) => (page: Page) =>
  scene(page).getByTestId("list-failed").first();

// One line per row (left unwrapped on purpose).
// prettier-ignore
const ROWS: Row[] = [
  // The shell: sign-in and what every role root does as it starts.
  { screen: "登录(账号)", call: "/V0TorvaneLogin/loginAccount", as: "nobody", go: steps(toPasswordMode, account.fill, (p) => passwordField(p).fill("merchant123"), agree), act: submit(testId("login-button")), shown: testId("login-scene"), kept: account.kept, spinner: true, told: { refusal: { line: REFUSAL }, notJson: { line: "登录失败，请稍后重试" } } },
  { screen: "登录(验证码)", call: "/V0TorvaneLogin/login", as: "nobody", go: steps(phone.fill, (p) => codeField(p).fill("123456"), agree), act: submit(testId("login-button")), shown: testId("login-scene"), kept: phone.kept, spinner: true, told: { refusal: { line: REFUSAL }, notJson: { line: "登录失败，请稍后重试" } } },
  { screen: "登录(获取验证码)", call: "/V0TorvaneLogin/sendSmsCode", as: "nobody", go: phone.fill, act: submit(testId("sms-button")), shown: testId("login-scene"), kept: phone.kept, told: SMS_FAILED },
  { screen: "角色首页(检查更新)", call: "/V0TorvaneUpdate/getAPPUpdate", as: "merchant", act: "start", shown: testId("role-root"), told: UNTOLD },

  // The inspection-line merchant.
  { screen: "商家首页", call: "/car/api/v0/merchantOrder/inspectionIndex", as: "merchant", act: "start", shown: failedIn(testId("merchant-home")), told: QUIET },
  { screen: "商家首页(打章)", call: "/car/api/v0/merchantOrder/inspectionReview", as: "merchant", act: submit((p) => homeRow(p, "打章").getByRole("button", { name: "打章" }), dialogButton("确认", "检验打章确认")), shown: testId("merchant-home"), spinner: true },
  { screen: "车牌搜索", call: "/car/api/v0/merchantOrder/inspectionIndex", as: "merchant", go: steps(toSearch, plate.fill), act: tap((p) => p.getByTestId("search-scene").getByRole("button", { name: "搜索", exact: true })), shown: failedIn(testId("search-scene")), kept: plate.kept },
  { screen: "检验分析", call: "/V0TorvaneAdminIndex/getReportV1", as: "merchant", act: tap(button("检验分析")), shown: failedIn(testId("analysis-scene")) },
  { screen: "扫码(优惠券)", call: "/V0CarCoupon/getOperationInfo", as: "merchant", act: scan(COUPON_CODE), tapped: true, shown: testId("role-root"), spinner: true, told: { notJson: "二维码无效，请重新扫描" } },
  { screen: "扫码(到站码)", call: "/car/api/v0/merchantOrder/getOrderDetails", as: "merchant", act: scan(ARRIVAL_CODE), shown: testId("role-root"), spinner: true },
  { screen: "优惠券核销", call: "/V0CarCoupon/submitOperationInfo", as: "merchant", go: steps(scan(COUPON_CODE), (p) => button("确认使用")(p).waitFor()), act: submit(button("确认使用")), shown: top, spinner: true, told: { notJson: "核销成功" } },
  { screen: "确认到站", call: "/car/api/v0/merchantOrder/confirmArrive", as: "merchant", go: steps(scan(ARRIVAL_CODE), testIdShown("scanned-order")), act: submit(button("确认到站")), shown: testId("scanned-order"), spinner: true },
  { screen: "消息中心", call: "/V0TorvaneMessageCenter/getMessage", as: "merchant", act: "start", go: tab("消息"), shown: heading("消息中心"), told: QUIET },
  { screen: "消息中心(清除未读)", call: "/car/api/v0/merchant/messageReadAll", as: "clerk", go: tab("消息"), act: submit(button("清除未读"), dialogButton("确定", "确定清除全部未读消息？")), shown: heading("消息中心"), spinner: true },
  { screen: "消息列表(读消息)", call: "/V0TorvaneMessageCenter/readMessage", as: "merchant", go: toOrderMessages, act: submit(messageItem("您有一笔新的检车订单")), shown: heading("消息详情"), tapped: false, told: QUIET },
  { screen: "消息列表(删除)", call: "/car/api/v0/merchant/deleteMessageV1", as: "merchant", go: toOrderMessages, act: asked(longPress(messageItem("用户发表了评价")), dialogButton("确定", "确定删除本条消息？")), shown: testId("role-root") },
  { screen: "商家我的", call: "/V0TorvaneInspectionLineIndex/getBusinessInformation", as: "merchant", act: "start", go: tab("我的"), shown: minePanel },
  { screen: "商家信息(保存)", call: "/V0TorvaneInspectionLineIndex/updateBusinessInformation", as: "merchant", go: steps(toBusinessInfo, address.fill), act: submit(button("保存")), shown: testId("business-info-scene"), kept: address.kept, spinner: true, noData: true },
  { screen: "检车订单", call: "/car/api/v0/merchantOrder/orderList", as: "merchant", go: tab("我的"), act: mineEntry("检车订单"), shown: failedIn(shownPanel) },
  { screen: "检车订单搜索", call: "/car/api/v0/merchantOrder/orderList", as: "merchant", go: toMerchantOrderSearch, act: tap((p) => p.getByTestId("order-search-scene").getByRole("button", { name: "搜索", exact: true })), shown: failedIn(testId("order-search-scene")), kept: orderPlate.kept, tapped: true },
  { screen: "检车订单(打章)", call: "/car/api/v0/merchantOrder/inspectionReview", as: "merchant", go: toOrders, act: submit((p) => orderCard("MO1003")(p).getByRole("button", { name: "打章" }), dialogButton("确认", "检验打章确认")), shown: testId("order-scene"), spinner: true },
  { screen: "订单详情(打章)", call: "/car/api/v0/merchantOrder/inspectionReview", as: "merchant", go: toOrderDetail("MO1004"), act: submit(detailButton("打章"), dialogButton("确认", "检验打章确认")), shown: testId("order-detail-scene"), spinner: true },
  { screen: "订单评价", call: "/car/api/v0/merchantOrder/getEvaluate", as: "merchant", go: toDoneOrderDetail("MO1027"), act: tap(detailButton("查看评价")), shown: testId("order-detail-scene"), spinner: true },
  { screen: "退款详情", call: "/car/api/v0/merchantOrder/orderInspectionRefundDetails", as: "merchant", go: toOrderDetail("MO1002"), act: tap(detailButton("退款")), shown: testId("refund-detail-scene"), spinner: true },
  { screen: "退款详情(同意)", call: "/car/api/v0/merchantOrder/inspectionOperationRefund", as: "merchant", go: toRefund, act: submit(button("同意退款")), shown: testId("refund-detail-scene"), spinner: true },
  { screen: "退款详情(拒绝)", call: "/car/api/v0/merchantOrder/inspectionOperationRefund", as: "merchant", go: steps(toRefund, tap(button("拒绝退款")), refuseReason.fill), act: submit((p) => p.getByRole("dialog", { name: "拒绝退款" }).getByRole("button", { name: "提交" })), shown: testId("refund-detail-scene"), kept: steps(tap(button("拒绝退款")), refuseReason.kept), spinner: true },
  { screen: "增加打章车辆(行驶证)", call: "/car/api/app/userinfo/getVehicleLicense", as: "merchant", go: steps(toCorrect, fillCorrect), act: steps(tap((p) => p.getByRole("button", { name: "扫描行驶证", exact: true })), (p) => p.getByRole("heading", { name: "扫描行驶证" }).waitFor(), async (p) => { await p.waitForFunction(() => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0); }, tap(button("拍照"))), shown: testId("correct-scene"), kept: vin.kept, spinner: true, tapped: true },
  { screen: "增加打章车辆", call: "/V0TorvaneAdminIndex/fixTask", as: "merchant", go: steps(toCorrect, fillCorrect), act: submit(button("保存")), shown: testId("correct-scene"), kept: vin.kept, spinner: true, told: { notJson: { toast: "添加打章车辆成功", closes: true } } },

  // Used cars.
  { screen: "我的发布", call: "/V0TorvaneUsedCar/getMyRelease", as: "merchant", go: tab("我的"), act: mineEntry("我的发布"), shown: failedIn(shownPanel) },
  { screen: "我的发布(上下架)", call: "/V0TorvaneUsedCar/upOrDownRelease", as: "merchant", go: steps(toReleases, releaseTab("审核通过")), act: submit((p) => releaseCard("R5004")(p).getByRole("switch")), shown: testId("my-release-scene") },
  { screen: "发布车源(修改)", call: "/V0TorvaneUsedCar/getReleaseInfo", as: "merchant", go: steps(toReleases, releaseTab("审核拒绝")), act: tap((p) => releaseCard("R5007")(p).getByRole("button", { name: "修改" })), shown: testId("release-scene") },
  { screen: "车辆信息", call: "/V0TorvaneUsedCar/getReleaseDefaultInfo", as: "merchant", go: refusedReleaseLoaded, act: tap(button("下一步")), shown: testId("release-form-scene") },
  { screen: "车辆信息(提交)", call: "/V0TorvaneUsedCar/updateReleaseInfo", as: "merchant", go: steps(toReleaseForm, frameNumber.fill, tap((p) => p.getByRole("checkbox", { name: "已阅读并同意" }))), act: submit(button("提交")), shown: testId("release-form-scene"), kept: frameNumber.kept, told: { notJson: { toast: "修改成功", closes: true } } },
  { screen: "发布车源(新建)", call: "/V0TorvaneUsedCar/createReleaseInfo", as: "merchant", go: toNewReleaseForm, act: submit(button("提交")), shown: testId("release-form-scene"), kept: releaseDesc.kept, spinner: true, told: { notJson: { toast: "发布成功", closes: true } } },
  { screen: "发布车源(图片上传)", call: "/car/api/app/secondCar/upload", as: "merchant", go: toNewRelease, act: releasePhoto(1), shown: testId("release-scene"), kept: releasePhotoKept, told: UPLOAD_FAILED },
  { screen: "品牌车系", call: "/V0TorvaneUsedCar/getBrand", as: "merchant", go: toReleaseForm, act: tap((p) => top(p).getByRole("button", { name: "品牌车系" })), shown: testId("car-select-scene"), told: QUIET },

  // The operator.
  { screen: "运营首页(收入)", call: "/V0CarOperationIndex/getIndexMoney", as: "operator", act: "start", shown: testId("role-root") },
  { screen: "运营首页(订单)", call: "/V0CarOperationIndex/getIndexList", as: "operator", act: "start", shown: testId("role-root") },
  { screen: "订单数量", call: "/V0CarOperationIndex/getIndexList", as: "operator", go: homeCounts, act: toOrderCount, shown: testId("order-count-scene") },
  { screen: "运营我的", call: "/car/api/v0/merchant/getUserInfo", as: "operator", act: "start", go: tab("我的"), shown: minePanel },
  { screen: "订单管理", call: "/car/api/v0/operationOrder/orderList", as: "operator", go: tab("我的"), act: mineEntry("订单管理"), shown: failedIn(shownPanel) },
  { screen: "订单搜索", call: "/car/api/v0/operationOrder/orderList", as: "operator", go: toOpOrderSearch, act: tap((p) => p.getByTestId("order-search-scene").getByRole("button", { name: "搜索", exact: true })), shown: failedIn(testId("order-search-scene")), kept: keyword.kept },
  { screen: "订单评价(运营)", call: "/car/api/v0/operationOrder/getEvaluate", as: "operator", go: steps(toOpOrders, opTab("已完成"), tap((p) => opOrderCard("OP1004")(p).locator(".car-operater-order__info")), testIdShown("order-detail-scene")), act: tap((p) => top(p).getByRole("button", { name: "查看评价" })), shown: testId("order-detail-scene"), spinner: true },
  { screen: "修改站点", call: "/car/api/v0/operationOrder/getInspectLineList", as: "operator", go: steps(toOpOrders, opTab("待付款")), act: tap((p) => opOrderCard("OP1001")(p).getByRole("button", { name: "修改站点" })), shown: testId("modify-site-scene") },
  { screen: "修改站点(提交)", call: "/car/api/v0/operationOrder/updateInspectLine", as: "operator", go: steps(toModifySite, pickStation), act: submit((p) => p.getByTestId("modify-site-scene").getByRole("button", { name: "提交" }), dialogButton("确认", "修改站点确认")), shown: testId("modify-site-scene"), spinner: true },
  { screen: "处理退款", call: "/car/api/v0/operationOrder/orderRefundList", as: "operator", go: tab("我的"), act: mineEntry("处理退款"), shown: failedIn(shownPanel) },
  { screen: "退款搜索", call: "/car/api/v0/operationOrder/orderRefundList", as: "operator", go: steps(toOpRefunds, tap((p) => top(p).getByRole("button", { name: "搜索" })), testIdShown("refund-search-scene"), refundPhone.fill), act: tap((p) => p.getByTestId("refund-search-scene").getByRole("button", { name: "搜索", exact: true })), shown: failedIn(testId("refund-search-scene")), kept: refundPhone.kept },
  { screen: "退款详情(运营)", call: "/car/api/v0/operationOrder/orderRefundDetails", as: "operator", go: toOpRefunds, act: tap(refundRow("RF1002")), shown: testId("refund-detail-scene"), spinner: true },
  { screen: "退款详情(运营拒绝)", call: "/car/api/v0/operationOrder/operationRefund", as: "operator", go: steps(toOpRefund, tap(button("拒绝退款")), refuseReason.fill), act: submit((p) => p.getByRole("dialog", { name: "拒绝退款" }).getByRole("button", { name: "提交" })), shown: testId("refund-detail-scene"), kept: steps(tap(button("拒绝退款")), refuseReason.kept), spinner: true },
  { screen: "退款详情(运营同意)", call: "/car/api/v0/operationOrder/operationRefund", as: "operator", go: toOpAgree, act: submit((p) => p.getByRole("dialog", { name: "同意退款" }).getByRole("button", { name: "确认" })), shown: testId("refund-detail-scene"), kept: steps(tap(button("同意退款")), agreeAmount.kept, agreeRemark.kept), spinner: true },
  { screen: "委托代办", call: "/car/api/v0/carEntrust/carEntrustApplyMerchantList", as: "operator", go: tab("我的"), act: mineEntry("委托代办"), shown: failedIn(testId("entrust-scene")) },
  { screen: "委托代办(办理完成)", call: "/car/api/v0/carEntrust/updateCarApplyStatus", as: "operator", go: toEntrusts, act: submit((p) => entrustCard("ET2001")(p).getByRole("button", { name: "办理完成" }), (p) => p.getByRole("dialog").getByRole("button", { name: "确定" })), shown: testId("entrust-scene"), spinner: true },
  { screen: "委托代办(办理失败)", call: "/car/api/v0/carEntrust/updateCarApplyStatus", as: "operator", go: steps(toEntrusts, failButton, failReason.fill), act: submit((p) => p.getByRole("dialog", { name: "确认办理失败" }).getByRole("button", { name: "确认" })), shown: testId("entrust-scene"), kept: steps(failButton, failReason.kept), spinner: true },
  { screen: "委托评价", call: "/car/api/v0/carEntrust/detailCarEntrustEvaluate", as: "operator", go: toEntrusts, act: tap((p) => entrustCard("ET2003")(p).getByRole("button", { name: "查看评价" })), shown: testId("entrust-comment-scene") },
  { screen: "支付对账", call: "/V0CarOperationIndex/getPayBillList", as: "operator", act: tap(button("支付对账")), shown: failedIn(testId("reconciliation-scene")) },
  { screen: "优惠券管理", call: "/V0CarOperationCoupon/getCouponList", as: "operator", go: tab("我的"), act: mineEntry("优惠券管理"), shown: failedIn(shownPanel) },
  { screen: "优惠券搜索", call: "/V0CarOperationCoupon/getCouponList", as: "operator", go: toCouponSearch, act: tap((p) => couponSearch(p).getByRole("button", { name: "搜索", exact: true })), tapped: true, shown: failedIn(couponSearch), kept: couponName.kept },
  { screen: "添加优惠券(商家)", call: "/V0CarOperationCoupon/getMerchantList", as: "operator", go: toRunningCoupons, act: tap(button("添加优惠券")), shown: testId("coupon-form-scene") },
  { screen: "添加优惠券(服务项目)", call: "/V0CarOperationCoupon/getCommodityList", as: "operator", go: toRunningCoupons, act: tap(button("添加优惠券")), shown: testId("coupon-form-scene") },
  { screen: "添加优惠券(保存)", call: "/V0CarOperationCoupon/addCoupon", as: "operator", go: steps(toCouponForm, fillCoupon), act: submit((p) => couponForm(p).getByRole("button", { name: "保存", exact: true })), shown: couponForm, kept: steps(couponTitle.kept, couponPhoto.kept), told: { notJson: { toast: "提交成功，请稍后刷新列表重试", closes: true } } },
  { screen: "添加优惠券(图片上传)", call: "/car/api/upload/operator/coupon/detail", as: "operator", go: steps(toCouponForm, couponPhoto.add), act: couponPhoto.shoot, shown: couponForm, kept: couponPhoto.kept, told: UPLOAD_FAILED },
  { screen: "派券", call: "/V0CarOperationCoupon/sendCoupon", as: "operator", go: toSend, act: submit((p) => sendScene(p).getByRole("button", { name: "提交" }), dialogButton("确认", "卡券派发确认")), shown: sendScene, kept: sendPhone.kept, spinner: true, told: { notJson: { toast: "派券成功", closes: true } } },
  { screen: "领取明细", call: "/V0CarOperationCoupon/detail", as: "operator", go: couponSearched, act: tap((p) => couponSearch(p).getByRole("button", { name: "领取明细" }).first()), shown: failedIn(testId("coupon-detailed-scene")) },
  { screen: "领取明细搜索", call: "/V0CarOperationCoupon/detail", as: "operator", go: toReceiveSearch, act: tap((p) => receiveSearch(p).getByRole("button", { name: "搜索", exact: true })), shown: failedIn(receiveSearch), kept: receiveKeyword.kept, tapped: true },
  { screen: "活动管理", call: "/V0CarOperationPromotion/getPromotionList", as: "operator", go: tab("我的"), act: mineEntry("活动管理"), shown: failedIn(testId("promotion-list-scene")) },
  { screen: "参与明细", call: "/V0CarOperationPromotion/getPromotionDetail", as: "operator", go: toPromotions, act: tap((p) => promotionCard(p).getByRole("button", { name: "参与明细" })), shown: failedIn(testId("participation-details-scene")) },
  { screen: "服务项目", call: "/V0CarOperationServiceItem/getItemList", as: "operator", go: tab("我的"), act: mineEntry("服务项目"), shown: failedIn(testId("car-inspection-setting-scene")) },
  { screen: "洗车服务", call: "/V0CarOperationWash/getList", as: "operator", go: tab("我的"), act: mineEntry("洗车服务"), shown: failedIn(testId("car-wash-scene")) },
  { screen: "洗车服务(删除)", call: "/V0CarOperationWash/remove", as: "operator", go: toCatalogue("洗车服务", "car-wash-scene", "标准洗车（五座轿车）"), act: submit((p) => catalogueCard("car-wash-scene", "标准洗车（五座轿车）")(p).getByRole("button", { name: "删除" }), dialogButton("确定", "确定要删除该服务？")), shown: testId("car-wash-scene"), told: { notJson: "删除成功" } },
  { screen: "菜品管理", call: "/V0CarRestaurant/getMenuList", as: "operator", go: tab("我的"), act: mineEntry("菜品管理"), shown: failedIn(testId("food-scene")) },
  { screen: "菜品管理(删除)", call: "/V0CarRestaurant/removeMenu", as: "operator", go: toCatalogue("菜品管理", "food-scene", "番茄鸡蛋面"), act: submit((p) => catalogueCard("food-scene", "番茄鸡蛋面")(p).getByRole("button", { name: "删除" }), dialogButton("确定", "确定要删除该菜品？")), shown: testId("food-scene"), told: { notJson: "删除成功" } },
  { screen: "油品管理", call: "/V0CarOperationPetrolManagement/list", as: "operator", go: tab("我的"), act: mineEntry("油品管理"), shown: failedIn(testId("gas-up-scene")) },
  { screen: "国标油价", call: "/V0CarOperationPetrolManagement/getOilInternationalPrice", as: "operator", go: tab("我的"), act: mineEntry("国标油价"), shown: testId("gas-international-price-scene") },
  { screen: "服务项目(保存)", call: "/V0CarOperationServiceItem/addOrUpdateItem", as: "operator", go: steps(toServiceItem("交强险代办"), itemName.fill), act: submit(editorSave(ITEM_EDITOR)), shown: testId(ITEM_EDITOR), kept: itemName.kept, told: { notJson: { toast: "编辑成功", closes: true } } },
  { screen: "服务项目(删除)", call: "/V0CarOperationServiceItem/removeItem", as: "operator", go: toServiceItem("小型汽车综检"), act: submit((p) => editorScene(ITEM_EDITOR)(p).getByRole("button", { name: "删除", exact: true }), dialogButton("确定", "删除服务项目，则该项目相关的订单将被清除，请确认？")), shown: testId(ITEM_EDITOR), told: { notJson: { toast: "删除成功", closes: true } } },
  { screen: "洗车服务(保存)", call: "/V0CarOperationWash/save", as: "operator", go: steps(toCatalogueEditor("洗车服务", "car-wash-scene", "精致洗车（SUV/MPV）", "编辑", WASH_EDITOR), washNotice.fill), act: submit(editorSave(WASH_EDITOR)), shown: testId(WASH_EDITOR), kept: washNotice.kept, told: { notJson: { closes: true } } },
  { screen: "菜品管理(保存)", call: "/V0CarRestaurant/saveMenu", as: "operator", go: steps(toCatalogueEditor("菜品管理", "food-scene", "红烧肉套餐", "编辑", DISH_EDITOR), dishName.fill, dishPhoto.add), act: submit(editorSave(DISH_EDITOR)), shown: testId(DISH_EDITOR), kept: steps(dishName.kept, dishPhoto.kept), told: { notJson: { closes: true } } },
  { screen: "菜品管理(图片上传)", call: "/car/api/upload/operator/restaurant/banner", as: "operator", go: steps(toCatalogueEditor("菜品管理", "food-scene", "红烧肉套餐", "编辑", DISH_EDITOR), dishPhoto.add), act: dishPhoto.shoot, shown: testId(DISH_EDITOR), kept: dishPhoto.kept, told: UPLOAD_FAILED },
  { screen: "菜品管理(售卖时间)", call: "/V0CarRestaurant/saveSaleTime", as: "operator", go: steps(toCatalogueEditor("菜品管理", "food-scene", "红烧肉套餐", "售卖时间", SALE_TIME), mondayStock.fill), act: submit(editorSave(SALE_TIME)), shown: testId(SALE_TIME), kept: mondayStock.kept, told: { notJson: { toast: "保存成功", closes: true } } },
  { screen: "油品管理(添加)", call: "/V0CarOperationPetrolManagement/submit", as: "operator", go: steps(toCatalogue("油品管理", "gas-up-scene", "中石化长安加油站"), fillNewStation), act: submit(editorSave(STATION_EDITOR)), shown: testId(STATION_EDITOR), kept: stationKept, spinner: true, told: { notJson: { closes: true } } },
  { screen: "油品管理(修改)", call: "/V0CarOperationPetrolManagement/update", as: "operator", go: steps(toCatalogueEditor("油品管理", "gas-up-scene", "中石化长安加油站", "编辑", STATION_EDITOR), (p) => formBox(STATION_EDITOR, "服务费")(p).waitFor(), stationCharge.fill), act: submit(editorSave(STATION_EDITOR)), shown: testId(STATION_EDITOR), kept: stationCharge.kept, spinner: true, told: { notJson: { closes: true } } },
  { screen: "油品管理(删除)", call: "/V0CarOperationPetrolManagement/delete", as: "operator", go: toCatalogue("油品管理", "gas-up-scene", "中石油城南加油站"), act: submit((p) => catalogueCard("gas-up-scene", "中石油城南加油站")(p).getByRole("button", { name: "删除" }), dialogButton("确定", "确定要删除该油品？")), shown: testId("gas-up-scene"), spinner: true, told: { notJson: "删除成功" } },
  { screen: "油品管理(修改油价)", call: "/V0CarOperationPetrolManagement/updateOilPrice", as: "operator", go: steps(toCatalogueEditor("油品管理", "gas-up-scene", "中石化长安加油站", "修改油价", STATION_PRICES), goodsPrice.fill), act: submit(editorSave(STATION_PRICES)), shown: testId(STATION_PRICES), kept: goodsPrice.kept, spinner: true, told: { notJson: { closes: true } } },
  { screen: "国标油价(保存)", call: "/V0CarOperationPetrolManagement/updateOilInternationalPrice", as: "operator", go: steps(tab("我的"), mineEntry("国标油价"), (p) => dieselPrice.fill(p)), act: submit(editorSave(REFERENCE)), shown: testId(REFERENCE), kept: dieselPrice.kept, spinner: true, told: { notJson: { toast: "保存成功", closes: true } } },

  // The other merchant.
  { screen: "核销首页", call: "/V0DrevaloMerchantIndex/getOrderList", as: "other", act: "start", shown: failedIn(testId("other-home")) },
  { screen: "核销我的", call: "/car/api/v0/merchant/getUserInfo", as: "other", act: "start", go: tab("我的"), shown: testId("other-mine") },
  { screen: "扫码(核销优惠券)", call: "/V0CarCoupon/getOperationInfo", as: "other", act: scan(OTHER_COUPON), tapped: true, shown: testId("role-root"), spinner: true, told: { notJson: "二维码无效，请重新扫描" } },
  { screen: "优惠券核销(其他商家)", call: "/V0CarCoupon/submitOperationInfo", as: "other", go: steps(scan(OTHER_COUPON), (p) => button("确认使用")(p).waitFor()), act: submit(button("确认使用")), shown: top, spinner: true, told: { notJson: "核销成功" } },
  { screen: "扫码(核销订单)", call: "/car/api/v0/merchantOrder/getOrderDetails", as: "other", act: scan(OTHER_ORDER), shown: testId("role-root"), spinner: true },
  { screen: "订单核销", call: "/car/api/v0/merchantOrder/writeOffOrder", as: "other", go: steps(scan(OTHER_ORDER), testIdShown("scanned-order")), act: submit(button("确认使用")), shown: testId("scanned-order"), spinner: true },
  { screen: "订单管理(其他商家)", call: "/car/api/v0/merchantOrder/orderList", as: "other", go: tab("我的"), act: mineEntry("订单管理"), shown: failedIn(shownPanel) },
  { screen: "订单评价(其他商家)", call: "/car/api/v0/merchantOrder/getEvaluate", as: "other", go: toOtherOrders, act: tap((p) => otherRow("OM5002")(p).getByRole("button", { name: "查看评价" })), shown: testId("order-scene"), spinner: true },
  { screen: "核销消息", call: "/V0TorvaneMessageCenter/getMessage", as: "other", act: "start", go: tab("消息"), shown: heading("消息中心"), told: QUIET },
  { screen: "核销消息(清除未读)", call: "/car/api/v0/merchant/messageReadAll", as: "other", go: tab("消息"), act: submit(button("清除未读"), dialogButton("确定", "确定清除全部未读消息？")), shown: heading("消息中心"), spinner: true },

  // Card vouchers and activities (the merchant's).
  { screen: "我的卡券", call: "/V0CarCoupon/getOperationListV1", as: "merchant", go: tab("我的"), act: mineEntry("我的卡券"), shown: failedIn(testId("card-voucher-scene")) },
  { screen: "卡券搜索", call: "/V0CarCoupon/getOperationListV1", as: "merchant", go: steps(toVouchers, tap(button("搜索")), testIdShown("card-voucher-search-scene"), voucherText.fill), act: tap((p) => p.getByTestId("card-voucher-search-scene").getByRole("button", { name: "搜索", exact: true })), tapped: true, shown: failedIn(testId("card-voucher-search-scene")), kept: voucherText.kept },
  { screen: "活动列表", call: "/V0CarCoupon/getActivityList", as: "merchant", act: pushNamed("/activityList"), shown: failedIn(testId("activity-list-scene")) },
  { screen: "活动参与者", call: "/V0CarCoupon/editorActivity", as: "merchant", go: toActivities, act: tap((p) => activityCard(p).getByRole("button", { name: "编辑" })), shown: failedIn(testId("activity-detail-scene")) },
  { screen: "编辑活动(提交)", call: "/V0CarCoupon/saveActivity", as: "merchant", go: steps(toParticipants, tap(participantEdit), fillActive), act: submit((p) => activeSheet(p).getByRole("button", { name: "提交" })), shown: testId("activity-detail-scene"), kept: activePrice.kept, told: { notJson: { toast: "编辑成功", closes: true } } },

  // The driving school.
  { screen: "驾校首页", call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList", as: "school", act: "start", shown: failedIn(testId("driver-school-home")) },
  { screen: "驾校我的", call: "/car/api/v0/merchant/getUserInfo", as: "school", act: "start", go: tab("我的"), shown: testId("driver-school-mine") },
  { screen: "学员(全部)", call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList", as: "school", act: tap((p) => p.getByText("更多>")), shown: failedIn(testId("driver-more-scene")) },
  { screen: "学员搜索", call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList", as: "school", go: steps(tap((p) => p.getByRole("button", { name: "搜索学员" })), testIdShown("driver-search-scene"), schoolSearch.fill), act: tap((p) => p.getByTestId("driver-search-scene").getByRole("button", { name: "搜索", exact: true })), shown: failedIn(testId("driver-search-scene")), kept: schoolSearch.kept },
  { screen: "证件照上传", call: "/car/api/physicalExamination/drivingSchoolUploadIdPhoto", as: "school", go: toCertificate, act: submit((p) => certificateCamera(p).getByRole("button", { name: "确认" })), shown: top, spinner: true },
];

// ---------------------------------------------------------------------------------------------------
// The runner.

const isHttp = (row: Row) => row.call.startsWith("/car/api/");
const kindsOf = (row: Row) =>
  KIND_NAMES.filter(
    (k) =>
      (KINDS[k].on === "both" || KINDS[k].on === (isHttp(row) ? "http" : "grpc")) &&
      !(k === "notJson" && row.noData),
  );
const isSubmit = (act: Row["act"]): act is Submit => typeof act === "object";

/** Expected: what the user is told for `kind` on `row`. */
function toldFor(row: Row, kind: Kind): Telling {
  const entry: KindEntry = KINDS[kind];
  const tapped = row.tapped ?? isSubmit(row.act);
  const byDefault = isHttp(row) ? entry.http : tapped && "tapped" in entry ? entry.tapped : entry.grpc;
  const told = row.told && kind in row.told ? row.told[kind] : byDefault;
  if (told === null || told === undefined) return {};
  return typeof told === "string" ? { toast: told } : told;
}

/** Resolves once `check` holds, polling; rejects after `ms`. */
async function until(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The page's requests to `path` from the last reset on: how many went out, and when the first is answered. */
function watchCalls(page: Page, path: string) {
  let sent = 0;
  let pending = 0;
  let settle: () => void = () => {};
  let answered = new Promise<void>((resolve) => (settle = resolve));
  const mine = (url: string) => new URL(url).pathname === path;
  const count = (r: { url(): string }) => {
    if (!mine(r.url())) return;
    sent += 1;
    pending += 1;
  };
  const done = (r: { url(): string }) => {
    if (!mine(r.url())) return;
    pending -= 1;
    settle();
  };
  page.on("request", count);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    stop() {
      page.off("request", count);
      page.off("requestfinished", done);
      page.off("requestfailed", done);
    },
    get sent() {
      return sent;
    },
    /** Sent and not yet answered. */
    get pending() {
      return pending;
    },
    /** Rejects when no request is answered within `ms` (a picture is compressed first: slow on a slow CPU). */
    answered: (ms = 45_000) =>
      Promise.race([
        answered,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no call to ${path}`)), ms)),
      ]),
    reset() {
      sent = 0;
      answered = new Promise<void>((resolve) => (settle = resolve));
    },
  };
}

const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __matrix: { toasts: string[] } }).__matrix.toasts.slice());
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __matrix: { routes(): string[] } }).__matrix.routes());

/** Taps `target` twice in one event turn, or once. */
async function press(target: Locator, twice: boolean): Promise<void> {
  // Taps only once the button takes them (a button waiting for its picture is disabled till then).
  await target.click({ trial: true });
  if (twice)
    await target.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
  else await target.click();
}

async function preferencesOf(as: Account): Promise<Record<string, string>> {
  return as === "nobody" ? { KEY_AGREE_PRIVACY: "true" } : sessionPreferences(h, as);
}

interface CellOutcome {
  kind: Kind;
  problems: string[];
}

async function runCell(
  row: Row,
  kind: Kind,
  page: Page,
  scope: string,
  errors: string[],
): Promise<CellOutcome> {
  const problems: string[] = [];
  const entry: KindEntry = KINDS[kind];
  // A submit's delay ends in a refusal: no cell changes the server's data, so rows run side by side.
  const twice = kind === "delay" && isSubmit(row.act);
  // Until the cell ends: a browser may send a request again on a connection that was cut.
  const fault: Fault = { path: row.call, scope, ...entry.fault, ...(twice ? { message: REFUSAL } : {}) };
  const told = kind === "delay" ? (twice ? toldFor(row, "refusal") : {}) : toldFor(row, kind);
  const judged = kind !== "delay" || twice;
  errors.length = 0;
  const preferences = await preferencesOf(row.as);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, preferences);
  const calls = watchCalls(page, row.call);
  if (row.act === "start") h.simulator.sim.faults.set(fault);
  await page.goto(APP);
  // The start screen (or, when a call of the start logs out, the login screen that follows it).
  await page
    .getByTestId(row.as === "nobody" ? "login-scene" : "role-root")
    .or(page.getByTestId("login-scene"))
    .first()
    // The app's start is no step of a row: on a busy machine it may take longer than one.
    .waitFor({ timeout: 20_000 });
  // A call made as the app starts that logs out leaves no way to the screen: the login screen is all.
  if (!(row.act === "start" && told.logout)) await row.go?.(page);
  // A call made as the app starts may be answered before the steps are done: count from the start.
  const toldBefore = row.act === "start" ? 0 : (await toasts(page)).length;
  if (row.act !== "start") {
    // What the way there asked of this call is answered before the fault is set.
    await until(async () => calls.pending === 0);
    calls.reset();
    h.simulator.sim.faults.set(fault);
  }
  const act = row.act;
  let questions = 1;
  if (typeof act === "function") await act(page);
  else if (isSubmit(act)) {
    if (act.tap) await press(act.tap(page), twice);
    else await act.open?.(page);
    if (act.confirm) {
      const confirm = act.confirm(page);
      await press(confirm, twice);
      // Counted while the question fades out: a second one would still be drawn.
      questions = await page
        .getByRole("dialog")
        .filter({ has: page.getByRole("button", { name: "取消" }) })
        .count();
    }
  }
  if (kind === "delay" && row.spinner) {
    await page
      .locator(".car-loading")
      .waitFor({ timeout: 2500 })
      .catch(() => problems.push("no loading dialog while waiting"));
  }
  await calls.answered();
  if (told.logout) {
    await until(async () => JSON.stringify(await routes(page)) === '["/login"]').catch(() =>
      problems.push("the login screen is not alone"),
    );
  }
  await framesDrawn(page);

  if (errors.length > 0) problems.push(`page errors: ${errors.join(" | ")}`);
  // Another call of the screen may still hold a dialog for a moment; one left behind stays.
  await until(async () => (await page.locator(".car-loading").count()) === 0, 3000).catch(() =>
    problems.push("a loading dialog is left"),
  );
  if (judged && !told.logout) {
    // A success that closes the screen closes it on its own time: only a failure must keep it drawn.
    if (!told.closes && !(await row.shown(page).isVisible())) problems.push("the screen is not drawn");
    if (!told.closes)
      await row.kept?.(page).catch((e: unknown) => problems.push(`typed input lost: ${String(e)}`));
  }
  if (twice) {
    if (calls.sent !== 1) problems.push(`two taps sent ${calls.sent} requests`);
    if (questions > 1) problems.push(`two taps asked ${questions} questions`);
  }
  if (judged) {
    const shown = (await toasts(page)).slice(toldBefore);
    const wantToasts = told.toast === undefined ? [] : [told.toast];
    if (JSON.stringify(shown) !== JSON.stringify(wantToasts))
      problems.push(`toasts ${JSON.stringify(shown)}, expected ${JSON.stringify(wantToasts)}`);
    if (row.as === "nobody") {
      const line = await page.getByTestId("login-error").innerText();
      if (line !== (told.line ?? "")) problems.push(`error line "${line}", expected "${told.line ?? ""}"`);
    }
  }
  h.simulator.sim.faults.clear(scope);
  calls.stop();
  return { kind, problems };
}

/** Runs a row's cells: the failures, then the log-out, then the delay (a submit's one success). */
async function runRow(row: Row, index: number): Promise<CellOutcome[]> {
  const scope = `matrix-${index}`;
  const { context, page } = await h.openPage("/manifest.webmanifest", {
    permissions: ["camera"],
    headers: { [SCOPE_HEADER]: scope },
  });
  // A step that cannot be done fails its cell soon.
  context.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const last = (k: Kind) => (k === "delay" ? 2 : toldFor(row, k).logout ? 1 : 0);
  const order = kindsOf(row).sort((a, b) => last(a) - last(b));
  const outcomes: CellOutcome[] = [];
  try {
    for (const kind of order) {
      try {
        const outcome = await runCell(row, kind, page, scope, errors);
        outcomes.push(outcome);
        if (process.env.MATRIX_VERBOSE) console.log(row.screen, kind, outcome.problems.join("; ") || "ok");
      } catch (error) {
        outcomes.push({
          kind,
          problems: [`failed to run: ${error instanceof Error ? error.message : String(error)}`],
        });
        h.simulator.sim.faults.clear(scope);
      }
    }
  } finally {
    await context.close();
  }
  return outcomes;
}

/** At most `n` rows at a time. */
function pool(n: number) {
  let free = n;
  const waiting: (() => void)[] = [];
  return async <T>(run: () => Promise<T>): Promise<T> => {
    if (free === 0) await new Promise<void>((resolve) => waiting.push(resolve));
    else free -= 1;
    try {
      return await run();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free += 1;
    }
  };
}

const results = new Map<number, CellOutcome[]>();
const started = Date.now();
const slot = pool(ROWS_AT_ONCE);

afterAll(() => {
  const head = `| 屏幕 | 调用 | ${KIND_NAMES.map((k) => KINDS[k].label).join(" | ")} |`;
  const rule = `|${" --- |".repeat(KIND_NAMES.length + 2)}`;
  const lines = ROWS.map((row, i) => {
    const cells = KIND_NAMES.map((k) => {
      const outcome = results.get(i)?.find((o) => o.kind === k);
      if (!kindsOf(row).includes(k)) return "—";
      if (!outcome) return "?";
      return outcome.problems.length === 0 ? (k === "delay" && isSubmit(row.act) ? "✓✓" : "✓") : "✗";
    });
    return `| ${row.screen} | \`${row.call}\` | ${cells.join(" | ")} |`;
  });
  console.log([head, rule, ...lines].join("\n"));
  console.log(`fault matrix: ${ROWS.length} rows in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});

describe.concurrent("the fault matrix", () => {
  it.each(ROWS.map((row, i) => [`${row.screen} ${row.call}`, row, i] as const))(
    "%s",
    async (_name, row, index) => {
      const outcomes = await slot(() => runRow(row, index));
      results.set(index, outcomes);
      const failed = outcomes
        .filter((o) => o.problems.length > 0)
        .map((o) => `${KINDS[o.kind].label}: ${o.problems.join("; ")}`);
      expect(failed).toEqual([]);
    },
    600_000,
  );
});
