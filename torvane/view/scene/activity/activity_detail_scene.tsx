// "编辑活动": the participants of one activity in a table; "编辑" opens the
// edit sheet for a participant without a description, and a save reloads the table.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { ScreenDrafts } from "@lib_pub/base/screen_draft";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { ParticipantCaptions, ParticipantRow } from "@lib_pub/widget/participant_table";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IActiveView } from "../../../contract/active_contract";
import type { Activity, Participant } from "../../../entity/activity";
import { ActivePresenter } from "../../../presenter/active_presenter";
import { PopupActiveEdit } from "./popup_active_edit";
import type { ActiveEditDraftValues } from "./popup_active_edit";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import { NoActiveView } from "@lib_pub/widget/no_data_view";

export const NO_PARTICIPANT_TEXT = "未找到您要的数据";

export interface ActivityDetailSceneProps {
  activityId: string;
  promotionsId: string;
}

export class ActivityDetailScene
  extends MvpState<ActivePresenter, ActivityDetailSceneProps>
  implements IActiveView
{
  /** A pull asks again and ends its spinner at once; the reply replaces the rows when it comes. */
  private readonly list = new WholeList<Participant>(() => this.reload());
  /** Each participant's edit changed so far: a sheet closed before its save opens again as it was left. */
  private readonly edits = new ScreenDrafts<ActiveEditDraftValues>();

  initPresenter(): ActivePresenter {
    return new ActivePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.reload());
  }

  private reload = (): void => {
    this.presenter?.getActiveDetailList(this.props.activityId, this.props.promotionsId);
  };

  onActiveList(_list: Activity[]): void {}

  onActiveDetailList(list: Participant[]): void {
    this.list.show(list);
  }

  onListFailed(tag: string): void {
    if (tag === "getActiveDetailList") this.list.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** A participant with a description is final: its "编辑" does nothing. */
  private edit(participant: Participant): void {
    if (!participant.editable) return;
    PopupActiveEdit.show(
      this.reload,
      this.context,
      participant.images,
      participant.message,
      participant.price,
      participant.taskId,
      this.edits.of(participant.taskId),
    );
  }

  private renderRow = (participant: Participant): ReactNode => (
    <>
      <ParticipantRow
        name={participant.name}
        plate={participant.licensePlateNumber}
        phone={participant.phone}
        action={{ label: "编辑", enabled: participant.editable, onTap: () => this.edit(participant) }}
        data={{ "data-editable": participant.editable }}
      />
      {Gaps.divider}
    </>
  );

  buildBody(): ReactNode {
    return (
      <div data-testid="activity-detail-scene" style={{ ...ScreenStyles.page, background: Colours.surface }}>
        <TitleBar title="编辑活动" />
        <ParticipantCaptions />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.list}
            renderRow={this.renderRow}
            loadMore={false}
            empty={<NoActiveView text={NO_PARTICIPANT_TEXT} testId="activity-detail-empty" />}
          />
        </div>
      </div>
    );
  }
}
