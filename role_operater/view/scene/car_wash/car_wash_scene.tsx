// "洗车服务": the car-wash services with their merchant and current price,
// edited and deleted from their cards; a pull asks for the list again.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import type { CarWashResponse, ICarWashView } from "../../../contract/car_wash_contract";
import type { WashService } from "../../../entity/car_wash";
import { CarWashPresenter } from "../../../presenter/car_wash_presenter";
import { CatalogueButtons, CatalogueCard, CatalogueCardTitle } from "../../widget/catalogue_card";
import { CatalogueListPage, pushThenReload } from "../../widget/catalogue_list_page";
import { CarWashUpdataScene } from "./car_wash_updata_scene";

/**
 * Shows the services through one WholeList, which receives each list reply and is rendered by the
 * page. The start, a pull, a finished deletion and an editor closed with true all ask the
 * presenter for the list again, so the cards are never changed locally. Replies come back to
 * onResponse under the tag of their request.
 */
export const NO_WASH_TEXT = "暂无洗车服务";

export class CarWashScene extends MvpState<CarWashPresenter> implements ICarWashView {
  /**
   * The arrow looks up the presenter when a pull runs it, so it does not matter whether one exists
   * while this field is being initialised.
   */
  private readonly list = new WholeList<WashService>(() => this.presenter?.getServiceList());

  initPresenter(): CarWashPresenter {
    return new CarWashPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getServiceList());
  }

  onResponse(...[data, tag]: CarWashResponse): void {
    if (tag === "getServiceList") this.list.show(data);
    else if (tag === "removeService") {
      void Toast.toast(this.context, "删除成功");
      // The deleted card is still in the list at this point; it goes when the fresh list arrives
      // and takes the branch above.
      this.presenter?.getServiceList();
    }
  }

  onListFailed(tag: string): void {
    // A failure under another tag, such as a refused deletion, leaves the cards as they are.
    if (tag === "getServiceList") this.list.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * One way in for both uses: a card passes its service to be edited, the page's button passes
   * nothing and gets an empty form.
   */
  private edit(service?: WashService): void {
    void pushThenReload(this.context, <CarWashUpdataScene service={service} />, () =>
      this.presenter?.getServiceList(),
    );
  }

  private remove(service: WashService): void {
    // Tapping the card's button only opens the question; the request is sent from the listener
    // given to the dialog, with the id of the service that was tapped.
    NormalDialog.show(
      this.context,
      new OnClickListener(() => this.presenter?.removeService(service.commodityId)),
      "确定要删除该服务？",
    );
  }

  /**
   * An arrow field, because the page receives it as a bare function and it still needs `this` for
   * the two buttons.
   */
  private renderRow = (service: WashService): ReactNode => (
    <CatalogueCard label={service.washServiceName}>
      <CatalogueCardTitle title={service.merchantName} />
      <div
        className="car-wash-price"
        style={{
          display: "flex",
          alignItems: "center",
          gap: wu(10),
          marginTop: hu(10),
          padding: `${hu(12)} ${wu(12)}`,
          borderRadius: tu(6),
          background: Colours.panelFill,
          fontSize: tu(14),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, color: Colours.cardText, wordBreak: "break-all" }}>
          {service.washServiceName}
        </span>
        <span style={{ color: Colours.amountText, flexShrink: 0 }}>¥{service.nowPrice}</span>
      </div>
      <CatalogueButtons
        buttons={[
          ["编辑", () => this.edit(service)],
          ["删除", () => this.remove(service)],
        ]}
      />
    </CatalogueCard>
  );

  buildBody(): ReactNode {
    return (
      <CatalogueListPage
        testId="car-wash-scene"
        title="洗车服务"
        list={this.list}
        renderRow={this.renderRow}
        empty={{ image: "no_wash_service", text: NO_WASH_TEXT, testId: "car-wash-empty" }}
        button={{ label: "添加洗车服务", onPressed: () => this.edit() }}
      />
    );
  }
}
