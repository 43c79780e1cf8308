/*
 * Checks the coupon presenter and the receive-details presenter against a simulator, from the
 * request each sends to what the view is told. Each test signs in first and then attaches a
 * recording view, since the client takes its token from the session of that moment. Answers are
 * awaited through the view's recorded calls; where a reply must not reach the view, the tests
 * watch the client's log instead. Some tests inject faults such as delays, refusals and failed
 * calls, while others let the simulator's own rules refuse a request. The last ones upload a
 * picture and look at the bytes stored.
 */
import { describe, expect, it } from "vitest";
import { appFiles } from "@lib_pub/sdk/app_files";
import { uploadedPath } from "@lib_pub/api/network/http/picture_upload";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { ICouponView, IReceiveListView } from "../contract/coupon_contract";
import { storedPictures } from "@lib_pub/widget/picture_upload/picture_entries";
import { CouponForm } from "../entity/coupon_form";
import type { ReceiveRecord } from "../entity/coupon_receive";
import type { OperatorCoupon } from "../entity/operator_coupon";
import { COUPON_PICTURE_PATH, CouponPresenter } from "./coupon_presenter";
import { CouponReceivePresenter } from "./coupon_receive_presenter";

const h = withSimulator();
const calls = (method: string) => h.simulator.sim.callsTo(`/V0CarOperationCoupon/${method}`);
/** The request data of each call, decoded (keys in the order sent); "" when the request carried none. */
const sent = (method: string) => calls(method).map((c) => (c.body as { data: unknown }).data);
const keysOf = (value: unknown) => Object.keys(value as object);
const UNAVAILABLE = 14;
/** Resolves once the client has received `n` replies of the method (the interceptor logs each). */
const replies = (method: string, n: number) =>
  waitFor(() => h.logs.filter((l) => l.includes(`/V0CarOperationCoupon/${method} result`)).length >= n).then(
    () => nextTurn(5),
  );

function attached() {
  const view = recordingView<ICouponView>();
  const presenter = new CouponPresenter();
  presenter.onAttachView(view);
  return { view, presenter };
}

/**
 * Returns the lists in the order they were answered, so `listed(view)[1]` is the second answer and
 * the length counts the answered loads.
 */
const listed = (view: ReturnType<typeof attached>["view"]) =>
  view
    .argsOf("onResponse")
    .filter((a) => a[1] === "getCouponList")
    .map((a) => a[0] as OperatorCoupon[]);

describe("the coupon lists", () => {
  it("a tab asks for its state with an empty name; the search for every state by the name as typed", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    presenter.getCouponList("2");
    await waitFor(() => listed(view).length === 1);
    // The name is left out of the call but not out of the request, where it is sent as an empty
    // string.
    expect(sent("getCouponList")).toEqual([{ type: "2", name: "" }]);
    expect(keysOf(sent("getCouponList")[0])).toEqual(["type", "name"]);
    expect(listed(view)[0].map((c) => c.useStatus)).toEqual(["进行中", "进行中", "进行中"]);

    // The leading space is sent as typed. No coupon name contains it, so the result is an empty
    // list, which is still an answer and not a failure.
    presenter.getCouponList("0", " 券");
    await waitFor(() => listed(view).length === 2);
    expect(sent("getCouponList")[1]).toEqual({ type: "0", name: " 券" });
    expect(listed(view)[1]).toEqual([]);
    presenter.getCouponList("0", "洗车");
    await waitFor(() => listed(view).length === 3);
    expect(listed(view)[2].map((c) => c.name)).toEqual(["洗车体验券", "暑期洗车券"]);
  });

  it("only the newest list request is answered, its refusal included", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    // Only the first request gets the delay and the refusal. Its error would therefore arrive
    // after the newer list is shown, and must be dropped just like outdated data.
    h.fault({ path: "/V0CarOperationCoupon/getCouponList", delayMs: 300, message: "旧的请求", times: 1 });
    presenter.getCouponList("1");
    presenter.getCouponList("3");
    // Both replies have to be in before the checks; waiting for the list alone would end before
    // the delayed refusal arrived.
    await replies("getCouponList", 2);
    expect(view.argsOf("onError")).toEqual([]);
    expect(listed(view)).toHaveLength(1);
    expect(listed(view)[0].map((c) => c.useStatus)).toEqual(["已结束"]);
  });

  // Four ways for a list to bring nothing. Only a refusal with a text reaches `onError`, but all
  // four must call `onListFailed`, so the view can leave its loading state even when there is no
  // message to show.
  it.each([
    ["a refusal", { message: "系统繁忙" }, [["系统繁忙"]]],
    ["an empty message", { message: "" }, []],
    ["a failed call", { grpcStatus: UNAVAILABLE }, []],
    ["data that is no JSON object", { data: "<html>" }, []],
  ])(
    "%s reaches onError unchanged (an empty text not at all) and fails the list",
    async (_case, fault, errors) => {
      await h.signIn("operator");
      const { view, presenter } = attached();
      h.fault({ path: "/V0CarOperationCoupon/getCouponList", ...fault });
      presenter.getCouponList("1");
      // The call's outcome is in once the interceptor has logged its result or its failure.
      await waitFor(() =>
        h.logs.some(
          (l) => l.includes("/V0CarOperationCoupon/getCouponList result") || l.includes("interceptUnary"),
        ),
      );
      await nextTurn(5);
      expect(view.argsOf("onError")).toEqual(errors);
      expect(listed(view)).toEqual([]);
      expect(view.argsOf("onListFailed")).toEqual([["getCouponList"]]);
    },
  );

  it('a search that fails in transport tells "网络异常，请稍后重试"; a tab tells nothing', async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    // Each fault serves one request, so it is set again before the second load. The search is the
    // call with a name, the tab the one without.
    h.fault({ path: "/V0CarOperationCoupon/getCouponList", grpcStatus: UNAVAILABLE, times: 1 });
    presenter.getCouponList("0", "洗车");
    await waitFor(() => view.names.includes("onError"));
    h.fault({ path: "/V0CarOperationCoupon/getCouponList", grpcStatus: UNAVAILABLE, times: 1 });
    presenter.getCouponList("2");
    // The tab's failure is silent, so the log is the only sign that it has happened: the second
    // entry belongs to the tab, the first to the search.
    await waitFor(() => h.logs.filter((l) => l.includes("interceptUnary")).length === 2);
    await nextTurn(10);
    // A single entry is expected after two failures, which shows that the tab added none.
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
  });

  it("a client keeps the token of its screen's start, and a reply after the view went reaches nothing", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    // Kept from before the second sign-in, to compare with the header of a request sent after it.
    const token = h.store.values.get("KEY_LOGIN_TOKEN");
    await h.signIn("merchant");
    presenter.getCouponList("1");
    await waitFor(() => listed(view).length === 1);
    expect(calls("getCouponList")[0].headers.authorization).toBe(token);

    // The delay leaves time to detach the view while the request is under way. The reply still
    // comes in, as the log shows, but the count of lists stays at the one from before.
    h.fault({ path: "/V0CarOperationCoupon/getCouponList", delayMs: 200 });
    presenter.getCouponList("1");
    presenter.onDetachView();
    await replies("getCouponList", 2);
    expect(listed(view)).toHaveLength(1);
  });

  it("another role is refused", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    presenter.getCouponList("1");
    await waitFor(() => view.argsOf("onError").length === 1);
    // The text is the simulator's own refusal, passed on unchanged.
    expect(view.argsOf("onError")).toEqual([["无权访问该数据"]]);
  });
});

describe("the form's lists", () => {
  it("send no data, and hand over the merchant groups and the items as received", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    presenter.getMerchantList();
    presenter.getCommodityList();
    await waitFor(() => view.argsOf("onResponse").length === 2);
    // Unset data are recorded as "", which differs from an empty object; neither list sends
    // parameters.
    expect(sent("getMerchantList")).toEqual([""]);
    expect(sent("getCommodityList")).toEqual([""]);
    // The two answers may arrive in either order, so they are looked up by tag and not by
    // position.
    const byTag = Object.fromEntries(view.argsOf("onResponse").map((a) => [a[1], a[0]]));
    const groups = byTag.getMerchantList as { type: string; merchant: unknown[] }[];
    // A group without merchants stays in the answer, as the last one with its count of 0 shows; a
    // screen must be ready for an empty group.
    expect(groups.map((g) => [g.type, g.merchant.length])).toEqual([
      ["检测站", 4],
      ["加油站", 2],
      ["洗车", 1],
      ["餐饮", 1],
      ["体检", 0],
    ]);
    expect((byTag.getCommodityList as JsonObject[])[0]).toEqual({
      commodityId: "C101",
      commodityName: "小型汽车年检",
      type: "车辆年审",
      price: "150",
    });
  });
});

/** A form that passes every check: two inspection stations, fixed days, no threshold. */
function filledForm(): CouponForm {
  const form = new CouponForm();
  form.type = "注册送券";
  form.name = "新人年检券";
  // Both merchants belong to the same group, as the simulator demands. Their numbers add up to the
  // coupon's total: 30 and 20 give the "50" that the list later shows as left.
  form.merchants = [
    { merchantId: "m2001", merchantName: "城南机动车检测站", num: "30", type: "检测站" },
    { merchantId: "m2003", merchantName: "高新区机动车检测中心", num: "20", type: "检测站" },
  ];
  form.money = "12.5";
  form.wayOfGain = "主动领取";
  form.numOfGain = "1张";
  form.sureStartDay = new Date().toISOString().slice(0, 10);
  form.sureEndDay = "2099-12-31";
  form.describe = "新用户专享";
  return form;
}

describe("saving a coupon", () => {
  it("sends the form's request as it stands, once for a double tap, and the new coupon is listed with its merchants", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    const form = filledForm();
    expect(form.check()).toBeUndefined();
    presenter.addCoupon(form.request());
    // Sent before the first save is answered, so it must be swallowed. The pause below gives a
    // second request time to appear before the calls are counted.
    presenter.addCoupon(form.request());
    await waitFor(() => view.argsOf("onResponse").length === 1);
    await nextTurn(10);
    expect(calls("addCoupon")).toHaveLength(1);
    expect(view.openDialogs).toBe(0);
    // A save shows no loading dialog, unlike sending coupons, so the guard against a double tap
    // has to work without one covering the screen.
    expect(view.names).not.toContain("showLoading");
    const request = sent("addCoupon")[0] as JsonObject;
    expect(Object.keys(request)).toEqual([
      "type",
      "scope",
      "useLimitWay",
      "merchantLimit",
      "wayOfGain",
      "memberOfJoin",
      "memberDegree",
      "numOfGain",
      "periodType",
      "sureStartDay",
      "sureEndDay",
      "name",
      "money",
      "useLimitMoney",
      "describe",
      "allMerchantNum",
      "periodDayNum",
      "commodityLimit",
      "pictureList",
    ]);
    // Only the id and the number of each merchant are sent. Name and type reappear in the listed
    // coupon below, so they are added on the simulator's side.
    expect(request.merchantLimit).toEqual([
      { merchantId: "m2001", num: "30" },
      { merchantId: "m2003", num: "20" },
    ]);

    presenter.getCouponList("2");
    await waitFor(() => listed(view).length === 1);
    // The new coupon comes first in the list of running coupons. Nothing has been handed out yet,
    // hence "0" received and all 50 left.
    const added = listed(view)[0][0];
    expect(added).toMatchObject({ name: "新人年检券", money: "12.5", received: "0", last: "50" });
    expect(added.record.merchantLimit).toEqual([
      { merchantId: "m2001", merchantName: "城南机动车检测站", num: "30", type: "检测站" },
      { merchantId: "m2003", merchantName: "高新区机动车检测中心", num: "20", type: "检测站" },
    ]);
    // After the answer, a new save goes out again.
    presenter.addCoupon(form.request());
    await waitFor(() => calls("addCoupon").length === 2);
  });

  // Each case spoils one thing in an otherwise valid form. `check()` is not called here, so the
  // request goes out and the simulator's own rule has to refuse it.
  it.each([
    [
      "merchants of two groups",
      (f: CouponForm) => f.merchants.push({ merchantId: "m2004", num: "5", type: "洗车" }),
      "仅支持对同一类型商家设置发放总量",
    ],
    ["an end before the start", (f: CouponForm) => (f.sureEndDay = "2000-01-01"), "结束时间不能早于开始时间"],
    [
      "a picture the upload never gave out",
      (f: CouponForm) => (f.pictures = storedPictures(["pictures/elsewhere.png"])),
      "图片不存在",
    ],
    ["a face value of 0", (f: CouponForm) => (f.money = "0"), "面额应在0.01-100000之间"],
  ])("the simulator refuses %s and adds nothing", async (_case, change, message) => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    const form = filledForm();
    change(form);
    presenter.addCoupon(form.request());
    await waitFor(() => view.argsOf("onError").length === 1);
    expect(view.argsOf("onError")).toEqual([[message]]);
    // Six coupons are there from the start, so the same number after the refusal means that none
    // was added.
    expect(h.simulator.sim.state.data.operator_coupons.coupons).toHaveLength(6);
  });

  it('a failed save tells "网络异常，请稍后重试" and frees the next tap', async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    // Used up by the first save. The second one can only be answered if the failure has freed the
    // tag.
    h.fault({ path: "/V0CarOperationCoupon/addCoupon", grpcStatus: UNAVAILABLE, times: 1 });
    presenter.addCoupon(filledForm().request());
    await waitFor(() => calls("addCoupon").length === 1);
    await nextTurn(20);
    // A failed save tells the user about the network, whereas a tab's failed list stays silent.
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
    presenter.addCoupon(filledForm().request());
    await waitFor(() => view.argsOf("onResponse").length === 1);
  });
});

describe("sending coupons", () => {
  const batches = ["B24010"];

  it("shows the loading dialog, sends the four keys with the user's id, hides it before the answer, once for a double tap", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    presenter.sendCoupon(batches, "2", "13912345678");
    presenter.sendCoupon(batches, "2", "13912345678");
    // Checked before anything is awaited: the dialog must appear within the call itself, and the
    // second tap must not open another one.
    expect(view.names).toEqual(["showLoading"]);
    await waitFor(() => view.argsOf("onResponse").length === 1);
    // The order matters here: the dialog is gone before the view handles the answer, and it is
    // hidden just once.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(sent("sendCoupon")).toEqual([
      { batchIdList: ["B24010"], couponNum: "2", phoneNum: "13912345678", userId: "u1003" },
    ]);
    expect(keysOf(sent("sendCoupon")[0])).toEqual(["batchIdList", "couponNum", "phoneNum", "userId"]);
    const coupon = h.simulator.sim.state.data.operator_coupons.coupons.find((c) => c.couponId === "CP001")!;
    // Two coupons were sent, so the received count rises from 45 to 47 and the rest falls from 455
    // to 453.
    expect([coupon.received, coupon.last]).toEqual([47, 453]);
  });

  // In both cases the error follows the hidden dialog, so a message is not shown while the dialog
  // is still open. A call that fails in transport reports an error here as well.
  it.each([
    ["a refusal", { message: "剩余卡券不足" }, ["showLoading", "hideLoading", "onError"]],
    ["a failed call", { grpcStatus: UNAVAILABLE }, ["showLoading", "hideLoading", "onError"]],
  ])("%s hides the dialog first", async (_case, fault, names) => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    h.fault({ path: "/V0CarOperationCoupon/sendCoupon", ...fault });
    presenter.sendCoupon(batches, "1", "13912345678");
    // The dialog is shown within the call above, so zero open dialogs means that it was hidden
    // again and not that it has yet to appear.
    await waitFor(() => view.openDialogs === 0);
    await nextTurn(10);
    expect(view.names).toEqual(names);
  });

  // The presenter passes these values on unchecked and the simulator refuses them. The count "456"
  // is one more than the 455 coupons left, the smallest number that fails for this reason.
  it.each([
    ["a phone number of 10 digits", ["B24010"], "1", "1391234567", "手机号码格式错误"],
    ["more coupons than are left", ["B24010"], "456", "13912345678", "剩余卡券不足"],
    ["a count of 0", ["B24010"], "0", "13912345678", "请输入正确的卡券张数"],
    ["a coupon not running", ["B24030"], "1", "13912345678", "该优惠券不在发放中"],
  ])("the simulator refuses %s", async (_case, batchIds, count, phone, message) => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    presenter.sendCoupon(batchIds, count, phone);
    await waitFor(() => view.argsOf("onError").length === 1);
    expect(view.argsOf("onError")).toEqual([[message]]);
  });
});

describe("the receive details", () => {
  // The batches and the search mode are fixed when the presenter is made, so a test that needs
  // others makes another presenter. Nothing is loaded by attaching; `start`, `query` or `search`
  // does that.
  function receiveList(searchMode = false, batchIds: unknown[] = ["B24010"]) {
    const view = recordingView<IReceiveListView>();
    const presenter = new CouponReceivePresenter(batchIds, searchMode);
    presenter.onAttachView(view);
    // The newest state the view was given, or undefined before the first one. Each call looks it
    // up afresh, so the waits see new states as they arrive.
    const shown = () => {
      const states = view.argsOf("onReceiveList");
      return states.length ? (states[states.length - 1][0] as PagedListState<ReceiveRecord>) : undefined;
    };
    return { view, presenter, shown };
  }
  const details = () => sent("detail") as JsonObject[];

  it("opens on today: page 1 with today's dates, texts for page and limit; pages to the count, then asks nothing", async () => {
    await h.signIn("operator");
    const { presenter, shown } = receiveList();
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    const today = new Date();
    // Built from the local date parts, with month and day padded to two digits, so 5 March 2030
    // becomes "2030-03-05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(details()[0]).toEqual({
      batchIdList: ["B24010"],
      startTime: day,
      endTime: day,
      queryMsg: "",
      page: "1",
      limit: "20",
    });
    expect(keysOf(details()[0])).toEqual([
      "batchIdList",
      "startTime",
      "endTime",
      "queryMsg",
      "page",
      "limit",
    ]);
    // The 48 records take three pages of at most 20: 20, 20 and 8. The third page sets `noMore`,
    // after which `loadMore` answers false without a request, so the pages asked for stay at 1, 2
    // and 3.
    expect(await presenter.loadMore()).toBe(true);
    expect(await presenter.loadMore()).toBe(true);
    expect(shown()).toMatchObject({ page: 3, noMore: true });
    expect(shown()!.rows).toHaveLength(48);
    expect(await presenter.loadMore()).toBe(false);
    expect(details().map((d) => d.page)).toEqual(["1", "2", "3"]);
    expect(h.logs.some((l) => l.includes(`开始时间 ${day} ${day}`))).toBe(true);
  });

  it("a new range shows its page 1 only, and load-more then continues the new range", async () => {
    await h.signIn("operator");
    const { presenter, shown } = receiveList();
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // Moves the list to page 2 first. Seeing page 1 again after the query can then only mean that
    // the new range has arrived.
    await presenter.loadMore();
    presenter.query("2021-01-01", "2099-12-31");
    await waitFor(() => shown()?.page === 1);
    // Twenty rows and not sixty: the rows of the new range replace the forty already loaded
    // instead of being added to them.
    expect(shown()!.rows).toHaveLength(20);
    await presenter.loadMore();
    // The page counter starts again with the range, so the next page asked for is 2, together with
    // the new dates.
    expect(details().at(-1)).toMatchObject({ startTime: "2021-01-01", endTime: "2099-12-31", page: "2" });
  });

  it("a refused load-more shows the message and is asked again for the same page; a failed one shows nothing", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = receiveList();
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    h.fault({ path: "/V0CarOperationCoupon/detail", message: "查询失败", times: 1 });
    // False means that no page was added. The page number must not advance on a failure, or the
    // rows of page 2 would be skipped.
    expect(await presenter.loadMore()).toBe(false);
    h.fault({ path: "/V0CarOperationCoupon/detail", grpcStatus: UNAVAILABLE, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    expect(await presenter.loadMore()).toBe(true);
    expect(view.argsOf("onError")).toEqual([["查询失败"]]);
    // Page 2 is asked for three times: refused, failed and then answered. The 40 rows below are
    // pages 1 and 2, each once.
    expect(details().map((d) => d.page)).toEqual(["1", "2", "2", "2"]);
    expect(shown()!.rows).toHaveLength(40);
  });

  it('a search that fails in transport tells "网络异常，请稍后重试"; its failed load-more tells nothing', async () => {
    await h.signIn("operator");
    // Search mode is what this test is about: the first page of a search reports a transport
    // failure, while a later page does not.
    const { view, presenter, shown } = receiveList(true);
    h.fault({ path: "/V0CarOperationCoupon/detail", grpcStatus: UNAVAILABLE, times: 1 });
    presenter.search("未使用");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
    presenter.search("未使用");
    await waitFor(() => shown()?.page === 1);
    h.fault({ path: "/V0CarOperationCoupon/detail", grpcStatus: UNAVAILABLE, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    // Still the one message from the failed search; the failed `loadMore` has added none.
    expect(view.argsOf("onError")).toHaveLength(1);
  });

  it("the search asks over all days with the keyword; load-more keeps the keyword searched; an empty result is the empty view", async () => {
    await h.signIn("operator");
    const { presenter, shown } = receiveList(true, ["B24010", "B24021"]);
    presenter.search("未使用");
    await waitFor(() => shown()?.page === 1);
    // Empty dates mean no limit by day, in contrast to `start`, which asks for today only.
    expect(details()[0]).toMatchObject({ startTime: "", endTime: "", queryMsg: "未使用" });
    await presenter.loadMore();
    // `loadMore` takes no keyword, so the presenter has to remember the one last searched.
    expect(details()[1]).toMatchObject({ queryMsg: "未使用", page: "2" });
    expect(shown()!.rows.every((r) => r.status === "未使用")).toBe(true);
    expect(h.logs.some((l) => /onLoad----------\d+-------------20/.test(l))).toBe(true);
    presenter.search("没有这个");
    // An empty result is a state of its own with `empty` set, and not a failure. The earlier
    // states had rows, so this wait cannot be met by an old one.
    await waitFor(() => shown()?.empty === true);
    expect(h.logs.some((l) => l.includes("----------0-------------0"))).toBe(true);
  });

  it("a sent coupon is a new record of today", async () => {
    await h.signIn("operator");
    const { view, presenter } = attached();
    // The send has to be answered before the search starts, or the new record might not exist yet
    // when the list is read.
    presenter.sendCoupon(["B24021", "B24022"], "1", "13912345678");
    await waitFor(() => view.argsOf("onResponse").length === 1);
    const { presenter: receive, shown } = receiveList(true, ["B24021", "B24022"]);
    // The phone number serves as the keyword, so the keyword is matched against more than the
    // status used in the other searches.
    receive.search("13912345678");
    await waitFor(() => shown()?.page === 1);
    // The array must hold exactly one record, although two batches were named with a count of 1;
    // within the record only the listed fields are compared.
    expect(shown()!.rows).toEqual([
      expect.objectContaining({
        plateNum: "冀A12345",
        phoneNum: "13912345678",
        wayOfGain: "后台赠送",
        timeOfUse: "-",
        merchantUserIdOfUse: "-",
        status: "未使用",
      }),
    ]);
  });
});

describe("the picture upload", () => {
  it("posts the suffix and the file under its name, without a token; the reply names the stored path", async () => {
    await h.signIn("operator");
    const { presenter } = attached();
    await appFiles().write("temporary/camera/1700000000000.jpg", new Uint8Array([0xff, 0xd8, 0xff, 9]));
    const bodies: unknown[] = [];
    const progress: number[][] = [];
    // The promise is awaited, so the callbacks have run by the time the simulator's record is read
    // below.
    await presenter.updateCouponPicture("temporary/camera/1700000000000.jpg", {
      success: (b) => bodies.push(b),
      progress: (sentBytes, total) => progress.push([sentBytes, total]),
    });
    const call = h.simulator.sim.callsTo(COUPON_PICTURE_PATH)[0];
    // The recorded body holds just the form field; the suffix is taken from the file's name. The
    // file itself is checked further down through the stored picture.
    expect(call.body).toEqual({ fileSuffix: "jpg" });
    expect(call.headers.authorization).toBeUndefined();
    const path = uploadedPath(bodies[0])!;
    // Comparing the bytes under the path named in the reply shows both that the file arrived whole
    // and that the reply points to it.
    expect([...h.simulator.sim.pictures.get(path)!.data]).toEqual([0xff, 0xd8, 0xff, 9]);
    expect(progress.length).toBeGreaterThan(0);
  });

  it("a reply after the form went reaches nothing", async () => {
    await h.signIn("operator");
    const { presenter } = attached();
    await appFiles().write("temporary/camera/b.jpg", new Uint8Array([1, 2]));
    h.fault({ path: COUPON_PICTURE_PATH, delayMs: 100 });
    const seen: unknown[] = [];
    const upload = presenter.updateCouponPicture("temporary/camera/b.jpg", {
      success: (b) => seen.push(b),
      failure: (m) => seen.push(m),
    });
    // Detached while the delayed reply is still under way. The upload's promise still settles,
    // which lets the test wait for the end, but neither `success` nor `failure` may be called any
    // more.
    presenter.onDetachView();
    await upload;
    expect(seen).toEqual([]);
  });
});
