/*
 * Drives CarVoucherPresenter against the simulated voucher list and checks the requests it sends
 * together with the paging state it keeps. start and query ask for a range of days and search for
 * a text without dates; each begins at page 1, and loadMore goes on from the last page that
 * loaded. Rows, page and flags are read from `presenter.state`, while the recording view shows
 * which messages reached the screen. The sign-in comes before attach, because the client keeps the
 * token it was made with.
 */
import { describe, expect, it } from "vitest";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import { recordingView } from "@testing/recording_view";
import type { ICarVoucherView } from "../contract/card_voucher_contract";
import type { VoucherRecord } from "../entity/card_voucher";
import { CarVoucherPresenter } from "./car_voucher_presenter";

const h = withSimulator();
const LIST = "/V0CarCoupon/getOperationListV1";
/**
 * Reads the log afresh on each call, in the order of arrival. The exact page lists below depend on
 * a test starting with an empty log.
 */
const calls = () => h.simulator.sim.callsTo(LIST).map((c) => c.body.data as Record<string, unknown>);
const pages = () => calls().map((c) => c.page);

const dayText = (d: Date) => formatYmd(ymdOf(d));
const today = dayText(new Date());
const daysBack = (n: number) => {
  const d = new Date();
  // setDate accepts values below 1 and rolls into the month before: on 2 May, three days back is
  // setDate(-1), which gives 29 April.
  d.setDate(d.getDate() - n);
  return dayText(d);
};

function attach() {
  const view = recordingView<ICarVoucherView>();
  const presenter = new CarVoucherPresenter();
  presenter.onAttachView(view);
  // Resolves at once when nothing is loading, so it has to follow the call whose result is wanted.
  const settled = async (): Promise<PagedListState<VoucherRecord>> => {
    await waitFor(() => !presenter.state.loading);
    return presenter.state;
  };
  return { view, presenter, settled };
}

describe("the voucher records of a range of days", () => {
  it("open on today: the seven keys in order, the token the client was made with, no dialog", async () => {
    await h.signIn("merchant");
    const token = UserSPManager.get().token;
    const { view, presenter, settled } = attach();
    // A later change of the stored session does not reach the client made before it.
    await UserSPManager.get().exitLogin();
    presenter.start();
    const state = await settled();
    // Compared as entries because toEqual on objects ignores key order. The ids are empty since
    // they are read when the request is made, after exitLogin, unlike the token.
    expect(Object.entries(calls()[0])).toEqual([
      ["userId", ""],
      ["merchantId", ""],
      ["startTime", today],
      ["endTime", today],
      ["queryMsg", ""],
      ["page", 1],
      ["limit", 20],
    ]);
    expect(h.simulator.sim.callsTo(LIST)[0].headers.authorization).toBe(token);
    expect(state).toMatchObject({ page: 1, noMore: false, empty: false });
    expect(state.rows).toHaveLength(20);
    expect(view.argsOf("showLoading")).toEqual([]);
    expect(h.logs.some((l) => l.endsWith(`开始时间 ${today} ${today}`))).toBe(true);
    expect(h.logs.some((l) => l.includes(`获取卡券列表入参 {"userId":"","merchantId":""`))).toBe(true);
  });

  it("page on to the count and then ask nothing; a refresh shows page 1 alone and pages again", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.start();
    await settled();
    await presenter.loadMore();
    expect((await settled()).rows).toHaveLength(40);
    await presenter.loadMore();
    // Today has 45 records, so the pages bring 20, 20 and 5. Reaching the count sets noMore, and
    // the next loadMore returns false without a request.
    expect(await settled()).toMatchObject({ page: 3, noMore: true });
    expect(presenter.state.rows).toHaveLength(45);
    expect(await presenter.loadMore()).toBe(false);
    // A refresh replaces the 45 rows with the 20 of page 1 instead of appending, and clears noMore
    // so that paging can go on.
    presenter.refresh();
    expect(await settled()).toMatchObject({ page: 1, noMore: false });
    expect(presenter.state.rows).toHaveLength(20);
    await presenter.loadMore();
    expect((await settled()).rows).toHaveLength(40);
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
    // 40 distinct ids show that page 2 after the refresh did not bring the rows of page 1 again.
    expect(new Set(presenter.state.rows.map((r) => r.id)).size).toBe(40);
  });

  it("a new range after three pages asks for its page 1, whose rows replace the old", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.start();
    await settled();
    await presenter.loadMore();
    await presenter.loadMore();
    presenter.query(daysBack(3), daysBack(1));
    const state = await settled();
    expect(calls().at(-1)).toMatchObject({
      startTime: daysBack(3),
      endTime: daysBack(1),
      queryMsg: "",
      page: 1,
    });
    // 19 rows are fewer than the limit of 20, and with no more to come page 1 already sets noMore.
    // Rows left over from the three earlier pages would raise the number.
    expect(state.rows).toHaveLength(19);
    // The dates are compared as text, which orders them by day only while both are written year
    // first with padded months and days.
    expect(state.rows.every((r) => r.timeOfGain < today)).toBe(true);
    expect(state.noMore).toBe(true);
  });

  it("an empty page 1 is the empty view", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.query(daysBack(6), daysBack(5));
    expect(await settled()).toMatchObject({ rows: [], empty: true, noMore: true });
  });

  it("a refused load-more shows the server's message, keeps the rows, and the retry asks for the same page", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    await settled();
    h.fault({ path: LIST, message: "系统繁忙", times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    expect(view.argsOf("onError")).toEqual([["系统繁忙"]]);
    // The page stays at 1 after the refusal, so the retry asks for page 2 again. Had it moved on
    // when the request was sent, the rows of page 2 would be skipped.
    expect(await settled()).toMatchObject({ page: 1 });
    expect(presenter.state.rows).toHaveLength(20);
    await presenter.loadMore();
    expect((await settled()).rows).toHaveLength(40);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it("a load-more that fails in transport calls no view method and skips no page", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    await settled();
    // Status 14 is gRPC's "unavailable": the call itself fails. Unlike the refusal in the test
    // before, a range of days keeps quiet about it.
    h.fault({ path: LIST, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    await presenter.loadMore();
    expect(view.argsOf("onError")).toEqual([]);
    await presenter.loadMore();
    expect((await settled()).rows).toHaveLength(40);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it("a slow page of an older query, and its refusal, are dropped when a new range was asked for", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    await settled();
    h.fault({ path: LIST, delayMs: 300, times: 1 });
    void presenter.loadMore();
    // The fault applies once, so the slow request must have reached the server before the new
    // query goes out; otherwise the delay could hit the new query.
    await waitFor(() => calls().length === 2);
    presenter.query(daysBack(1), daysBack(1));
    await nextTurn(400);
    // Yesterday alone has 12 records. The late page 2 of the old range has come in during the wait
    // of 400 and must not be added to them.
    expect((await settled()).rows).toHaveLength(12);
    expect(presenter.state.page).toBe(1);

    h.fault({ path: LIST, delayMs: 300, message: "系统繁忙", times: 1 });
    presenter.query(daysBack(3), daysBack(3));
    // The fourth request is the slow one that will be refused, after start, loadMore and the first
    // query. Its message belongs to a range nobody looks at any more and must not be shown.
    await waitFor(() => calls().length === 4);
    presenter.query(today, today);
    await nextTurn(400);
    expect((await settled()).rows).toHaveLength(20);
    expect(view.argsOf("onError")).toEqual([]);
  });

  it("a reply that is no JSON object fails the first load, which a refresh retries; a record keeps its texts as sent", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    h.fault({ path: LIST, message: "OK", data: "[1,2", times: 1 });
    presenter.start();
    // The data breaks off in the middle of an array. Page 0 means that no page has loaded, and
    // `failed` with `empty` false keeps this apart from a range without records.
    expect(await settled()).toMatchObject({ rows: [], page: 0, empty: false, failed: true });
    presenter.refresh();
    const rows = (await settled()).rows;
    expect(rows[1]).toMatchObject({
      plateNum: "",
      name: "--",
      price: "--",
      timeOfUse: "--",
      status: "未使用",
    });
  });

  it("a reply after the screen has gone reaches no view", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    h.fault({ path: LIST, delayMs: 200, times: 1 });
    presenter.start();
    // A copy of the names up to the detach, so that calls made by start itself do not count
    // against the check.
    const before = [...view.names];
    presenter.onDetachView();
    await nextTurn(300);
    expect(view.names).toEqual(before);
  });
});

describe("the voucher search", () => {
  it("sends no dates and the text as typed, blanks too", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.search("  ");
    // The two blanks are not trimmed or treated as no search: they go to the server as they are
    // and match nothing.
    expect(await settled()).toMatchObject({ empty: true });
    presenter.search("13903118866");
    expect((await settled()).rows.map((r) => r.id)).toEqual(["KQ2001A0001"]);
    expect(calls()).toEqual([
      {
        userId: "u1001",
        merchantId: "m2001",
        startTime: "",
        endTime: "",
        queryMsg: "  ",
        page: 1,
        limit: 20,
      },
      {
        userId: "u1001",
        merchantId: "m2001",
        startTime: "",
        endTime: "",
        queryMsg: "13903118866",
        page: 1,
        limit: 20,
      },
    ]);
    expect(h.logs.some((l) => l.endsWith("couponList   totalCount: 1    1"))).toBe(true);
  });

  it('a search that fails in transport tells "网络异常，请稍后重试"; a range of days that fails tells nothing', async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    h.fault({ path: LIST, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    presenter.search("洗车");
    await waitFor(() => calls().length === 1);
    await settled();
    // The message of a failed call may follow the end of loading, so one more short wait comes
    // before it is checked.
    await nextTurn(10);
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
    h.fault({ path: LIST, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    presenter.query(today, today);
    await waitFor(() => calls().length === 2);
    await settled();
    await nextTurn(10);
    // Still the single message of the search; the failed range has added none.
    expect(view.argsOf("onError")).toHaveLength(1);
  });

  it("load-more before any search asks nothing; a second search restarts at page 1 and pages again after the first ended", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    expect(await presenter.loadMore()).toBe(false);
    expect(calls()).toEqual([]);
    presenter.search("城南");
    await settled();
    // loadMore returns false at the end of the list but also on a refused page, so noMore is
    // checked afterwards to show that the list really ended.
    while (await presenter.loadMore()) await settled();
    expect(presenter.state.noMore).toBe(true);
    const firstPages = calls().length;
    expect(firstPages).toBeGreaterThanOrEqual(2);

    presenter.search("已过期");
    const state = await settled();
    expect(state.rows.every((r) => r.status === "已过期")).toBe(true);
    // If noMore were carried over from the finished first search, the loadMore below would send
    // nothing.
    expect(state.noMore).toBe(false);
    await presenter.loadMore();
    expect(
      calls()
        .slice(firstPages)
        .map((c) => [c.queryMsg, c.page]),
    ).toEqual([
      ["已过期", 1],
      ["已过期", 2],
    ]);
  });
});
