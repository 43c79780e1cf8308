// The driving school's home page "管理中心": the trainees whose examination
// ended today, with the way to search and to the full list.
import type { ReactNode } from "react";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { DriverQuery } from "../../contract/driver_list_contract";
import type { TraineeRecord } from "../../entity/trainee_record";
import { SearchBox } from "../widget/search_box";
import { RowDivider, TraineeColumnHeader, TraineeRow } from "../widget/trainee_row";
import { DriverListState } from "./driver_list_state";
import * as Colours from "@lib_pub/res/colours";
import { HIT_AREA } from "@lib_pub/res/hit_area";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The full list comes in a chunk of its own, when first opened. */
const DriverMore = lazyScreen(
  () => import("./driver_more_scene"),
  (m) => m.DriverMoreScene,
);

/** The search comes in a chunk of its own, when first opened. */
const DriverSearch = lazyScreen(
  () => import("./driver_search_scene"),
  (m) => m.DriverSearchScene,
);

/** Nobody was examined today. */
function NoTraineeToday() {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: hu(80) }}>
      <img
        data-testid="no-data"
        src={AssetsUtil.getImagePath("driver_school_no_data")}
        alt="暂无数据"
        style={{ width: wu(200), height: wu(200) }}
      />
    </div>
  );
}

export class DriverSchoolHomePager extends DriverListState {
  protected readonly startQuery: DriverQuery = { kind: "today" };
  protected override readonly claimsAppContext = true;

  private openSearch = (): void => void NavigatorUtil.pushScene(this.context, DriverSearch.element({}));
  private openMore = (): void => void NavigatorUtil.pushScene(this.context, DriverMore.element({}));

  private renderRow = (record: TraineeRecord, index: number): ReactNode => (
    <>
      <RowDivider index={index} />
      <TraineeRow record={record} onPhoto={this.openCamera} />
    </>
  );

  private rowKey = (record: TraineeRecord, index: number) => `${record.id}-${index}`;

  buildBody(): ReactNode {
    return (
      <div
        data-testid="driver-school-home"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <TitleBar title="管理中心" backEnable={false} theme={TitleBarTheme.BLUE} />
        <SearchBox onTap={this.openSearch} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${hu(12)} ${wu(15)}`,
            flexShrink: 0,
          }}
        >
          <span style={{ fontSize: tu(15), fontWeight: 700, color: Colours.titleText }}>
            今日体检成功学员信息
          </span>
          <button
            type="button"
            className={HIT_AREA}
            onClick={this.openMore}
            style={{
              border: "none",
              background: "transparent",
              padding: 0,
              fontSize: tu(13),
              color: Colours.brandPrimary,
            }}
          >
            {/* The text in a box of its own: the wider tap area around the button is no part of it. */}
            <span>更多&gt;</span>
          </button>
        </div>
        <TraineeColumnHeader />
        <RefreshList
          className="car-driver-home-list"
          pagedList={this.rows}
          renderRow={this.renderRow}
          rowKey={this.rowKey}
          empty={<NoTraineeToday />}
          style={{ flex: 1, minHeight: 0, background: Colours.surface }}
        />
      </div>
    );
  }
}
