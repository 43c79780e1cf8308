// The plate search: the station's current inspections of one car, with the
// same stamp and withdrawal as the home page. The plate is the province,
// picked from the province sheet, directly followed by what is typed on the
// plate keyboard.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { TitleBar } from "@lib_pub/widget/appbar";
import type { IHomeView } from "../../contract/home_contract";
import type { InspectionIndex, InspectionRow, ReviewType } from "../../entity/inspection_index";
import { DEFAULT_PROVINCE, plateQuery } from "../../entity/provinces";
import { HomePresenter } from "../../presenter/home_presenter";
import { InspectionRows, InspectionTable, OrderListHeader } from "../widget/order_item";
import { PlateSearchBar } from "../widget/plate_search_bar";
import { ScreenStyles } from "@lib_pub/res/styles";
import * as Colours from "@lib_pub/res/colours";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";

export const OPERATION_DONE_TEXT = "操作成功";
export const NOT_FOUND_TEXT = "未找到您要的数据";

interface State {
  plate: string;
  /** The last search's rows; undefined before the first search and after an empty one. */
  rows: InspectionRow[] | undefined;
  province: string;
  /** While no rows are shown: a search on its way, or the last one failed. */
  pending: "none" | "loading" | "failed";
}

export class SearchScene extends MvpState<HomePresenter, object, State> implements IHomeView {
  override state: State = { plate: "", rows: undefined, province: DEFAULT_PROVINCE, pending: "none" };
  /** The plate last searched: a pull on the failed view asks for it again. */
  private searched = "";

  initPresenter(): HomePresenter {
    return new HomePresenter();
  }

  onAdminResult(data: InspectionIndex): void {
    this.setState({ rows: data.list, pending: "none" });
  }

  onAdminFailed(): void {
    this.setState({ pending: "failed" });
  }

  onOperationSuccess(): void {
    void Toast.toast(this.context, OPERATION_DONE_TEXT);
    this.screen.close(true);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private search = (): void => {
    const plate = plateQuery(this.state.province, this.state.plate);
    if (plate === undefined) {
      // Nothing typed: the rows go, and an answer still on its way does not bring them back.
      this.presenter?.discardPending();
      this.setState({ rows: undefined, pending: "none" });
      return;
    }
    this.searched = plate;
    this.ask();
  };

  private ask = (): void => {
    this.setState({ pending: "loading" });
    this.presenter?.getAdminOrder({ licensePlateNumber: this.searched, looper: false });
  };

  private sealTask = (orderId: string, type: ReviewType): void => {
    this.presenter?.sealTask(orderId, type);
  };

  buildBody(): ReactNode {
    const rows = this.state.rows;
    return (
      <div data-testid="search-scene" style={ScreenStyles.page}>
        <TitleBar title="搜索" />
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}>
          {this.headerSearch()}
          {rows && rows.length > 0 ? (
            <div style={{ background: Colours.surface }}>
              <InspectionTable label="搜索结果">
                <OrderListHeader />
                <InspectionRows rows={rows} sealTask={this.sealTask} />
              </InspectionTable>
            </div>
          ) : this.state.pending === "loading" ? (
            <ListLoadingView />
          ) : this.state.pending === "failed" ? (
            <ListFailedView onRetry={this.ask} />
          ) : (
            this.dataNull()
          )}
        </div>
      </div>
    );
  }

  headerSearch(): ReactNode {
    return (
      <PlateSearchBar
        province={this.state.province}
        plate={this.state.plate}
        onProvince={(province) => this.setState({ province })}
        onPlate={(plate) => this.setState({ plate })}
        onSearch={this.search}
      />
    );
  }

  dataNull(): ReactNode {
    return (
      <NoDataView
        testId="search-no-data"
        text={NOT_FOUND_TEXT}
        image="order_search_no_data"
        padding={0}
        style={{ flex: 1, justifyContent: "center" }}
      />
    );
  }
}
