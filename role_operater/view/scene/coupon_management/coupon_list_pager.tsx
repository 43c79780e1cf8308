// One tab of the coupon screen: the platform's coupons of one state, whole in
// one reply, pulled to refresh; "添加优惠券" under the list. Kept alive while
// its tab is off-screen; it reloads only when pulled, when the form or the
// send it opened returns true, or when the screen reloads every tab.
import type { ReactElement, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { CouponResponse, ICouponView } from "../../../contract/coupon_contract";
import { DISTRIBUTING_ROLE, RUNNING_TYPE } from "../../../entity/operator_coupon";
import type { OperatorCoupon } from "../../../entity/operator_coupon";
import { CouponPresenter } from "../../../presenter/coupon_presenter";
import { CardAction, CouponCard } from "../../widget/coupon_card";
import { CouponDistributionScene } from "./coupon_distribution_scene";
import { CouponManagementScene } from "./coupon_management_scene";

export const NO_COUPON_TEXT = "暂无优惠券 ";

export interface CouponListPagerProps {
  /** The state the tab lists, "1" to "4". */
  type: string;
}

export class CouponListState extends MvpState<CouponPresenter, CouponListPagerProps> implements ICouponView {
  /** A pull asks again and ends at once; the reply replaces the cards when it comes. */
  private readonly list = new WholeList<OperatorCoupon>(() => this.refresh());

  initPresenter(): CouponPresenter {
    return new CouponPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.refresh());
  }

  refresh(): void {
    this.presenter?.getCouponList(this.props.type);
  }

  onResponse(...[data, tag]: CouponResponse): void {
    if (tag === "getCouponList") this.list.show(data);
  }

  onListFailed(tag: string): void {
    if (tag === "getCouponList") this.list.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** Opens a screen of this tab and reloads the tab when it closes with true. */
  private openAndReload(screen: ReactElement): void {
    NavigatorUtil.pushScene<boolean>(this.context, screen)
      .then((result) => {
        if (result === true) this.refresh();
      })
      .catch((e: unknown) => CarLog.v(e));
  }

  private add = (): void => this.openAndReload(<CouponManagementScene />);

  private renderRow = (coupon: OperatorCoupon): ReactNode => {
    const distributes = this.props.type === RUNNING_TYPE && UserSPManager.get().hasRole(DISTRIBUTING_ROLE);
    return (
      <CouponCard
        coupon={coupon}
        variant="list"
        actions={
          <>
            {distributes ? (
              <CardAction
                label="派券"
                onTap={() => this.openAndReload(<CouponDistributionScene coupon={coupon.record} />)}
              />
            ) : null}
            <CardAction
              label="查看"
              onTap={() =>
                void NavigatorUtil.pushScene(this.context, <CouponManagementScene coupon={coupon.record} />)
              }
            />
          </>
        }
      />
    );
  };

  buildBody(): ReactNode {
    return (
      <div
        className="car-coupon-list-pager"
        data-type={this.props.type}
        style={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.list}
            renderRow={this.renderRow}
            loadMore={false}
            empty={<NoDataView text={NO_COUPON_TEXT} bold padding={`${hu(80)} 0`} />}
            style={{ paddingBottom: hu(10) }}
          />
        </div>
        <SystemButton label="添加优惠券" onPressed={this.add} margin={`${hu(10)} ${hu(15)} ${hu(15)}`} />
      </div>
    );
  }
}

/** The list of one tab; `ref` reaches its state. */
export const CouponListPager = CouponListState;
