import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import type { IOrderListPresenter, IOrderListView } from "../contract/order_contract";
import type { OperaterOrder } from "../entity/operater_order";
import { OrderPresenter } from "./order_presenter";

/**
 * One status tab's order list, or the search's result list (all states, by
 * keyword): paging by the app's rules, and the order calls of `OrderPresenter`.
 */
export class OrderListPresenter extends OrderPresenter<IOrderListView> implements IOrderListPresenter {
  private readonly list: PagedList<string, OperaterOrder>;

  constructor(
    readonly orderStatus: string,
    private readonly searchMode = false,
  ) {
    super();
    this.list = this.pagedList<string, OperaterOrder>(
      (keyword, page) => this.loadPage(keyword, page),
      "",
      (v, state) => v.onOrderList(state),
    );
  }

  get state(): PagedListState<OperaterOrder> {
    return this.list.current;
  }

  /** The keyword load-more keeps asking for: the one last searched, not text edited since. */
  get searchedKeyword(): string {
    return this.list.lastQuery;
  }

  start(): void {
    if (!this.searchMode) void this.list.refresh("");
  }

  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  search(keyword: string): Promise<boolean> {
    return this.list.refresh(keyword);
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  private async loadPage(keyword: string, page: number) {
    const reply = await this.fetchOrderPage(this.orderStatus, page, keyword);
    return { rows: reply.list, count: reply.count };
  }
}
