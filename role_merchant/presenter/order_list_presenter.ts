import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import type { IOrderListPresenter, IOrderListView } from "../contract/order_contract";
import type { MerchantOrder } from "../entity/merchant_order";
import { OrderPresenter } from "./order_presenter";

/**
 * One status tab's order list, or the plate search's result list: paging by
 * the app's rules, and the order actions of `OrderPresenter`.
 */
export class OrderListPresenter extends OrderPresenter<IOrderListView> implements IOrderListPresenter {
  private readonly list: PagedList<string, MerchantOrder>;

  constructor(
    readonly orderStatus: string,
    readonly searchMode = false,
  ) {
    super();
    this.list = this.pagedList<string, MerchantOrder>(
      (plate, page) => this.loadPage(plate, page),
      "",
      (v, state) => v.onOrderList(state),
    );
  }

  get state(): PagedListState<MerchantOrder> {
    return this.list.current;
  }

  /** The plate that load-more keeps asking for ("" for all plates). */
  get searchedPlate(): string {
    return this.list.lastQuery;
  }

  start(): void {
    if (!this.searchMode) void this.list.refresh("");
  }

  refresh({ licensePlateNumber }: { licensePlateNumber?: string } = {}): Promise<boolean> {
    if (licensePlateNumber !== undefined) return this.list.refresh(licensePlateNumber);
    if (this.searchMode) return Promise.resolve(false);
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  private async loadPage(plate: string, page: number) {
    const reply = await this.fetchOrderPage(this.orderStatus, page, plate);
    return { rows: reply.list, count: reply.count };
  }
}
