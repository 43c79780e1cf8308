// "服务项目": every service item of the catalogue as a card, the way into the
// item editor. The list loads when the screen starts and again after an
// editor closes with true; there is no paging, and a pull only retries a first
// load that failed.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";
import type {
  ICarOperationServiceItemView,
  ServiceItemResponse,
} from "../../../contract/car_inspection_contract";
import { cardPrice, cardRows, INSPECTION_TYPE } from "../../../entity/service_item";
import type { ServiceItem } from "../../../entity/service_item";
import { CarOperationServiceItemPresenter } from "../../../presenter/car_operation_service_item_presenter";
import { CatalogueCard, CatalogueCardTitle } from "../../widget/catalogue_card";
import { AddTestItemsScene } from "./add_test_items_scene";
import { FootButton, pushThenReload } from "../../widget/catalogue_list_page";

/**
 * Draws the catalogue from a single request and keeps the phase of that request beside the items.
 * The start hook, the retry button and the return from an editor all send getItemList; the answer
 * comes back through onResponse or onListFailed, which move `load`. buildBody then shows exactly
 * one of loading view, failure view, empty view or cards. Cards and the foot button both go
 * through open, with and without an item.
 */
export const NO_ITEM_TEXT = "暂无服务项目";

interface State {
  /**
   * Also empty while loading and after a failed first load, so an empty array means an empty
   * catalogue only when `load` is "done".
   */
  items: ServiceItem[];
  /** Until the first answer the list is loading; a first load that brought nothing failed. */
  load: "loading" | "failed" | "done";
}

/**
 * `load` goes from "loading" to "done" or "failed", and from "failed" back to "loading" by a
 * retry. Once "done" it stays so, because later answers only replace the items and later failures
 * are ignored.
 */
export class CarInspectionSettingScene
  extends MvpState<CarOperationServiceItemPresenter, object, State>
  implements ICarOperationServiceItemView
{
  override state: State = { items: [], load: "loading" };

  initPresenter(): CarOperationServiceItemPresenter {
    return new CarOperationServiceItemPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getItemList());
  }

  onResponse(...[data, tag]: ServiceItemResponse): void {
    // Items and phase are set in one call: "done" set ahead of the items would show the empty view
    // for a moment on the first load.
    if (tag === "getItemList") this.setState({ items: data, load: "done" });
  }

  onListFailed(tag: string): void {
    // Returning null leaves the state as it is, so a failed reload keeps the cards already shown:
    // with 5 items loaded, a failure leaves those 5 in place, while the same failure during the
    // first load switches to the retry view. The updater form decides on the state at the moment
    // it is applied.
    if (tag === "getItemList") this.setState((s) => (s.load === "done" ? null : { load: "failed" }));
  }

  private retry = (): void => {
    // Takes the failure view away while the new request runs; without it the retry button would
    // stay on screen until the answer came.
    this.setState({ load: "loading" });
    this.presenter?.getItemList();
  };

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** The editor, with the item or none; the list reloads only when it closes with true. */
  private open(item?: ServiceItem): void {
    // The reload does not go back to "loading", so the old cards stay visible until the new answer
    // replaces them.
    void pushThenReload(this.context, <AddTestItemsScene item={item} />, () => this.presenter?.getItemList());
  }

  buildBody(): ReactNode {
    // The phase is tested before the length, since an empty array says nothing until the load is
    // done. Cards are keyed by their index, which suits them because ItemCard holds no state of
    // its own.
    const { items, load } = this.state;
    return (
      <div data-testid="car-inspection-setting-scene" style={ScreenStyles.page}>
        <TitleBar title="服务项目" />
        <div style={{ ...ScreenStyles.scrollBody, paddingBottom: hu(12) }}>
          {load === "loading" ? (
            <ListLoadingView />
          ) : load === "failed" ? (
            <ListFailedView onRetry={this.retry} />
          ) : items.length === 0 ? (
            <NoDataView
              image="car_inspection_empty"
              text={NO_ITEM_TEXT}
              testId="service-items-empty"
              padding={`${hu(100)} 0`}
            />
          ) : (
            items.map((item, i) => <ItemCard key={i} item={item} onTap={() => this.open(item)} />)
          )}
        </div>
        <FootButton label="添加服务项目" onPressed={() => this.open()} />
      </div>
    );
  }
}

/**
 * The pairs from cardRows become the lines of the card, and each label is also the React key, so
 * labels must differ within one item. A value gets the width left beside the fixed label column
 * and is cut with an ellipsis instead of wrapping. The seat text, with its thin separator, follows
 * the price only for items of INSPECTION_TYPE.
 */
function ItemCard({ item, onTap }: { item: ServiceItem; onTap: () => void }) {
  return (
    <CatalogueCard label={item.name} onTap={onTap}>
      <CatalogueCardTitle
        title={item.type}
        trailing={
          <img
            src={AssetsUtil.getImagePath("arrow_right")}
            alt=""
            style={{ width: wu(12), height: wu(12) }}
          />
        }
      />
      <div style={{ padding: `${hu(6)} 0` }}>
        {cardRows(item).map(([label, value]) => (
          <div
            key={label}
            className="car-service-item-row"
            style={{ display: "flex", gap: wu(10), marginTop: hu(8), fontSize: tu(13) }}
          >
            <span style={{ width: wu(64), flexShrink: 0, color: Colours.secondaryText }}>{label}</span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color: Colours.cardText,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {value}
            </span>
          </div>
        ))}
      </div>
      <div
        className="car-service-item-price"
        style={{
          display: "flex",
          alignItems: "center",
          gap: wu(10),
          paddingTop: hu(8),
          borderTop: `1px solid ${Colours.divider}`,
          fontSize: tu(14),
        }}
      >
        <span style={{ color: Colours.amountText, fontWeight: 700 }}>{cardPrice(item)}</span>
        {item.type === INSPECTION_TYPE ? (
          <>
            <span style={{ width: 1, height: hu(12), background: Colours.divider }} />
            <span style={{ color: Colours.secondaryText }}>{item.seat}</span>
          </>
        ) : null}
      </div>
    </CatalogueCard>
  );
}
