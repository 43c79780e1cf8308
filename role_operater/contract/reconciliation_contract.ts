import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { LedgerFilters, LedgerPage, LedgerRow, LedgerTotals } from "../entity/ledger";

export interface IReconciliationView extends IBaseView {
  /** The ledger after each change; `summary` holds the totals of the reply shown. */
  onLedger(state: PagedListState<LedgerRow, LedgerTotals>): void;
  onError(message: string): void;
}

export interface IReconciliationPresenter extends IBasePresenter<IReconciliationView> {
  /** One page of the ledger over gRPC, without a dialog; rejects with the reply's message. */
  getPayBillList(
    startDay: string,
    endDay: string,
    orderTypes: readonly string[],
    serviceTypes: readonly string[],
    payTypes: readonly string[],
    page: number,
  ): Promise<LedgerPage>;
  /** Page 1 of a range of days and filters; the reply replaces the rows and the totals. */
  query(startDay: string, endDay: string, filters: LedgerFilters): Promise<boolean>;
  /** Page 1 again of the range and filters last asked for. */
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}
