// "搜索": voucher records over all days that match a typed text (a use
// status, the merchant of use, a phone number), 20 to a page, no pull.
import { Input } from "antd-mobile";
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { halfWidth } from "@lib_pub/utils/half_width";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { ICarVoucherView } from "../../../contract/card_voucher_contract";
import type { VoucherRecord } from "../../../entity/card_voucher";
import { CarVoucherPresenter } from "../../../presenter/car_voucher_presenter";
import { VOUCHER_LIST_STYLE, VoucherCard } from "./voucher_card";

/**
 * Searches voucher records by a typed text and shows the matches as a paged list. The field's text
 * lives in React state, while the rows live in a PublishedPagedList that the presenter's replies
 * fill through onSuccess. Pressing enter and tapping the button run the same search, and further
 * pages are asked for through the list's loadMore. Nothing in this class sends a search when the
 * screen opens; the first one needs a typed text.
 */
export const SEARCH_MAX_LENGTH = 11;
export const SEARCH_HINT = "请按使用状态/使用商家查询";
export const EMPTY_SEARCH_TEXT = "请输入搜索内容";
export const NO_MATCH_TEXT = "未找到您要的数据";

interface State {
  /**
   * What the field holds now, already passed through halfWidth; it can differ from the text whose
   * results are listed.
   */
  text: string;
}

export class CardVoucherSearchScene
  extends MvpState<CarVoucherPresenter, object, State>
  implements ICarVoucherView
{
  override state: State = { text: "" };
  /**
   * Load-more continues the text last searched, whatever the field holds since;
   * there is no pull, but after a failed first search, which asks for that text again.
   */
  private readonly rows = new PublishedPagedList<VoucherRecord>({
    // Reports success at once without waiting for the reply, so the list's refresh is over before
    // the rows arrive; they come later through onSuccess.
    refresh: () => {
      this.presenter?.refresh();
      return Promise.resolve(true);
    },
    // Here the presenter's own promise is returned, so the footer waits for the page. Without a
    // presenter the answer is false.
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): CarVoucherPresenter {
    return new CarVoucherPresenter();
  }

  /**
   * The presenter hands over the whole list state, and publishing it is what brings the rows on
   * screen; no setState is involved.
   */
  onSuccess(state: PagedListState<VoucherRecord>): void {
    this.rows.publish(state);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * An arrow field, since both the input and the button receive it as a bare function.
   */
  private search = (): void => {
    const text = this.state.text;
    // An empty field only brings the toast: the presenter is not called, so the rows and the text
    // last searched stay as they were.
    if (text === "") {
      void Toast.toast(this.context, EMPTY_SEARCH_TEXT);
      return;
    }
    // Only here does the typed text reach the presenter; edits made afterwards do not affect
    // load-more until the next search.
    this.presenter?.search(text);
  };

  /**
   * Kept as a field so that the list gets the same function on each render, also while the user
   * types.
   */
  private renderRow = (row: VoucherRecord): ReactNode => <VoucherCard record={row} plainName />;

  /**
   * Each change goes through halfWidth before it is stored, so the field shows the same converted
   * text that a search sends. The list is told not to offer a pull, although `rows` still has a
   * refresh for a retry.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="card-voucher-search-scene" style={ScreenStyles.page}>
        <TitleBar title="搜索" />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            background: Colours.surface,
            padding: `${hu(10)} ${wu(15)}`,
            gap: wu(12),
          }}
        >
          <div
            style={{
              flex: 1,
              height: hu(36),
              display: "flex",
              alignItems: "center",
              borderRadius: tu(18),
              background: Colours.fieldFill,
              padding: `0 ${wu(14)}`,
            }}
          >
            <Input
              value={this.state.text}
              onChange={(text) => this.setState({ text: halfWidth(text) })}
              onEnterPress={this.search}
              maxLength={SEARCH_MAX_LENGTH}
              placeholder={SEARCH_HINT}
              enterKeyHint="search"
              style={{
                "--font-size": tu(14),
                "--color": Colours.cardText,
                "--placeholder-color": Colours.hintText,
              }}
            />
          </div>
          <button
            type="button"
            onClick={this.search}
            style={{
              border: "none",
              background: "transparent",
              fontSize: tu(15),
              color: Colours.brandPrimary,
            }}
          >
            搜索
          </button>
        </div>
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.rows}
            renderRow={this.renderRow}
            rowKey={(row, i) => `${row.id}-${i}`}
            refresh={false}
            empty={
              <NoDataView
                testId="card-voucher-no-match"
                image="order_search_no_data"
                text={NO_MATCH_TEXT}
                padding={`${hu(80)} 0`}
              />
            }
            style={VOUCHER_LIST_STYLE}
          />
        </div>
      </div>
    );
  }
}
