import { PagedList } from "../../lib_pub/utils/paged_list";
import type { PagedListState } from "../../lib_pub/utils/paged_list";
import type { IOrderListPresenter, IOrderListView } from "../contract/order_contract";
import type { OtherOrder } from "../entity/other_order";
import { OrderPresenter } from "./order_presenter";

/** One tab's orders: paged by the app's rules, a failure shown as a toast with the rows kept. */
export class OrderListPresenter extends OrderPresenter<IOrderListView> implements IOrderListPresenter {
  private readonly list: PagedList<null, OtherOrder>;

  constructor(readonly orderStatus: string) {
    super();
    this.list = new PagedList<null, OtherOrder>(
      async (_query, page) => {
        const reply = await this.getOrderList(this.orderStatus, page);
        return { rows: reply.list, count: reply.count };
      },
      null,
      (error) => this.withView((v) => v.onError((error as Error).message)),
    );
    this.list.subscribe((state) => this.withView((v) => v.onOrderList(state)));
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

  override onDetachView(): void {
    super.onDetachView();
    this.list.dispose();
  }
}
