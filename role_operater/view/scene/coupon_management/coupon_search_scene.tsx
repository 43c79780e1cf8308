// "搜索": coupons of every state by name. Nothing is asked for before the
// first search; there is no paging, and a pull only retries a first search
// that failed. Each card carries its state
// as a coloured tag, and its actions depend on that state.
import type { ReactElement, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { hu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";
import { SearchRow } from "@lib_pub/widget/search_row";
import type { CouponResponse, ICouponView } from "../../../contract/coupon_contract";
import {
  ALL_STATES_TYPE,
  DISTRIBUTING_ROLE,
  NOT_STARTED_STATUS,
  RUNNING_STATUS,
} from "../../../entity/operator_coupon";
import type { OperatorCoupon } from "../../../entity/operator_coupon";
import { CouponPresenter } from "../../../presenter/coupon_presenter";
import { CardAction, CouponCard } from "../../widget/coupon_card";
import { CouponDetailedScene } from "./coupon_detailed_scene";
import { CouponDistributionScene } from "./coupon_distribution_scene";
import { CouponManagementScene } from "./coupon_management_scene";

export const NAME_MAX = 11;
/**
 * Serves both as the placeholder of the search field and as the message when a search is started
 * with the field empty.
 */
export const NO_NAME_TEXT = "请输入优惠券名称";
export const NO_MATCH_TEXT = "未找到您要的数据";

/**
 * The two fields are read in order: once results is set, first no longer matters, whatever it
 * holds.
 */
interface State {
  name: string;
  /** Undefined before the first reply. */
  results: OperatorCoupon[] | undefined;
  /** Before the first reply: whether a search is on its way, or the last one failed. */
  first: "idle" | "loading" | "failed";
}

/**
 * A search goes from the typed name to the name last searched, then to the presenter; the reply
 * comes back through onResponse or onListFailed, and buildBody picks the view from results and
 * first.
 */
export class CouponSearchScene extends MvpState<CouponPresenter, object, State> implements ICouponView {
  override state: State = { name: "", results: undefined, first: "idle" };
  /** The name last searched: a pull on the failed view asks for it again. */
  private searched = "";

  initPresenter(): CouponPresenter {
    return new CouponPresenter();
  }

  private search = (): void => {
    // Only a name with no characters at all is stopped here; a single space counts as a name.
    if (this.state.name === "") {
      void Toast.toast(this.context, NO_NAME_TEXT);
      return;
    }
    // The name is fixed at the moment of the search. If a search for "A" fails and the user then
    // types "AB", a pull still asks for "A"; only a new search takes "AB".
    this.searched = this.state.name;
    this.ask();
  };

  private ask = (): void => {
    // The loading view belongs to the time before the first reply. Later searches leave the
    // earlier cards in place until the new ones replace them.
    if (this.state.results === undefined) this.setState({ first: "loading" });
    // Reads the stored name and not the typed one, so search has to set it before calling this.
    this.presenter?.getCouponList(ALL_STATES_TYPE, this.searched);
  };

  onResponse(...[data, tag]: CouponResponse): void {
    // The whole list is replaced, never added to, as there is no paging. The value of first can
    // stay "loading", since buildBody does not look at it once results is set.
    if (tag === "getCouponList") this.setState({ results: data });
  }

  onListFailed(): void {
    // After a first reply this changes nothing on the screen: results is still set, so the earlier
    // cards stay.
    this.setState({ first: "failed" });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Used for every screen a card opens. Their results are ignored and the list is not asked for
   * again when they close; a failed push is only logged.
   */
  private open(screen: ReactElement): void {
    NavigatorUtil.pushScene(this.context, screen).catch((e: unknown) => CarLog.v(e));
  }

  private card(coupon: OperatorCoupon, index: number): ReactNode {
    // Both conditions must hold: the coupon is running and the user has the distributing role.
    // Such a user sees three actions on a running coupon, other users see two, and a coupon not
    // yet started has "查看" alone.
    const distributes = coupon.useStatus === RUNNING_STATUS && UserSPManager.get().hasRole(DISTRIBUTING_ROLE);
    // The key is the position in the list, so after a new search the card at the same place is
    // reused for another coupon. It must therefore draw everything from its props.
    return (
      <CouponCard
        key={index}
        coupon={coupon}
        variant="search"
        actions={
          <>
            {distributes ? (
              <CardAction
                label="派券"
                onTap={() => this.open(<CouponDistributionScene coupon={coupon.record} />)}
              />
            ) : null}
            <CardAction
              label="查看"
              onTap={() => this.open(<CouponManagementScene coupon={coupon.record} />)}
            />
            {coupon.useStatus !== NOT_STARTED_STATUS ? (
              <CardAction
                label="领取明细"
                onTap={() => this.open(<CouponDetailedScene batchIdList={coupon.batchId} />)}
              />
            ) : null}
          </>
        }
      />
    );
  }

  buildBody(): ReactNode {
    // Undefined and an empty list are different cases. Undefined means no reply yet and shows the
    // loading view, the failed view or, before any search, nothing; an empty list is a reply
    // without a match and shows NO_MATCH_TEXT.
    const { results, first } = this.state;
    return (
      <div className="car-coupon-search" data-testid="coupon-search-scene" style={ScreenStyles.page}>
        <TitleBar title="搜索" />
        <SearchRow
          value={this.state.name}
          onChange={(name) => this.setState({ name })}
          onSearch={this.search}
          placeholder={NO_NAME_TEXT}
          maxLength={NAME_MAX}
          label="优惠券名称"
        />
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(10) }}>
          {results === undefined ? (
            first === "loading" ? (
              <ListLoadingView />
            ) : first === "failed" ? (
              <ListFailedView onRetry={this.ask} />
            ) : null
          ) : results.length === 0 ? (
            <NoDataView
              testId="coupon-search-no-match"
              image="order_search_no_data"
              text={NO_MATCH_TEXT}
              padding={`${hu(80)} 0`}
            />
          ) : (
            results.map((coupon, i) => this.card(coupon, i))
          )}
        </div>
      </div>
    );
  }
}
