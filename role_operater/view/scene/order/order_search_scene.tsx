// Every order of the platform, of any state, found by a keyword. Nothing is
// asked for before the first search; the results page on with the keyword last
// searched, as the same cards as the order tabs without day headers. A station
// change finished from a result closes this screen.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { CarLog } from "@lib_pub/utils/car_log";
import { halfWidth } from "@lib_pub/utils/half_width";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { SEARCH_FIELD_STYLE, SearchBar, SearchPage } from "@lib_pub/widget/search_bar";
import type { IOrderListView, OrderResponse } from "../../../contract/order_contract";
import type { OperaterOrder } from "../../../entity/operater_order";
import { OrderListPresenter } from "../../../presenter/order_list_presenter";
import { ClosesAfterStationChange } from "./order_button_context";
import { NoOrderData } from "./order_list_pager";
import { OrderListItemF } from "./order_list_item_f";

/**
 * The limit works twice: as the input's `maxLength`, and again as a `slice` after `halfWidth` has
 * converted the text, so the stored keyword stays within 20 characters whatever the conversion
 * returns.
 */
export const KEYWORD_MAX = 20;
export const NO_KEYWORD_TEXT = "请输入关键词";

interface State {
  keyword: string;
}

export class OrderSearchScene extends MvpState<OrderListPresenter, object, State> implements IOrderListView {
  /**
   * What stands in the field now, which need not be what the rows answer: typing redraws the scene
   * but asks for nothing, and the presenter gets the text only when `search` runs.
   */
  override state: State = { keyword: "" };
  /** There is no pull, but after a failed first search: it asks for the keyword searched again. */
  private readonly rows = new PublishedPagedList<OperaterOrder>({
    // Without a presenter the answer is a promise of false, so the list gets a promise either way.
    refresh: () => this.presenter?.refresh() ?? Promise.resolve(false),
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): OrderListPresenter {
    return new OrderListPresenter("", true);
  }

  /**
   * An arrow field, so `this` holds when the search bar calls it as a plain callback; Enter in the
   * field takes the same path. The keyboard is hidden before the check, so it goes away for an
   * empty keyword too.
   */
  private search = (): void => {
    hideKeyboard();
    const keyword = this.state.keyword;
    // Leaving here does not touch the presenter, so the rows of an earlier search stay on screen
    // under the toast.
    if (keyword === "") {
      void Toast.toast(this.context, NO_KEYWORD_TEXT);
      return;
    }
    // The result arrives through `onOrderList`, not through this promise; the catch only logs a
    // rejection that would otherwise go unhandled.
    this.presenter?.search(keyword).catch((e: unknown) => CarLog.v(e));
  };

  onOrderList(state: PagedListState<OperaterOrder>): void {
    // Published to the paged list rather than set as state: `rows` is the same object on each
    // render, and the scene's own state is left to the keyword.
    this.rows.publish(state);
  }

  onResponse(..._response: OrderResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private renderRow = (order: OperaterOrder): ReactNode => OrderListItemF.createItem(order, "", false);

  /**
   * The index keeps keys apart if one order id turns up twice in the loaded rows: order 17 at
   * places 0 and 10 gives "17-0" and "17-10".
   */
  private rowKey = (order: OperaterOrder, index: number) => `${order.orderId}-${index}`;

  buildBody(): ReactNode {
    return (
      <SearchPage
        className="car-operater-order-search"
        testId="order-search-scene"
        bar={
          <SearchBar onSearch={this.search}>
            <input
              type="text"
              aria-label="关键词"
              placeholder={NO_KEYWORD_TEXT}
              maxLength={KEYWORD_MAX}
              value={this.state.keyword}
              onChange={(e) => this.setState({ keyword: halfWidth(e.target.value).slice(0, KEYWORD_MAX) })}
              onKeyDown={(e) => {
                if (e.key === "Enter") this.search();
              }}
              style={SEARCH_FIELD_STYLE}
            />
          </SearchBar>
        }
      >
        <ClosesAfterStationChange.Provider value={true}>
          <RefreshList
            className="car-operater-order-list"
            pagedList={this.rows}
            renderRow={this.renderRow}
            rowKey={this.rowKey}
            refresh={false}
            empty={<NoOrderData />}
            style={{ background: Colours.pageBackground }}
          />
        </ClosesAfterStationChange.Provider>
      </SearchPage>
    );
  }
}
