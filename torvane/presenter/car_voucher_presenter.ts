import type { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { requestData } from "../../lib_pub/api/network/grpc/envelope_call";
import { BasePresenter } from "../../lib_pub/base/base_presenter";
import { UserSPManager } from "../../lib_pub/cache/user_sp_manager";
import { CarLog } from "../../lib_pub/utils/car_log";
import { PagedList } from "../../lib_pub/utils/paged_list";
import type { PagedListState } from "../../lib_pub/utils/paged_list";
import { formatYmd, ymdOf } from "../../lib_pub/widget/pick_date/date_lists";
import { parseJson } from "../../lib_pub/entity/json_read";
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
  private readonly list = new PagedList<VoucherQuery, VoucherRecord>(
    (query, page) => this.loadPage(query, page),
    { startTime: "", endTime: "", queryMsg: "" },
    // Only the newest request's refusal is shown: nobody waits for a replaced one.
    (error) => {
      if (error instanceof RefusedError) this.withView((v) => v.onError(error.message));
    },
  );

  constructor() {
    super();
    this.list.subscribe((state) => this.withView((v) => v.onSuccess(state)));
  }

  initClient(): GRPCClient[] {
    this.client ??= new CardVoucherClient();
    return [this.client];
  }

  override onDetachView(): void {
    this.list.dispose();
    super.onDetachView();
  }

  get state(): PagedListState<VoucherRecord> {
    return this.list.current;
  }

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

  getOperationListV1(
    page: number,
    startTime: string,
    endTime: string,
    queryMsg: string,
  ): Promise<VoucherPage> {
    const client = (this.client ??= new CardVoucherClient());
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
    return new Promise((resolve, reject) => {
      let answered = false;
      void client.getOperationListV1(requestData(request), {
        success: (data) => {
          answered = true;
          resolve(parseVoucherPage(parseJson(data, "getOperationListV1")));
        },
        failure: (message) => {
          answered = true;
          reject(new RefusedError(message));
        },
        complete: () => {
          if (!answered) reject(new Error("call failed"));
        },
      });
    });
  }

  private async loadPage(query: VoucherQuery, page: number) {
    const reply = await this.getOperationListV1(page, query.startTime, query.endTime, query.queryMsg);
    if (query.queryMsg !== "") CarLog.v(`couponList   totalCount: ${reply.count}    ${reply.list.length}`);
    return { rows: reply.list, count: reply.count };
  }
}

/** The server refused a page: its message is shown. */
class RefusedError extends Error {}
