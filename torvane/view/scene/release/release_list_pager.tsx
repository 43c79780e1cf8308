// One tab of the merchant's releases: every release of one review state,
// reloaded whole on a pull or when the release screen asks. Approved releases
// carry the on-sale switch; refused ones their reason and "修改".
import { memo } from "react";
import type { ReactNode } from "react";
import { Switch } from "antd-mobile";
import { ossUrl } from "@lib_pub/api/server_api";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, TextStyles } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { ISellCarView } from "../../../contract/sell_car_contract";
import { parseReleaseList } from "../../../entity/release";
import type { ReleaseRow } from "../../../entity/release";
import { CarSellPresenter } from "../../../presenter/car_sell_presenter";
import { ReleaseScene } from "./release_scene";
import * as Colours from "@lib_pub/res/colours";
import { NoDataView } from "@lib_pub/widget/no_data_view";

/**
 * Shown by NoRelease in place of the rows, with the same wording for all three states.
 */
export const NO_RELEASE_TEXT = "暂无发布信息";

export interface ReleaseListPagerProps {
  /** "0" pending review, "1" approved, "2" refused. */
  status: string;
}

/**
 * Each tab has its own instance, so reloading or failing in one leaves the rows of the others
 * alone. Rows live in the WholeList and not in React state; every change, whether from the server
 * or from a flipped switch, is put there through show.
 */
export class ReleaseListState
  extends MvpState<CarSellPresenter, ReleaseListPagerProps>
  implements ISellCarView
{
  /** The pull indicator closes as soon as the request is on its way. */
  private readonly rows = new WholeList<ReleaseRow>(() => this.refresh());

  initPresenter(): CarSellPresenter {
    return new CarSellPresenter();
  }

  override initState(): void {
    super.initState();
    // The first load happens here, so a tab asks for its rows when it is first built and not when
    // the whole screen opens.
    this.runAfterStart(() => this.refresh());
  }

  /** Asks for the page's rows again. */
  refresh(): void {
    // Asks by the tab's own status. The call returns nothing; the rows arrive later in onResponse,
    // or onListFailed is called.
    this.presenter?.getMyRelease(this.props.status);
  }

  /**
   * The answer replaces all rows, including switch positions that were set locally in the
   * meantime.
   */
  onResponse(data: string): void {
    this.show(parseReleaseList(data));
  }

  /**
   * Told to the list separately from the toast of onError, so the list itself knows that its load
   * has ended without rows.
   */
  onListFailed(): void {
    this.rows.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Takes back a flip that was shown ahead of the server's answer. The value passed in is the one
   * to return to, not the one that was refused.
   */
  onSwitchFailed(releaseId: string, isRelease: string): void {
    this.setRelease(releaseId, isRelease);
  }

  private show(rows: ReleaseRow[]): void {
    this.rows.show(rows);
  }

  /**
   * Changes the switch of one release without a reload. An id that is no longer in the list, for
   * instance after a refresh, changes nothing.
   */
  private setRelease(releaseId: string, isRelease: string): void {
    // Only the matching row becomes a new object. The others keep their identity, and the memoised
    // cards skip drawing them.
    const rows = this.rows.current.rows.map((r) => (r.releaseId === releaseId ? { ...r, isRelease } : r));
    this.show(rows);
  }

  /**
   * The switch moves before the server has answered. For a row at "0" turned on, the presenter is
   * given "1" with "0" as the previous value; if it accepts, the row shows "1" at once, and
   * onSwitchFailed can later put "0" back.
   */
  private flip = (row: ReleaseRow, on: boolean): void => {
    const isUp = on ? "1" : "0";
    // Has to travel with the request, because by the time a failure is known the row already holds
    // the new value.
    const previous = row.isRelease;
    // A flip while the row's switch is on its way changes nothing (the answer brings the row back).
    if (this.presenter?.upOrDownRelease(row.releaseId, isUp, previous)) this.setRelease(row.releaseId, isUp);
  };

  /**
   * Passes the id alone; the publishing screen loads the release afresh and does not use this
   * row's shortened data.
   */
  private edit = (row: ReleaseRow): void => {
    void NavigatorUtil.pushScene(this.context, <ReleaseScene releaseId={row.releaseId} />);
  };

  /**
   * This and the two handlers it passes are fields, so they stay the same function from build to
   * build. New closures per build would defeat the memo on ReleaseCard.
   */
  private renderRow = (row: ReleaseRow): ReactNode => (
    <ReleaseCard row={row} status={this.props.status} onFlip={this.flip} onEdit={this.edit} />
  );

  /**
   * The index keeps the keys distinct should an id occur twice. In return, a row that changes its
   * place gets a new key and is mounted again.
   */
  private rowKey = (row: ReleaseRow, index: number) => `${row.releaseId}-${index}`;

  buildBody(): ReactNode {
    return (
      <RefreshList
        className="car-release-list"
        pagedList={this.rows}
        renderRow={this.renderRow}
        rowKey={this.rowKey}
        loadMore={false}
        empty={<NoRelease />}
        style={{ background: Colours.pageBackground, height: "100%" }}
      />
    );
  }
}

/** One tab's list; `ref` reaches its state. */
export const ReleaseListPager = ReleaseListState;

function NoRelease() {
  return (
    <NoDataView
      testId="release-no-data"
      text={NO_RELEASE_TEXT}
      image="release_no_data"
      padding={`${hu(120)} 0 0`}
      pictureStyle={{ width: wu(140) }}
    />
  );
}

/**
 * Drawn again only when the row object, the status or a handler changes. The status decides the
 * lower part: "1" adds the on-sale switch, "2" the reason and the edit button, and any other value
 * ends the card after the price.
 */
const ReleaseCard = memo(function ReleaseCard({
  row,
  status,
  onFlip,
  onEdit,
}: {
  row: ReleaseRow;
  status: string;
  /**
   * Receives the wanted position; the switch itself follows row.isRelease and moves only when the
   * row is replaced.
   */
  onFlip: (row: ReleaseRow, on: boolean) => void;
  onEdit: (row: ReleaseRow) => void;
}) {
  // The first picture stands for the release. When no address comes out of this, the box keeps its
  // size and shows only its background, so the text beside it does not shift.
  const picture = ossUrl(row.pics[0]);
  return (
    <div
      className="car-release-card"
      data-release={row.releaseId}
      style={{
        margin: `${hu(10)} ${wu(12)} 0`,
        padding: `${hu(12)} ${wu(12)}`,
        background: Colours.surface,
        borderRadius: tu(8),
      }}
    >
      <div style={{ display: "flex", gap: wu(10) }}>
        <div
          style={{
            width: wu(110),
            height: wu(82),
            flexShrink: 0,
            borderRadius: tu(4),
            overflow: "hidden",
            background: Colours.pageBackground,
          }}
        >
          {picture ? (
            <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: hu(6) }}>
          <div
            className="car-release-title"
            style={{
              ...TextStyles.rowTitle,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {`${row.brandName} ${row.brandSubName} ${row.modelName}`}
          </div>
          <div style={{ ...TextStyles.caption }}>{`${row.registerDay}|${row.mileage}万公里|${row.area}`}</div>
          <div style={{ fontSize: tu(15), color: Colours.releasePrice }}>{`￥${row.price}万`}</div>
        </div>
      </div>
      {status === "1" || status === "2" ? <Gaps.Divider style={{ margin: `${hu(10)} 0` }} /> : null}
      {status === "1" ? (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ ...TextStyles.body }}>是否上架</span>
          <Switch aria-label="是否上架" checked={row.isRelease === "1"} onChange={(on) => onFlip(row, on)} />
        </div>
      ) : null}
      {status === "2" ? (
        <>
          <div style={{ display: "flex", gap: wu(12), alignItems: "flex-start" }}>
            <span style={{ ...TextStyles.body, flexShrink: 0 }}>拒绝原因</span>
            <span
              className="car-release-reason"
              style={{
                flex: 1,
                textAlign: "right",
                fontSize: tu(13),
                color: Colours.releasePrice,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {row.reasonRefusal}
            </span>
          </div>
          <Gaps.Divider style={{ margin: `${hu(10)} 0` }} />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <div style={{ width: wu(96) }}>
              <SystemButton label="修改" onPressed={() => onEdit(row)} />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
});
