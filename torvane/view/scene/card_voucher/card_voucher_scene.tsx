// "我的卡券": the card-voucher operation records of a range of days (today at
// first), 20 to a page, with the search screen behind the icon of the title bar.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar, TitleBarIcon, TitleBarTheme } from "@lib_pub/widget/appbar";
import { DateScreenBar } from "@lib_pub/widget/date_screen_bar/date_screen_bar";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import type { ICarVoucherView } from "../../../contract/card_voucher_contract";
import type { VoucherRecord } from "../../../entity/card_voucher";
import { CarVoucherPresenter } from "../../../presenter/car_voucher_presenter";
import { CardVoucherSearchScene } from "./card_voucher_search_scene";
import { VOUCHER_LIST_STYLE, VoucherCard } from "./voucher_card";

export const NO_VOUCHER_TEXT = "暂无卡券";

/** The date bar reaches back to 2021-01-01. */
const FROM_2021 = -1;

export class CardVoucherScene extends MvpState<CarVoucherPresenter> implements ICarVoucherView {
  /** A pull ends its spinner at once (the reply replaces the rows when it comes); the footer waits for its page. */
  private readonly rows = new PublishedPagedList<VoucherRecord>({
    refresh: () => {
      this.presenter?.refresh();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): CarVoucherPresenter {
    return new CarVoucherPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.start());
  }

  onSuccess(state: PagedListState<VoucherRecord>): void {
    this.rows.publish(state);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private query = (startTime: string, endTime: string): void => {
    this.presenter?.query(startTime, endTime);
  };

  /** The search screen; what it closes with is not read and nothing reloads. */
  private openSearch = (): void => {
    void NavigatorUtil.pushScene(this.context, <CardVoucherSearchScene />);
  };

  private renderRow = (row: VoucherRecord): ReactNode => <VoucherCard record={row} />;

  buildBody(): ReactNode {
    return (
      <div data-testid="card-voucher-scene" style={ScreenStyles.page}>
        <TitleBar
          title="我的卡券"
          theme={TitleBarTheme.BLUE}
          rightAction={
            <TitleBarIcon label="搜索" icon="icon_search" size={wu(22)} padding={`0 ${wu(4)}`} onDark />
          }
          rightEvent={this.openSearch}
        />
        <div style={{ background: Colours.surface }}>
          <DateScreenBar onQuery={this.query} daysBack={FROM_2021} />
        </div>
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.rows}
            renderRow={this.renderRow}
            rowKey={(row, i) => `${row.id}-${i}`}
            empty={<NoDataView testId="card-voucher-empty" text={NO_VOUCHER_TEXT} />}
            style={VOUCHER_LIST_STYLE}
          />
        </div>
      </div>
    );
  }
}
