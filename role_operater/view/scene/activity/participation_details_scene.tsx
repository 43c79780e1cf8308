// "参与明细": the people who joined one promotion, 20 to a page, under a
// header each time the rows' time changes; "详情" shows one record.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { OrderDayHeader } from "@lib_pub/widget/order_card_parts";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NoActiveView } from "@lib_pub/widget/no_data_view";
import { ParticipantCaptions, ParticipantRow } from "@lib_pub/widget/participant_table";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IParticipantsView } from "../../../contract/activity_contract";
import type { Participation } from "../../../entity/promotion";
import { ParticipantsPresenter } from "../../../presenter/activity_presenter";
import { OperaterActivityDetailScene } from "./activity_detail_scene";

/**
 * Passed to the list's empty view when no one has joined the promotion.
 */
export const NO_PARTICIPANT_TEXT = "暂无数据";

export interface ParticipationDetailsProps {
  /**
   * Read when the presenter is created, so a changed id on a mounted scene does not by itself load
   * another promotion's people.
   */
  promotionId: string;
}

export class ParticipationDetailsScene
  extends MvpState<ParticipantsPresenter, ParticipationDetailsProps>
  implements IParticipantsView
{
  /**
   * Joins the list widget to the presenter. The widget's pulls go out through these two functions,
   * and the resulting state comes back through onParticipants. Without a presenter they resolve to
   * false, so the widget still gets a promise to wait on.
   */
  private readonly rows = new PublishedPagedList<Participation>({
    refresh: () => this.presenter?.refresh() ?? Promise.resolve(false),
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): ParticipantsPresenter {
    return new ParticipantsPresenter(this.props.promotionId);
  }

  override initState(): void {
    super.initState();
    // The first page takes the same path as a pull to refresh; its promise is dropped because the
    // rows arrive through onParticipants.
    this.runAfterStart(() => void this.presenter?.refresh());
  }

  /**
   * The presenter owns the paging state; this scene passes each new state on without altering it.
   */
  onParticipants(state: PagedListState<Participation>): void {
    this.rows.publish(state);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private renderRow = (row: Participation, index: number): ReactNode => {
    const rows = this.rows.current.rows;
    // Compares neighbours only, by exact text. Times A, A, B, A give headers at rows 0, 2 and 3,
    // so rows sharing a time must be adjacent to share a header. The index has to be the row's
    // position in rows.current.rows.
    const header = index === 0 || rows[index - 1]?.createTime !== row.createTime;
    return (
      <>
        {header ? (
          <div className="car-participant-day" style={{ background: Colours.pageBackground }}>
            <OrderDayHeader date={row.createTime} />
            {Gaps.divider}
          </div>
        ) : null}
        <ParticipantRow
          name={row.name}
          plate={row.plateNum}
          phone={row.phoneNum}
          action={{
            label: "详情",
            enabled: true,
            // Passes the record already held in the row, so opening the detail needs no request.
            onTap: () =>
              void NavigatorUtil.pushScene(this.context, <OperaterActivityDetailScene record={row.record} />),
          }}
        />
      </>
    );
  };

  buildBody(): ReactNode {
    return (
      <div
        data-testid="participation-details-scene"
        style={{ ...ScreenStyles.page, background: Colours.surface }}
      >
        <TitleBar title="参与明细" />
        <ParticipantCaptions />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.rows}
            renderRow={this.renderRow}
            empty={<NoActiveView text={NO_PARTICIPANT_TEXT} testId="participants-empty" />}
            style={{ paddingBottom: hu(12) }}
          />
        </div>
      </div>
    );
  }
}
