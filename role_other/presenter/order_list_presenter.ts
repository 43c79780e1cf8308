/*
 * Holds one tab's paged list and hands its state to the view as it changes. The list asks for a
 * page through the callback given in the constructor, which uses the inherited `getOrderList`
 * request.
 */
import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import type { IOrderListPresenter, IOrderListView } from "../contract/order_contract";
import type { OtherOrder } from "../entity/other_order";
import { OrderPresenter } from "./order_presenter";

/** One tab's orders: paged by the app's rules, a failure shown as a toast with the rows kept. */
export class OrderListPresenter extends OrderPresenter<IOrderListView> implements IOrderListPresenter {
  /**
   * The query is null because the state is fixed for the presenter's life: requests differ by page
   * number alone.
   */
  private readonly list: PagedList<null, OtherOrder>;

  constructor(readonly orderStatus: string) {
    super();
    this.list = this.pagedList<null, OtherOrder>(
      async (_query, page) => {
        // A rejection is left to the list, which keeps the rows.
        const reply = await this.getOrderList(this.orderStatus, page);
        return { rows: reply.list, count: reply.count };
      },
      null,
      (v, state) => v.onOrderList(state),
    );
  }

  get state(): PagedListState<OtherOrder> {
    return this.list.current;
  }

  start(): void {
    void this.list.refresh();
  }

  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
