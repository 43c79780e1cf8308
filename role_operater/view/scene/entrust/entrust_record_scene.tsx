// "委托记录": the errands car owners entrusted to the platform, 20 a page, one
// card each. The operator calls the owner, marks an open errand done or failed
// (with the reason) and reads the owner's rating of a finished one. A status
// change reloads the first page.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { ScreenDrafts } from "@lib_pub/base/screen_draft";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DetailButton } from "@lib_pub/widget/detail_rows";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { OrderButtonRow } from "@lib_pub/widget/order_card_parts";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { dial } from "@lib_pub/widget/tel";
import type { EntrustSuccess, IEntrustRecordView } from "../../../contract/entrust_contract";
import { doneQuestion, entrustButtons, entrustRows, entrustTag } from "../../../entity/entrust";
import type { EntrustButton, EntrustRecord, EntrustRow } from "../../../entity/entrust";
import { EntrustRecordPresenter } from "../../../presenter/entrust_presenter";
import { EntrustFailDialog } from "../../widget/entrust_fail_dialog";
import type { FailReason } from "../../widget/entrust_fail_dialog";
import { EntrustCommentCheckScene } from "./entrust_comment_check_scene";

/**
 * One label and value line of a card. The row's look alone decides the form: "phone" becomes a
 * button that asks before dialling, "success" and "fail" colour the text, and any other look falls
 * through to the normal text colour. A new look therefore shows as plain text until it gets a
 * branch here.
 */
function RowLine({ row }: { row: EntrustRow }) {
  // The value is built first so that the label and the layout around it are written once for both
  // forms.
  const value =
    row.look === "phone" ? (
      <button
        type="button"
        className="car-entrust-call"
        onClick={() =>
          NormalDialog.show(undefined, new OnClickListener(() => dial(row.value)), `拨打电话${row.value}`)
        }
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: wu(4),
          border: "none",
          background: "transparent",
          padding: 0,
          fontSize: tu(14),
          color: Colours.cardText,
        }}
      >
        {row.value}
        <img src={AssetsUtil.getImagePath("icon_call")} alt="" style={{ width: wu(13), height: wu(13) }} />
        <span style={{ color: Colours.secondaryText, fontSize: tu(12) }}>拨打</span>
      </button>
    ) : (
      <span
        style={{
          color:
            row.look === "success"
              ? Colours.entrustSucceeded
              : row.look === "fail"
                ? Colours.entrustFailed
                : Colours.cardText,
          wordBreak: "break-all",
        }}
      >
        {row.value}
      </span>
    );
  // The label keeps its width while the value may shrink to nothing (minWidth 0), so a long value
  // wraps inside its own right-aligned column instead of pushing the label out.
  return (
    <div
      className="car-entrust-row"
      data-label={row.label}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: wu(12),
        padding: `${hu(6)} 0`,
        fontSize: tu(14),
      }}
    >
      <span style={{ color: Colours.secondaryText, flexShrink: 0 }}>{row.label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: "right" }}>{value}</span>
    </div>
  );
}

/**
 * The card keeps no state. Picture, rows and buttons are worked out from the record on each draw,
 * so a status change shows up once the reloaded list brings a new record. Taps go up as the
 * button's label, and the scene decides what the label does.
 */
function EntrustCard({ record, onAction }: { record: EntrustRecord; onAction(label: EntrustButton): void }) {
  // A status without a tag gives an empty result, and the corner picture is then left out
  // altogether.
  const tag = entrustTag(record.entrustStatus);
  // The status also decides the buttons. With an empty list the lower divider goes too, so no line
  // is left hanging under the rows.
  const buttons = entrustButtons(record.entrustStatus);
  return (
    <section
      className="car-entrust-card"
      data-id={record.id}
      data-status={record.entrustStatus}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(10)} 0`,
        boxShadow: `0 1px 4px ${Colours.cardShadow}`,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: hu(44),
          padding: `0 ${wu(15)}`,
        }}
      >
        <span
          className="car-entrust-type"
          style={{ fontSize: tu(16), fontWeight: 700, color: Colours.cardText }}
        >
          {record.entrustType}
        </span>
        {tag ? (
          <img
            className="car-entrust-tag"
            src={AssetsUtil.getImagePath(tag)}
            alt=""
            style={{ width: wu(26), height: wu(26) }}
          />
        ) : null}
      </div>
      {Gaps.divider}
      <div style={{ padding: `${hu(6)} ${wu(15)}` }}>
        {entrustRows(record).map((row) => (
          <RowLine key={row.label} row={row} />
        ))}
      </div>
      {buttons.length > 0 ? (
        <>
          {Gaps.divider}
          <OrderButtonRow>
            {buttons.map((label) => (
              <DetailButton key={label} text={label} onTap={() => onAction(label)} />
            ))}
          </OrderButtonRow>
        </>
      ) : null}
    </section>
  );
}

/**
 * The presenter does the paging; this class passes its results on. A list state comes in through
 * onEntrustList and is published to `rows`, which the RefreshList draws. A status change goes the
 * other way: button, dialog, presenter, then onSuccess, which asks for the list again. The cards
 * are never edited in place, so what they show is what the last published state held.
 */
export class EntrustRecordScene extends MvpState<EntrustRecordPresenter> implements IEntrustRecordView {
  /** A pull ends its indicator at once; the rows change when page 1 arrives. */
  private readonly rows = new PublishedPagedList<EntrustRecord>({
    // The promise is resolved without waiting for the request; the new rows come separately
    // through onEntrustList.
    refresh: () => {
      this.refresh();
      return Promise.resolve(true);
    },
    // Here the presenter's own promise is handed on, unlike in refresh. Without a presenter the
    // list still gets a promise, resolved to false, rather than undefined.
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });
  /** Each errand's failure reason typed so far: cleared once its change has succeeded. */
  private readonly failReasons = new ScreenDrafts<FailReason>();

  initPresenter(): EntrustRecordPresenter {
    return new EntrustRecordPresenter();
  }

  override initState(): void {
    super.initState();
    // The first load goes through start(), the later ones through refresh(). Both run after the
    // screen has started, as their results are published to this view.
    this.runAfterStart(() => this.presenter?.start());
  }

  /**
   * Used by the pull and by a successful status change. Neither caller waits for it, so a
   * rejection is caught and logged here; otherwise it would surface as an unhandled promise
   * rejection.
   */
  private refresh(): void {
    this.presenter?.refresh().catch((e: unknown) => CarLog.v(e));
  }

  /**
   * The state is passed on whole. Joining pages and knowing whether more follow is not done here,
   * so a change to paging does not belong in this method.
   */
  onEntrustList(state: PagedListState<EntrustRecord>): void {
    this.rows.publish(state);
  }

  /**
   * Runs for both outcomes the operator can set, done and failed. The third element is the key of
   * the draft to drop, so it has to be the same errand id that `action` passes to failReasons.of.
   */
  onSuccess(...success: EntrustSuccess): void {
    // Besides skipping other replies, this check narrows the tuple so that its third element may
    // be read below.
    if (success[1] !== "updateEntrustStatus") return;
    this.failReasons.clear(success[2]);
    this.refresh();
  }

  /**
   * The typed reason is left in failReasons, so after a failed change the operator can open the
   * dialog for the same errand again and go on from that text. The list is not reloaded.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Two of the three labels open a dialog first, and the status request is sent from the dialog's
   * callback. Closing the dialog without confirming therefore changes nothing.
   */
  private action = (record: EntrustRecord, label: EntrustButton): void => {
    switch (label) {
      case "办理失败":
        // The draft is looked up by errand id, so a reason begun for one errand does not turn up
        // in the dialog of another. The dialog's callback sends it together with "fail".
        EntrustFailDialog.show(
          (reason) => this.presenter?.updateEntrustStatus(record.id, "fail", reason),
          this.context,
          this.failReasons.of(record.id),
        );
        break;
      case "办理完成":
        // The question is built from the record, and the callback keeps that same record's id, so
        // the errand asked about is the one that is changed even if the list reloads meanwhile.
        NormalDialog.show(
          this.context,
          new OnClickListener(() => this.presenter?.updateEntrustStatus(record.id, "success")),
          doneQuestion(record),
        );
        break;
      case "查看评价":
        // Nothing is done with the screen's result and the list is not reloaded, because reading a
        // rating changes no errand. The catch only keeps a failed push from going unhandled.
        NavigatorUtil.pushScene(this.context, <EntrustCommentCheckScene record={record} />).catch(
          (e: unknown) => CarLog.v(e),
        );
        break;
    }
  };

  /**
   * Arrow properties such as this one keep `this` when handed to the list and stay the same
   * function from one draw to the next. The closure ties the tapped label to the row's record.
   */
  private renderRow = (record: EntrustRecord): ReactNode => (
    <EntrustCard record={record} onAction={(label) => this.action(record, label)} />
  );

  /**
   * The position keeps keys apart when the same errand appears twice: id 7 at positions 0 and 20
   * gives "7-0" and "7-20". The price is that an errand which moves gets a new key and its card is
   * built anew, which is harmless while cards hold no state.
   */
  private rowKey = (record: EntrustRecord, index: number) => `${record.id}-${index}`;

  /**
   * The scene sets no state of its own; rows reach the list through `pagedList`. The wrapper's
   * minHeight 0 lets it shrink to the space under the title bar, so the list can scroll inside it.
   */
  buildBody(): ReactNode {
    return (
      <div className="car-entrust-scene" data-testid="entrust-scene" style={ScreenStyles.page}>
        <TitleBar title="委托记录" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            className="car-entrust-list"
            pagedList={this.rows}
            renderRow={this.renderRow}
            rowKey={this.rowKey}
            empty={
              <NoDataView
                className="car-entrust-no-data"
                text=""
                image="entrust_no_record"
                padding={`${hu(150)} 0 0`}
              />
            }
            style={{ background: Colours.pageBackground }}
          />
        </div>
      </div>
    );
  }
}
