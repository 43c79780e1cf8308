/*
 * Turns a date range or a typed text into one VoucherQuery and hands it to a shared paged list,
 * which calls back for each page it needs. A page request passes through loadPage to
 * getOperationListV1, which adds the session's ids, sends the call and parses the envelope into
 * rows and a count. The list's state then reaches the view through onSuccess. A date query carries
 * an empty queryMsg and a search carries empty dates, so the two filters never apply together.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { envelopeList } from "@lib_pub/api/network/list_request";
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { NETWORK_ERROR_TEXT } from "@lib_pub/api/network/grpc/grpc_client_interceptor";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import { CardVoucherClient } from "../client/card_voucher_client";
import type { ICarVoucherPresenter, ICarVoucherView, VoucherQuery } from "../contract/card_voucher_contract";
import { parseVoucherPage, VOUCHER_PAGE_SIZE } from "../entity/card_voucher";
import type { VoucherPage, VoucherRecord } from "../entity/card_voucher";

/**
 * The card-voucher operation records, 20 to a page, for the records screen (a
 * range of days) and the search screen (a text over all days). No loading
 * dialog: the list shows its own progress.
 */
export class CarVoucherPresenter extends BasePresenter<ICarVoucherView> implements ICarVoucherPresenter {
  private client: CardVoucherClient | undefined;
  /**
   * The initializer may call pagedList because the base constructor has already run. The arrow
   * around loadPage keeps `this` bound when the list calls it later.
   */
  private readonly list = this.pagedList<VoucherQuery, VoucherRecord>(
    (query, page) => this.loadPage(query, page),
    { startTime: "", endTime: "", queryMsg: "" },
    (v, state) => v.onSuccess(state),
  );

  initClient(): GRPCClient[] {
    // Whichever comes first, this method or a request, creates the client; the other then reuses
    // the same one.
    this.client ??= new CardVoucherClient();
    return [this.client];
  }

  get state(): PagedListState<VoucherRecord> {
    return this.list.current;
  }

  /**
   * One day serves as both ends of the range, so the first list covers today alone. The default
   * date is taken anew at each call.
   */
  start(today: Date = new Date()): void {
    const day = formatYmd(ymdOf(today));
    CarLog.v(`开始时间 ${day} ${day}`);
    this.query(day, day);
  }

  query(startTime: string, endTime: string): void {
    void this.list.refresh({ startTime, endTime, queryMsg: "" });
  }

  search(queryMsg: string): void {
    void this.list.refresh({ startTime: "", endTime: "", queryMsg });
  }

  refresh(): void {
    void this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  async getOperationListV1(
    page: number,
    startTime: string,
    endTime: string,
    queryMsg: string,
    tells?: string,
  ): Promise<VoucherPage> {
    const client = (this.client ??= new CardVoucherClient());
    // The session is read per request, so the ids belong to whoever is signed in when the page is
    // asked for.
    const session = UserSPManager.get();
    const request = {
      userId: session.userId,
      merchantId: session.merchantId,
      startTime,
      endTime,
      queryMsg,
      page,
      limit: VOUCHER_PAGE_SIZE,
    };
    CarLog.v(`获取卡券列表入参 ${JSON.stringify(request)}`);
    return parseVoucherPage(
      await envelopeList(
        (callback) => client.getOperationListV1(requestData(request), callback),
        "getOperationListV1",
        tells,
      ),
    );
  }

  /**
   * A search for "A12" passes NETWORK_ERROR_TEXT on page 1 and undefined on page 2; a date query
   * passes undefined on every page.
   */
  private async loadPage(query: VoucherQuery, page: number) {
    // The first page of a typed search is the user's: its failure is told.
    const searched = query.queryMsg !== "" && page === 1;
    const reply = await this.getOperationListV1(
      page,
      query.startTime,
      query.endTime,
      query.queryMsg,
      searched ? NETWORK_ERROR_TEXT : undefined,
    );
    if (query.queryMsg !== "") CarLog.v(`couponList   totalCount: ${reply.count}    ${reply.list.length}`);
    // The count is the reply's own figure, separate from the number of rows on this page.
    return { rows: reply.list, count: reply.count };
  }
}
