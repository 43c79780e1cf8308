import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import type { IRefundListPresenter, IRefundListView } from "../contract/refund_contract";
import type { RefundRow } from "../entity/refund";
import { RefundPresenter } from "./refund_presenter";

/**
 * One state tab's refunds, or the search's (every state, by the customer's
 * phone): paging by the app's rules, and the refund calls of `RefundPresenter`.
 */
export class RefundListPresenter extends RefundPresenter<IRefundListView> implements IRefundListPresenter {
  private readonly list: PagedList<string, RefundRow>;

  constructor(
    readonly refundStatus: string,
    private readonly searchMode = false,
  ) {
    super();
    this.list = this.pagedList<string, RefundRow>(
      async (phone, page) => {
        const reply = await this.getProcessRefund(page, this.refundStatus, phone);
        return { rows: reply.list, count: reply.count };
      },
      "",
      (v, state) => v.onRefundList(state),
    );
  }

  get state(): PagedListState<RefundRow> {
    return this.list.current;
  }

  /** The phone load-more keeps asking for: the one last searched, not text edited since. */
  get searchedPhone(): string {
    return this.list.lastQuery;
  }

  start(): void {
    if (!this.searchMode) void this.list.refresh("");
  }

  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  search(phone: string): Promise<boolean> {
    return this.list.refresh(phone);
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
