// The search of the trainee records by certificate number or name: nothing
// shows before the first search; "搜索" asks for page 1 of the typed text, and
// loading more continues the text that was searched.
import type { ChangeEvent, ReactNode } from "react";
import { Toast } from "@lib_pub/base/toast";
import { ScreenStyles } from "@lib_pub/res/styles";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { halfWidth } from "@lib_pub/utils/half_width";
import { BackChevron } from "@lib_pub/widget/appbar";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { TraineeRecord } from "../../entity/trainee_record";
import { SEARCH_HINT, SearchIcon } from "../widget/search_box";
import { RowDivider, TraineeColumnHeader, TraineeRow } from "../widget/trainee_row";
import { DriverListState } from "./driver_list_state";
import * as Colours from "@lib_pub/res/colours";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";

/** How far the back chevron's tap area reaches past its look: up to 44 wide, never past the gap. */
const BACK_REACH = `min(${wu(10)}, max(0px, 44px - ${wu(36)}))`;
/**
 * Counted in UTF-16 units, by the field's maxLength as well as by the slice in onKeyword.
 */
export const KEYWORD_MAX_LENGTH = 30;
export const EMPTY_KEYWORD_TEXT = "请输入搜索关键词";

interface SearchState {
  /**
   * What the field shows now, already converted and cut; it can differ from the text the present
   * rows were searched with.
   */
  keyword: string;
}

/**
 * Typing only changes state.keyword; a tap on "搜索" copies it into a query for the presenter, whose
 * list the base class publishes into rows. Camera handling and photo marks are inherited, so they
 * work on found records as on the other lists.
 */
export class DriverSearchScene extends DriverListState<object, SearchState> {
  /**
   * Without a start query the inherited initState sends no request. The presenter is still built,
   * with the base class's { kind: "all" } as its initial query, so search has to pass a query of
   * its own.
   */
  protected readonly startQuery = undefined;
  override state: SearchState = { keyword: "" };

  private onKeyword = (event: ChangeEvent<HTMLInputElement>): void => {
    // Cut after the conversion, so the limit holds for the text that is stored and searched: 35
    // converted characters keep the first 30.
    this.setState({ keyword: halfWidth(event.target.value).slice(0, KEYWORD_MAX_LENGTH) });
  };

  /**
   * An empty keyword ends in a toast before the presenter is reached, so the rows of an earlier
   * search stay. The query holds the keyword as it was at the tap: after a search for "12", typing
   * "123" changes nothing in the list until the next tap.
   */
  private search = (): void => {
    // Comes before the check, so the keyboard is put away for an empty keyword too.
    hideKeyboard();
    const keyword = this.state.keyword;
    if (keyword === "") {
      void Toast.toast(this.context, EMPTY_KEYWORD_TEXT);
      return;
    }
    // As typed: blanks are searched too.
    void this.presenter?.refresh({ kind: "search", keyword });
  };

  /**
   * No day band here, as the column titles stand once above the list. openCamera is a field and
   * keeps its identity, which lets the memoised TraineeRow skip rendering while its record is the
   * same object.
   */
  private renderRow = (record: TraineeRecord, index: number): ReactNode => (
    <>
      <RowDivider index={index} />
      <TraineeRow record={record} onPhoto={this.openCamera} />
    </>
  );

  /**
   * A record found again at the same position keeps its key, so its row is updated in place; at
   * another position it is mounted anew.
   */
  private rowKey = (record: TraineeRecord, index: number) => `${record.id}-${index}`;

  /**
   * The input is controlled by state.keyword, so it shows the converted, cut text rather than the
   * raw input. Enter is suppressed, which leaves the button as the one way to search. The column
   * titles sit outside RefreshList and therefore show before the first search and stay put while
   * the rows scroll.
   */
  buildBody(): ReactNode {
    // The back button is wu(14) + wu(18) + wu(4) = wu(36) wide without its reach. BACK_REACH is
    // added to the right padding and taken off again by the negative margin, so both must change
    // together or the field moves. With wu(36) at 36px and wu(10) at 10px the reach is min(10, 44
    // - 36) = 8px, which makes the button 44px wide; from 44px on the reach is 0.
    return (
      <div data-testid="driver-search-scene" style={ScreenStyles.page}>
        <header
          style={{
            background: Colours.surface,
            paddingTop: "env(safe-area-inset-top, 0px)",
            flexShrink: 0,
          }}
        >
          <div
            style={{
              height: hu(45),
              display: "flex",
              alignItems: "center",
              gap: wu(10),
              paddingRight: wu(15),
            }}
          >
            <button
              type="button"
              aria-label="返回"
              onClick={() => this.context?.close()}
              style={{
                border: "none",
                background: "transparent",
                height: "100%",
                // At least 44 wide: it reaches into the gap before the field, which stays where it was.
                padding: `0 calc(${wu(4)} + ${BACK_REACH}) 0 ${wu(14)}`,
                marginRight: `calc(-1 * ${BACK_REACH})`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <span style={{ width: wu(18), height: wu(18), display: "block" }}>
                <BackChevron colour={Colours.ink} />
              </span>
            </button>
            <label
              style={{
                flex: 1,
                minWidth: 0,
                height: hu(34),
                borderRadius: tu(17),
                background: Colours.pageBackground,
                display: "flex",
                alignItems: "center",
                gap: wu(8),
                padding: `0 ${wu(12)}`,
              }}
            >
              <SearchIcon />
              <input
                type="search"
                enterKeyHint="search"
                aria-label="证件号码或姓名"
                placeholder={SEARCH_HINT}
                maxLength={KEYWORD_MAX_LENGTH}
                value={this.state.keyword}
                onChange={this.onKeyword}
                onKeyDown={(e) => {
                  // The keyboard's own action key does not search.
                  if (e.key === "Enter") e.preventDefault();
                }}
                className="car-driver-search-field"
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  fontSize: tu(14),
                  fontWeight: 700,
                  color: Colours.actionBlue,
                }}
              />
            </label>
            <button
              type="button"
              onClick={this.search}
              style={{
                border: "none",
                background: "transparent",
                padding: 0,
                fontSize: tu(15),
                color: Colours.brandPrimary,
              }}
            >
              搜索
            </button>
          </div>
        </header>
        <TraineeColumnHeader />
        <RefreshList
          className="car-driver-search-list"
          pagedList={this.rows}
          renderRow={this.renderRow}
          rowKey={this.rowKey}
          refresh={false}
          style={{ flex: 1, minHeight: 0, background: Colours.surface }}
        />
      </div>
    );
  }
}
