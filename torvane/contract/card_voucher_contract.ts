import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { VoucherPage, VoucherRecord } from "../entity/card_voucher";

/** What one request of the records asks for: a range of days ("" for all) and a search text ("" for none). */
export interface VoucherQuery {
  startTime: string;
  endTime: string;
  queryMsg: string;
}

/** The records screen and the search screen. */
export interface ICarVoucherView extends IBaseView {
  /** The records after each change; `empty`: page 1 came back empty. */
  onSuccess(state: PagedListState<VoucherRecord>): void;
  /** A refusal: the server's message, shown as a toast. */
  onError(message: string): void;
}

export interface ICarVoucherPresenter extends IBasePresenter<ICarVoucherView> {
  /** One page of records; rejects on a refusal (shown) or a failed call (the network layer told the user). */
  getOperationListV1(
    page: number,
    startTime: string,
    endTime: string,
    queryMsg: string,
  ): Promise<VoucherPage>;
  /** The records screen opens on today's records. */
  start(today?: Date): void;
  /** The date bar's "查询": page 1 of the new range. */
  query(startTime: string, endTime: string): void;
  /** The search screen's "搜索": page 1 of the text, over all days. */
  search(queryMsg: string): void;
  /** Pull to refresh: page 1 of the query shown. */
  refresh(): void;
  /** The next page of the query last searched; resolves true when it arrived. */
  loadMore(): Promise<boolean>;
}
