// The station's orders of one car, of every state, found by its plate: the
// province from the province sheet directly followed by what is typed on the
// plate keyboard. The list below has the cards and actions of the order tabs
// and keeps paging through the plate last searched.
import { createRef } from "react";
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DEFAULT_PROVINCE, plateQuery } from "../../entity/provinces";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { PlateSearchBar } from "../widget/plate_search_bar";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";
import { ScreenStyles } from "@lib_pub/res/styles";

interface SearchState {
  province: string;
  plate: string;
}

export class OrderSearchScene extends BaseState<object, SearchState> {
  override state: SearchState = { province: DEFAULT_PROVINCE, plate: "" };
  readonly listKey = createRef<OrderListState>();

  private search = (): void => {
    hideKeyboard();
    const plate = plateQuery(this.state.province, this.state.plate);
    if (plate === undefined) return;
    this.listKey.current?.refresh({ licensePlateNumber: plate });
  };

  buildBody(): ReactNode {
    return (
      <div className="car-order-search-scene" data-testid="order-search-scene" style={ScreenStyles.page}>
        <TitleBar title="搜索" />
        <PlateSearchBar
          province={this.state.province}
          plate={this.state.plate}
          onProvince={(province) => this.setState({ province })}
          onPlate={(plate) => this.setState({ plate })}
          onSearch={this.search}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <OrderListPager ref={this.listKey} orderStatus="" searchMode />
        </div>
      </div>
    );
  }
}
