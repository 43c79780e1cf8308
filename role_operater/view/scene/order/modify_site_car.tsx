// Moving a vehicle-inspection order to another station: the stations the
// server offers on a wheel, a confirmation, then the move. It closes with true
// once the order has moved; leaving it otherwise returns nothing.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { IOrderView, OrderResponse } from "../../../contract/order_contract";
import type { Station } from "../../../entity/station";
import { OrderPresenter } from "../../../presenter/order_presenter";
import { DropModifySiteModelPicker } from "../../widget/drop_modify_site_model_picker";
import { ModifySiteDialog } from "../../widget/modify_site_dialog";

/**
 * Used twice: as the placeholder in the station row and as the toast when submitting without a
 * choice.
 */
export const NO_STATION_TEXT = "请选择安检机构";
export const MOVED_TEXT = "修改成功";

export interface ModifySiteCarProps {
  orderId: string;
}

interface State {
  /**
   * Empty until the answer to `getInspectLineList` arrives, and replaced as a whole by it.
   */
  stations: Station[];
  /** `updateMerchantName` of the chosen station; "" while none is chosen. */
  chosenName: string;
  /**
   * Goes to the server with the move, while the name is what the user sees. Both are set in one
   * `setState` from the same station, so they must stay a pair.
   */
  chosenLineId: string;
}

export class ModifySiteCar extends MvpState<OrderPresenter, ModifySiteCarProps, State> implements IOrderView {
  override state: State = { stations: [], chosenName: "", chosenLineId: "" };

  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  override initState(): void {
    super.initState();
    // Requested through `runAfterStart` and not directly, since the answer comes back into
    // `setState` and `onResponse`.
    this.runAfterStart(() => this.presenter?.getInspectLineList());
  }

  /**
   * Both requests of this screen answer here, told apart by the tag: the list fills the wheel, the
   * move ends the screen.
   */
  onResponse(...[data, tag]: OrderResponse): void {
    if (tag === "getInspectLineList") this.setState({ stations: data });
    else if (tag === "updateInspectLine") {
      void Toast.toast(this.context, MOVED_TEXT);
      // The toast is not awaited, so the screen closes at once. The true is what `ButtonEvent`
      // checks before it announces the changed order; without it the order lists would not hear of
      // the move.
      this.screen.close(true);
    }
  }

  /**
   * Serves a failed list and a failed move alike. The screen stays open with its choice untouched,
   * so after a failed move the user can submit again.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * An arrow property, so `this` still holds when the button calls it. The wheel is given the
   * stations known at that moment and the name chosen so far; the state changes only when its
   * callback delivers a station.
   */
  private pick = (): void => {
    DropModifySiteModelPicker.show(
      this.context,
      this.state.stations,
      (station) =>
        this.setState({ chosenName: station.updateMerchantName, chosenLineId: station.updateInspectLineId }),
      this.state.chosenName,
    );
  };

  private submit = (): void => {
    const { chosenName, chosenLineId } = this.state;
    // The name stands for the whole choice, as id and name are set together. Returning here keeps
    // a move with an empty line id from being sent.
    if (chosenName === "") {
      void Toast.toast(this.context, NO_STATION_TEXT);
      return;
    }
    // Nothing is sent until the dialog's callback runs. Name and id were read from the state
    // together above, so the station the user confirms is the one sent.
    ModifySiteDialog.show(this.context, chosenName, () =>
      this.presenter?.updateInspectLine(this.props.orderId, chosenLineId),
    );
  };

  buildBody(): ReactNode {
    const { chosenName } = this.state;
    const shown = chosenName === "" ? NO_STATION_TEXT : chosenName;
    return (
      <div className="car-modify-site" data-testid="modify-site-scene" style={ScreenStyles.page}>
        <TitleBar title="修改站点" />
        {/* Named by what it shows: its label, then the station chosen (the required mark is no part of it). */}
        <button
          type="button"
          onClick={this.pick}
          style={{
            display: "flex",
            alignItems: "center",
            gap: wu(8),
            margin: `${hu(12)} ${wu(12)}`,
            padding: `${hu(16)} ${wu(15)}`,
            border: "none",
            borderRadius: tu(8),
            background: Colours.surface,
            boxShadow: `0 1px 6px ${Colours.cardShadow}`,
            textAlign: "left",
          }}
        >
          <span style={{ fontSize: tu(15), color: Colours.cardText, flexShrink: 0 }}>
            <span aria-hidden style={{ color: Colours.requiredMark }}>
              *
            </span>
            安检机构
          </span>
          <span
            data-testid="chosen-station"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "right",
              fontSize: tu(14),
              color: chosenName === "" ? Colours.hintText : Colours.cardText,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {shown}
          </span>
          <img
            src={AssetsUtil.getImagePath("arrow_right")}
            alt=""
            style={{ width: wu(12), height: wu(12) }}
          />
        </button>
        <SystemButton label="提交" onPressed={this.submit} margin={`${hu(20)} ${wu(15)}`} />
        <div style={{ flex: 1, background: Colours.pageBackground }} />
      </div>
    );
  }
}
