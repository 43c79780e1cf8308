// The first page of the brand picker: the brands of the cached catalogue,
// refilled only when the server reports a new version, grouped by the first
// letter of their pinyin with an index bar; "添加" types a brand by hand.
import { createRef } from "react";
import type { ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { storedCarBrandVersion, syncCarBrands } from "@lib_pub/cache/db/car_brand_cache";
import type { CarModelRow } from "@lib_pub/cache/db/car_table";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import type { ISellCarView } from "../../../contract/sell_car_contract";
import {
  CarModelEntity,
  firstOfGroup,
  groupBrands,
  INDEX_ENTRIES,
  OTHER_TAG,
} from "../../../entity/car_brand";
import { decodeObject } from "../../../entity/release";
import { CarSellPresenter } from "../../../presenter/car_sell_presenter";
import { AddBrandDialog, EditCallback } from "./add_brand_dialog";
import { postCarSelect } from "./car_select_event";
import { CarSelectSecondScene } from "./car_select_second_scene";
import * as Colours from "@lib_pub/res/colours";

/**
 * Loads the brand catalogue, lists it by group and keeps an index bar and the list in step. The
 * stored version is read first and sent with the request; the reply comes back through onResponse,
 * is merged into the cache by syncCarBrands, and the resulting rows are grouped into carList. The
 * position of a brand in carList is also its key in the map of row elements, which links state to
 * scroll positions. A touch on the bar scrolls the list, and the scrolling in turn marks the
 * current entry on the bar. Tapping a brand opens its series page, while a brand typed by hand is
 * posted at once.
 */
interface CarState {
  carList: CarModelEntity[];
  /** The index entry under the finger, shown in the bubble. */
  touched: string | undefined;
  /** The group of the brand at the top of the list. */
  current: string | undefined;
}

export class CarSelectScene extends MvpState<CarSellPresenter, object, CarState> implements ISellCarView {
  override state: CarState = { carList: [], touched: undefined, current: undefined };
  /** The catalogue version stored when the page started. */
  private version = "";
  private readonly list = createRef<HTMLDivElement>();
  /**
   * Row elements by their index in carList, kept up to date by rowRef; jumpTo and onScroll measure
   * them, so these indexes must match the list on screen.
   */
  private readonly rows = new Map<number, HTMLElement>();
  private indexBar: HTMLElement | null = null;

  initPresenter(): CarSellPresenter {
    return new CarSellPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => void this.start());
  }

  /**
   * The version has to be in the field before getBrand goes out, because dealData compares the
   * reply against the same value later.
   */
  private async start(): Promise<void> {
    try {
      this.version = await storedCarBrandVersion();
    } catch (error) {
      // A version that cannot be read is logged and replaced by an empty one, so the catalogue is
      // still requested.
      CarLog.v(error);
      this.version = "";
    }
    // The page may have been closed while the version was being read; then no request is sent.
    if (this.isLive) this.presenter?.getBrand(this.version);
  }

  onResponse(data: string): void {
    // The promise can be dropped here because dealData catches a failed sync itself.
    void this.dealData(decodeObject(data));
  }

  /** Never reached: the catalogue request reports no refusal. */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** Keeps or rebuilds the cache for the reply, then lists it. A database failure leaves the page as it was. */
  async dealData(reply: Record<string, unknown>): Promise<void> {
    let rows: CarModelRow[];
    try {
      rows = await syncCarBrands(this.version, reply);
    } catch (error) {
      CarLog.v(`brand cache: ${textOf(error)}`);
      return;
    }
    this._handleList(rows);
  }

  _handleList(rows: CarModelRow[]): void {
    CarLog.v("_handleList carList   start !");
    CarLog.v(`_handleList carList   ${rows.length} !`);
    // With no rows the list on screen stays as it is. The isLive check is needed because the sync
    // before this call is asynchronous and may end after the page has closed.
    if (rows.length === 0 || !this.isLive) return;
    const carList = groupBrands(rows);
    // Both are set together so the bar marks the first group at once, before any scroll event has
    // run onScroll.
    this.setState({ carList, current: carList[0]?.tag });
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the title bar. The typed text travels
   * whole as brandName: "大众 迈腾" is not split, and the series and model names stay empty.
   */
  _addOther = (): void => {
    AddBrandDialog.show(
      this.context,
      new EditCallback((text) =>
        postCarSelect(this.context, { brandName: text, brandSubName: "", modelName: "" }),
      ),
    );
  };

  private open(brand: CarModelEntity): void {
    void NavigatorUtil.pushScene(
      this.context,
      <CarSelectSecondScene brandName={brand.brandName} subBrand={brand.subBrand} />,
    );
  }

  /** Scrolls the list so the first brand of `tag` is at its top. */
  private jumpTo(tag: string): void {
    const index = firstOfGroup(this.state.carList, tag);
    // A tag without a brand in the list gives no index, and the list then stays where it is.
    const row = index === undefined ? undefined : this.rows.get(index);
    const list = this.list.current;
    if (!row || !list) return;
    // Both offsets are taken from the same origin, so their difference is the row's place inside
    // the scrolled content: a row at 560 in a list at 0 sets scrollTop to 560. The scroll event
    // that follows lets onScroll update the current group.
    list.scrollTop = row.offsetTop - list.offsetTop;
  }

  /**
   * Maps a height on the screen to an index entry by its share of the bar. If the bar had 27
   * entries over 270 px, a finger 95 px below its top would give floor(9.5) = 9, the tenth entry.
   */
  private entryAt(clientY: number): string | undefined {
    const bar = this.indexBar;
    if (!bar) return undefined;
    const box = bar.getBoundingClientRect();
    const i = Math.floor(((clientY - box.top) / box.height) * INDEX_ENTRIES.length);
    // The clamp keeps a finger that has slid past an end on the last or first entry: with 27
    // entries, 30 becomes 26 and -1 becomes 0.
    return INDEX_ENTRIES[Math.max(0, Math.min(INDEX_ENTRIES.length - 1, i))];
  }

  /**
   * One handler for the whole gesture: `touched` is set from press to release, so it shows the
   * bubble and also tells a drag from a mere hover.
   */
  private onIndexPointer = (event: React.PointerEvent<HTMLElement>, phase: "down" | "move" | "up"): void => {
    if (phase === "up") {
      this.setState({ touched: undefined });
      return;
    }
    // A mouse passing over the bar without a press also sends moves; with nothing touched they
    // must not scroll the list.
    if (phase === "move" && this.state.touched === undefined) return;
    // Capture keeps the moves coming to the bar when the finger leaves its narrow strip. The
    // optional call skips it where the element has no such method.
    if (phase === "down") event.currentTarget.setPointerCapture?.(event.pointerId);
    const entry = this.entryAt(event.clientY);
    if (entry === undefined) return;
    // Moves within one entry cause no new render, though the jump below is repeated for them.
    if (entry !== this.state.touched) this.setState({ touched: entry });
    this.jumpTo(entry);
  };

  /** The group at the top of the list follows the scrolling. */
  private onScroll = (): void => {
    const list = this.list.current;
    if (!list) return;
    const top = list.scrollTop + list.offsetTop;
    let current: string | undefined;
    // A Map iterates in insertion order, which need not be list order as refs come and go. The
    // sort by index makes the tops ascend, and the break below depends on that.
    for (const [index, row] of [...this.rows.entries()].sort((a, b) => a[0] - b[0])) {
      // One pixel of tolerance, so a row still counts as reached when scrollTop falls slightly
      // short of it. With rows at 0, 80 and 132 and a top of 79.5, the second passes (79) and the
      // third stops the loop (131).
      if (row.offsetTop - 1 > top) break;
      current = this.state.carList[index]?.tag;
    }
    // If no row has reached the top, the first group is taken; an empty list leaves it undefined.
    current ??= this.state.carList[0]?.tag;
    // Scroll events come in quick succession, so the page renders again only when the group
    // changes.
    if (current !== this.state.current) this.setState({ current });
  };

  /**
   * Makes a new ref function on each render, so React calls the old one with null and the new one
   * with the element; the entry is deleted and set again, and rows that are gone leave the map.
   */
  private rowRef = (index: number) => (el: HTMLElement | null) => {
    if (el) this.rows.set(index, el);
    else this.rows.delete(index);
  };

  buildBody(): ReactNode {
    const { carList, touched, current } = this.state;
    return (
      <div data-testid="car-select-scene" style={ScreenStyles.page}>
        <TitleBar
          title="选择品牌"
          rightAction={
            <button
              type="button"
              style={{ ...TextStyles.rowTitle, border: "none", background: "transparent" }}
            >
              添加
            </button>
          }
          rightEvent={this._addOther}
        />
        <div style={{ position: "relative", flex: 1, minHeight: 0, background: Colours.surface }}>
          <div
            ref={this.list}
            data-testid="brand-list"
            onScroll={this.onScroll}
            style={{ position: "absolute", inset: 0, overflowY: "auto", paddingRight: wu(24) }}
          >
            {carList.map((brand, index) => (
              <div key={`${index}-${brand.brandName}`} ref={this.rowRef(index)} data-tag={brand.tag}>
                {brand.isShowSuspension && brand.tag !== OTHER_TAG ? (
                  <div
                    className="car-brand-header"
                    style={{
                      position: "sticky",
                      top: 0,
                      zIndex: 1,
                      height: hu(28),
                      lineHeight: hu(28),
                      padding: `0 ${wu(15)}`,
                      background: Colours.pageBackground,
                      color: Colours.secondaryText,
                      fontSize: tu(13),
                    }}
                  >
                    {brand.tag}
                  </div>
                ) : null}
                <BrandRow brand={brand} onTap={() => this.open(brand)} />
              </div>
            ))}
          </div>
          <IndexBar barRef={(el) => (this.indexBar = el)} current={current} onPointer={this.onIndexPointer} />
          {touched !== undefined ? (
            <div
              data-testid="index-bubble"
              style={{
                position: "absolute",
                left: "50%",
                top: "40%",
                transform: "translate(-50%, -50%)",
                width: wu(64),
                height: wu(64),
                borderRadius: tu(8),
                background: Colours.indexBubble,
                color: Colours.onDark,
                fontSize: tu(28),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
              }}
            >
              {touched}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

function BrandRow({ brand, onTap }: { brand: CarModelEntity; onTap: () => void }) {
  // Without a usable address no image is drawn, but the fixed-size span around it stays, so the
  // brand names keep their left edge.
  const icon = ossUrl(brand.brandIcon);
  return (
    <button
      type="button"
      className="car-brand-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: wu(12),
        width: "100%",
        height: hu(52),
        padding: `0 ${wu(15)}`,
        border: "none",
        borderBottom: `1px solid ${Colours.divider}`,
        background: Colours.surface,
        textAlign: "left",
      }}
    >
      <span style={{ width: wu(32), height: wu(32), flexShrink: 0, display: "flex" }}>
        {icon ? (
          <img src={icon} alt="" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
        ) : null}
      </span>
      <span style={{ ...TextStyles.rowTitle }}>{brand.brandName}</span>
    </button>
  );
}

/**
 * Draws the entries and reports pointer phases without keeping state of its own. A cancelled
 * pointer is reported as "up", so the bubble does not stay when the system takes over the gesture;
 * touchAction "none" keeps the browser from scrolling on a drag here.
 */
function IndexBar({
  barRef,
  current,
  onPointer,
}: {
  barRef: (el: HTMLElement | null) => void;
  current: string | undefined;
  onPointer: (event: React.PointerEvent<HTMLElement>, phase: "down" | "move" | "up") => void;
}) {
  return (
    <div
      ref={barRef}
      data-testid="index-bar"
      onPointerDown={(e) => onPointer(e, "down")}
      onPointerMove={(e) => onPointer(e, "move")}
      onPointerUp={(e) => onPointer(e, "up")}
      onPointerCancel={(e) => onPointer(e, "up")}
      style={{
        position: "absolute",
        right: 0,
        top: "50%",
        transform: "translateY(-50%)",
        width: wu(22),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {INDEX_ENTRIES.map((entry, i) => {
        // Compared by text with the tag of the top group. For the other entries data-current
        // becomes undefined, and React then leaves the attribute out.
        const on = entry === current;
        return (
          <span
            key={i}
            data-entry={entry}
            data-current={on || undefined}
            style={{
              width: wu(16),
              height: wu(16),
              lineHeight: wu(16),
              margin: `${hu(0.5)} 0`,
              borderRadius: "50%",
              textAlign: "center",
              fontSize: tu(10),
              color: on ? Colours.onDark : Colours.secondaryText,
              background: on ? Colours.indexMark : "transparent",
            }}
          >
            {entry}
          </span>
        );
      })}
    </div>
  );
}
