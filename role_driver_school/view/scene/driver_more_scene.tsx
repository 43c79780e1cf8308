// The full list "学员信息列表": every record of the school, newest first, each
// day under a band with its date and the column titles.
import type { ReactNode } from "react";
import { ScreenStyles } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { DriverQuery } from "../../contract/driver_list_contract";
import { endDay, opensNewDay } from "../../entity/trainee_record";
import type { TraineeRecord } from "../../entity/trainee_record";
import { SearchBox } from "../widget/search_box";
import { DayHeader, RowDivider, TraineeRow } from "../widget/trainee_row";
import { DriverListState } from "./driver_list_state";
import { DriverSearchScene } from "./driver_search_scene";

/**
 * Shows the whole list through the machinery it inherits: the base class sends startQuery when the
 * screen starts and publishes the presenter's list into rows, and RefreshList draws each record
 * with renderRow. The search box pushes a separate screen with a presenter and rows of its own, so
 * a search leaves this list as it is.
 */
export class DriverMoreScene extends DriverListState {
  protected readonly startQuery: DriverQuery = { kind: "all" };
  protected override readonly claimsAppContext = true;

  private openSearch = (): void => void NavigatorUtil.pushScene(this.context, <DriverSearchScene />);

  /**
   * The index must be the record's position in rows.current.rows, because opensNewDay decides
   * about the band from that array. The band falls back to an empty text when endDay gives no day.
   */
  private renderRow = (record: TraineeRecord, index: number): ReactNode => (
    <>
      <RowDivider index={index} />
      {opensNewDay(this.rows.current.rows, index) ? <DayHeader day={endDay(record.endTime) ?? ""} /> : null}
      <TraineeRow record={record} onPhoto={this.openCamera} />
    </>
  );

  /**
   * The index keeps keys apart if an id occurs twice: id 7 at positions 0 and 20 gives "7-0" and
   * "7-20". Appended rows leave the earlier keys unchanged.
   */
  private rowKey = (record: TraineeRecord, index: number) => `${record.id}-${index}`;

  buildBody(): ReactNode {
    return (
      <div data-testid="driver-more-scene" style={ScreenStyles.page}>
        <TitleBar title="学员信息列表" theme={TitleBarTheme.BLUE} />
        <SearchBox onTap={this.openSearch} />
        <RefreshList
          className="car-driver-more-list"
          pagedList={this.rows}
          renderRow={this.renderRow}
          rowKey={this.rowKey}
          style={{ flex: 1, minHeight: 0 }}
        />
      </div>
    );
  }
}
