import { NETWORK_ERROR_TEXT } from "@lib_pub/api/network/grpc/grpc_client_interceptor";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import type { IReceiveListView, ReceiveQuery } from "../contract/coupon_contract";
import type { ReceiveRecord } from "../entity/coupon_receive";
import { CouponPresenter } from "./coupon_presenter";

/**
 * The receive records of one coupon's batches, 20 to a page: over a range of
 * days (the receive details) or by a keyword over all days (their search).
 */
export class CouponReceivePresenter extends CouponPresenter<IReceiveListView> {
  private readonly list: PagedList<ReceiveQuery, ReceiveRecord>;

  constructor(
    private readonly batchIdList: unknown[],
    private readonly searchMode = false,
  ) {
    super();
    this.list = this.pagedList<ReceiveQuery, ReceiveRecord>(
      (query, page) => this.loadPage(query, page),
      { startTime: "", endTime: "", queryMsg: "" },
      (v, state) => v.onReceiveList(state),
    );
  }

  get state(): PagedListState<ReceiveRecord> {
    return this.list.current;
  }

  /** The receive details open on today's records. */
  start(today: Date = new Date()): void {
    const day = formatYmd(ymdOf(today));
    CarLog.v(`开始时间 ${day} ${day}`);
    this.query(day, day);
  }

  /** Page 1 of a range of days. */
  query(startTime: string, endTime: string): void {
    void this.list.refresh({ startTime, endTime, queryMsg: "" });
  }

  /** Page 1 of a keyword over all days. */
  search(queryMsg: string): void {
    void this.list.refresh({ startTime: "", endTime: "", queryMsg });
  }

  /** Page 1 again of the query last asked for. */
  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page of the query whose rows are shown; nothing once all are there. */
  loadMore(): Promise<boolean> {
    if (this.searchMode) {
      const { rows } = this.list.current;
      CarLog.v(`onLoad----------${this.count}-------------${rows.length}`);
    }
    return this.list.loadMore();
  }

  private count = 0;

  private async loadPage(query: ReceiveQuery, page: number) {
    // The first page of a typed search is the user's: its failure is told.
    const searched = query.queryMsg !== "" && page === 1;
    const reply = await this.couponDetail(
      this.batchIdList,
      query.startTime,
      query.endTime,
      query.queryMsg,
      page,
      searched ? NETWORK_ERROR_TEXT : undefined,
    );
    if (this.searchMode) CarLog.v(`----------${reply.count ?? 0}-------------${reply.rows.length}`);
    this.count = reply.count ?? 0;
    return reply;
  }
}
