import type { IOrderCountPresenter, IOrderCountView } from "../contract/order_count_contract";
import { OperaterIndexPresenter } from "./operater_index_presenter";

/** The completed orders per merchant over a range of days; only the newest range's answer is shown. */
export class OrderCountPresenter
  extends OperaterIndexPresenter<IOrderCountView>
  implements IOrderCountPresenter
{
  getIndexList(startDay: string, endDay: string): void {
    void this.operaterClient.getIndexList(
      JSON.stringify({ startDay, endDay }),
      this.attachedOnly(
        {
          success: (text) => this.withView((v) => v.onOrderListResult(text)),
          failure: (message) => this.withView((v) => v.onError(message)),
        },
        { latest: "getIndexList" },
      ),
    );
  }
}
