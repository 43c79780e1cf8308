/*
 * Requests the home page's figures and its merchant table separately, and passes each reply's text
 * to the view unparsed. A refusal of either goes to onError while the view is attached.
 */
import type { IHomePresenter, IHomeView } from "../contract/home_contract";
import { OperaterIndexPresenter } from "./operater_index_presenter";

/** The operator home's figures and its table of merchants; of overlapping requests, the newest one's answer is shown. */
export class HomePresenter extends OperaterIndexPresenter<IHomeView> implements IHomePresenter {
  getIndexMoney(): void {
    void this.operaterClient.getIndexMoney(
      this.attachedOnly(
        {
          success: (text) => this.withView((v) => v.onIndexMoney(text)),
          failure: (message) => this.withView((v) => v.onError(message)),
        },
        { latest: "getIndexMoney" },
      ),
    );
  }

  /**
   * Its latest key differs from that of the figures, so the two loads can run side by side without
   * displacing each other.
   */
  getIndexList(): void {
    void this.operaterClient.getIndexList(
      "",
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
