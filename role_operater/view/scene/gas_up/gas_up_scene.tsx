// "油品管理": every fuel station with its petrol numbers, their guns and two
// prices; from a card its prices are changed, the station edited or deleted.
// A pull asks for the list again.
import type { ReactElement, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import type { GasUpResponse, IGasUpView } from "../../../contract/gas_up_contract";
import type { PetrolEntry, Station } from "../../../entity/petrol";
import { GasUpPresenter } from "../../../presenter/gas_up_presenter";
import { CatalogueButtons, CatalogueCard, CatalogueCardTitle } from "../../widget/catalogue_card";
import { CatalogueListPage, pushThenReload } from "../../widget/catalogue_list_page";
import { GasPriceScene } from "./gas_price_scene";
import { GasUpdataScene } from "./gas_updata_scene";

/**
 * Shows the fuel stations and is where the screens that change them are opened. The list object
 * holds the rows: each reply to getServiceList goes to its show method, a failed load to its fail
 * method, and the page draws from it. Nothing is changed locally, so after a delete, or after an
 * opened screen closes with true, the stations are requested again. A card hands its station to
 * the price or edit screen through props, and a delete first passes through a dialog.
 */
export const NO_STATION_TEXT = "暂无油品";

export class GasUpScene extends MvpState<GasUpPresenter> implements IGasUpView {
  /**
   * The arrow function looks the presenter up when the list asks for data, not when this field is
   * set up, so the order in which the two come into being does not matter. Each request made here
   * must end in show or fail, which is how the list learns the outcome.
   */
  private readonly list = new WholeList<Station>(() => this.presenter?.getServiceList());

  initPresenter(): GasUpPresenter {
    return new GasUpPresenter();
  }

  override initState(): void {
    super.initState();
    // The first request is made here; later ones come from the list itself, a finished delete or a
    // screen that closed with true.
    this.runAfterStart(() => this.presenter?.getServiceList());
  }

  /**
   * Testing the tag in response[1] also tells the compiler what response[0] holds, here the
   * stations for the list. Tags of other requests fall through without effect.
   */
  onResponse(...response: GasUpResponse): void {
    if (response[1] === "getServiceList") this.list.show(response[0]);
    else if (response[1] === "delete") {
      void Toast.toast(this.context, "删除成功");
      // The row is not taken out by hand: the card disappears when the new list arrives, so what
      // is shown always comes from a reply.
      this.presenter?.getServiceList();
    }
  }

  onListFailed(tag: string): void {
    // Only a failed load may mark the list as failed. A failed delete has another tag and leaves
    // the rows as they are.
    if (tag === "getServiceList") this.list.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** A screen a card or the button opens; the list reloads only when it closes with true. */
  private open(screen: ReactElement): void {
    // The promise is dropped on purpose with void, as nothing here waits for the screen to close;
    // the reload runs from the callback.
    void pushThenReload(this.context, screen, () => this.presenter?.getServiceList());
  }

  /**
   * Nothing is deleted by the tap itself. The request sits in the listener given to the dialog,
   * which keeps hold of this station's id, so a list reloaded meanwhile cannot redirect it to
   * another station.
   */
  private remove(station: Station): void {
    NormalDialog.show(
      this.context,
      new OnClickListener(() => this.presenter?.delete(station.id)),
      "确定要删除该油品？",
    );
  }

  /**
   * An arrow field rather than a method, because it is passed to the page as a bare function and
   * still needs this for open and remove. Being created once, it also stays the same function
   * across renders. The petrol panels have no state of their own, so index keys do no harm.
   */
  private renderRow = (station: Station): ReactNode => (
    <CatalogueCard label={station.name}>
      <CatalogueCardTitle title={station.name} />
      {station.petrolList.map((entry, i) => (
        <PetrolPanel key={i} entry={entry} />
      ))}
      <CatalogueButtons
        buttons={[
          [
            "修改油价",
            () =>
              this.open(
                <GasPriceScene
                  id={station.id}
                  enableTime={station.enableTime}
                  petrolList={station.petrolList}
                />,
              ),
          ],
          ["编辑", () => this.open(<GasUpdataScene station={station} />)],
          ["删除", () => this.remove(station)],
        ]}
      />
    </CatalogueCard>
  );

  /**
   * Adding and editing open the same screen; leaving out the station prop, as the button does
   * here, is what makes it an add.
   */
  buildBody(): ReactNode {
    return (
      <CatalogueListPage
        testId="gas-up-scene"
        title="油品管理"
        list={this.list}
        renderRow={this.renderRow}
        empty={{ image: "no_wash_service", text: NO_STATION_TEXT, testId: "gas-up-empty" }}
        button={{ label: "添加油品", onPressed: () => this.open(<GasUpdataScene />) }}
      />
    );
  }
}

/** One petrol number: its tile, its guns as chips, and the station's and the platform's price. */
function PetrolPanel({ entry }: { entry: PetrolEntry }) {
  // Purely drawn from the entry, with the prices printed as they are stored: a petrolStationPrice
  // of "7.85" reads ￥7.85/L, and an empty one leaves the space between ￥ and /L empty. Guns are
  // keyed by index, so the same gun listed twice still gives two chips. The chips wrap, while
  // flexShrink 0 keeps the number tile at its full width beside them.
  return (
    <div
      className="car-petrol-panel"
      style={{
        marginTop: hu(10),
        padding: `${hu(10)} ${wu(10)}`,
        borderRadius: tu(6),
        background: Colours.panelFill,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: wu(10) }}>
        <span
          className="car-petrol-num"
          style={{
            flexShrink: 0,
            minWidth: wu(44),
            padding: `${hu(6)} ${wu(6)}`,
            boxSizing: "border-box",
            borderRadius: tu(4),
            background: Colours.brandPrimary,
            color: Colours.onDark,
            fontSize: tu(14),
            fontWeight: 700,
            textAlign: "center",
          }}
        >
          {entry.petrolNum}
        </span>
        <div style={{ display: "flex", flexWrap: "wrap", gap: wu(6) }}>
          {entry.petrolGun.map((gun, i) => (
            <span
              key={i}
              className="car-petrol-gun"
              style={{
                padding: `${hu(4)} ${wu(8)}`,
                borderRadius: tu(4),
                border: `1px solid ${Colours.oilGunText}`,
                color: Colours.oilGunText,
                fontSize: tu(12),
              }}
            >
              {gun}
            </span>
          ))}
        </div>
      </div>
      <div
        className="car-petrol-prices"
        style={{ display: "flex", justifyContent: "space-between", marginTop: hu(8), fontSize: tu(13) }}
      >
        <span style={{ color: Colours.secondaryText }}>油站价:￥{entry.prices.petrolStationPrice}/L</span>
        <span style={{ color: Colours.amountText }}>Vastro价格:￥{entry.prices.myPrice}/L</span>
      </div>
    </div>
  );
}
