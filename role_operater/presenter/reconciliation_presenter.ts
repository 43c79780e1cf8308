/*
 * Pages through the payment ledger for one range of days and set of filters. A query becomes the
 * current query of a PagedList, whose loader fetches a page through getPayBillList and reshapes it
 * into rows, count and totals; each new state then goes to the view through onLedger. Refreshing
 * and loading more reuse that stored query, so callers pass the range and filters only once.
 */
import { envelopeData } from "@lib_pub/api/network/request_promise";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import type { IReconciliationPresenter, IReconciliationView } from "../contract/reconciliation_contract";
import { ledgerRequest, readLedgerPage } from "../entity/ledger";
import type { LedgerFilters, LedgerPage, LedgerQuery, LedgerRow, LedgerTotals } from "../entity/ledger";
import { OperaterIndexPresenter } from "./operater_index_presenter";

/** The payment ledger of a range of days and filters, page by page, with its totals. */
export class ReconciliationPresenter
  extends OperaterIndexPresenter<IReconciliationView>
  implements IReconciliationPresenter
{
  /**
   * The query type includes undefined because the list exists from construction, before a range
   * has been chosen.
   */
  private readonly list: PagedList<LedgerQuery | undefined, LedgerRow, LedgerTotals>;

  constructor() {
    super();
    this.list = this.pagedList<LedgerQuery | undefined, LedgerRow, LedgerTotals>(
      async (q, page) => {
        // Without a chosen range there is nothing to ask the server, so a load at that point
        // yields an empty page and sends no request.
        if (!q) return { rows: [] };
        const reply = await this.getPayBillList(
          q.startDay,
          q.endDay,
          q.orderTypes,
          q.serviceTypes,
          q.payTypes,
          page,
        );
        // The count lets the list tell when the last page is reached, and the totals travel as its
        // summary.
        return { rows: reply.rows, count: reply.count, summary: reply.totals };
      },
      undefined,
      (v, state) => v.onLedger(state),
    );
  }

  get state(): PagedListState<LedgerRow, LedgerTotals> {
    return this.list.current;
  }

  async getPayBillList(
    startDay: string,
    endDay: string,
    orderTypes: readonly string[],
    serviceTypes: readonly string[],
    payTypes: readonly string[],
    page: number,
  ): Promise<LedgerPage> {
    // The request is a single text, built once so that the logged line and the data sent are the
    // same.
    const data = ledgerRequest({ startDay, endDay, orderTypes, serviceTypes, payTypes }, page);
    CarLog.v(`getPayBillList   :   ${data}`);
    const text = await envelopeData((callback) => this.operaterClient.getPayBillList(data, callback));
    return readLedgerPage(text);
  }

  /**
   * The filter arrays are copied because the list keeps the query for later pages. If the caller's
   * own arrays were stored, changing a filter on screen would alter what loadMore asks for.
   */
  query(startDay: string, endDay: string, filters: LedgerFilters): Promise<boolean> {
    return this.list.refresh({
      startDay,
      endDay,
      orderTypes: [...filters.orderTypes],
      serviceTypes: [...filters.serviceTypes],
      payTypes: [...filters.payTypes],
    });
  }

  /**
   * Passing no query makes the list repeat the one it last used.
   */
  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
