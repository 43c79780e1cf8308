// "编辑活动": the participants of one activity in a table; "编辑" opens the
// edit sheet for a participant without a description, and a save reloads the table.
import type { CSSProperties, ReactNode } from "react";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import * as Colours from "../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "../../../../lib_pub/res/styles";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { RefreshList } from "../../../../lib_pub/widget/refresh/refresh_list";
import type { IActiveView } from "../../../contract/active_contract";
import type { Activity, Participant } from "../../../entity/activity";
import { ActivePresenter } from "../../../presenter/active_presenter";
import { PopupActiveEdit } from "./popup_active_edit";
import { WholeList } from "../../../../lib_pub/widget/refresh/whole_list";
import { NoActiveView } from "./no_active_view";

export const NO_PARTICIPANT_TEXT = "未找到您要的数据";

const COLUMNS = [3, 4, 5, 3];
const CAPTIONS = ["姓名", "号牌号码", "手机号码", "操作"];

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
    );
  }

  private renderRow = (participant: Participant): ReactNode => (
    <>
      <div
        role="row"
        className="car-participant-row"
        data-editable={participant.editable}
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: hu(48),
          padding: `0 ${wu(15)}`,
          color: Colours.cardText,
        }}
      >
        <Cell flex={COLUMNS[0]} style={{ textAlign: "left" }}>
          {participant.name}
        </Cell>
        <Cell flex={COLUMNS[1]}>{participant.licensePlateNumber}</Cell>
        <Cell flex={COLUMNS[2]}>{participant.phone}</Cell>
        <Cell flex={COLUMNS[3]} style={{ textAlign: "right" }}>
          <button
            type="button"
            aria-disabled={!participant.editable}
            onClick={() => this.edit(participant)}
            style={{
              border: "none",
              background: "transparent",
              padding: `${hu(8)} 0 ${hu(8)} ${wu(8)}`,
              fontSize: tu(14),
              fontWeight: 700,
              color: participant.editable ? Colours.rowActionEnabled : Colours.rowActionDisabled,
            }}
          >
            编辑
          </button>
        </Cell>
      </div>
      {Gaps.divider}
    </>
  );

  buildBody(): ReactNode {
    return (
      <div data-testid="activity-detail-scene" style={{ ...ScreenStyles.page, background: Colours.surface }}>
        <TitleBar title="编辑活动" />
        <div
          role="row"
          style={{
            display: "flex",
            alignItems: "center",
            height: hu(40),
            padding: `0 ${wu(15)}`,
            background: Colours.panelFill,
            color: Colours.secondaryText,
            fontSize: tu(13),
            flexShrink: 0,
          }}
        >
          {CAPTIONS.map((caption, i) => (
            <Cell key={caption} flex={COLUMNS[i]} role="columnheader">
              {caption}
            </Cell>
          ))}
        </div>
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

function Cell({
  flex,
  children,
  style,
  role = "cell",
}: {
  flex: number;
  children: ReactNode;
  style?: CSSProperties;
  role?: string;
}) {
  return (
    <div
      role={role}
      style={{
        flex,
        minWidth: 0,
        textAlign: "center",
        fontSize: tu(13),
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
