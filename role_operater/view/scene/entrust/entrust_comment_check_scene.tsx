// "发表评价": how the owner rated a finished errand, read-only: the speed and
// the quality of the handling, each on five stars (empty until the reply).
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { RatingBar } from "@lib_pub/widget/spon_rating_widget/spon_rating_widget";
import type { EntrustSuccess, IEntrustView } from "../../../contract/entrust_contract";
import type { EntrustRating, EntrustRecord } from "../../../entity/entrust";
import { EntrustPresenter } from "../../../presenter/entrust_presenter";

/**
 * The type and name at the top are drawn from this record, so the heading shows before any reply;
 * its id is what the rating is asked by.
 */
interface Props {
  record: EntrustRecord;
}

/**
 * Shared by both white blocks. It sets no vertical padding: the height comes from the minimum
 * height of the rows inside.
 */
const card = {
  background: Colours.surface,
  borderRadius: tu(8),
  margin: `${hu(10)} ${wu(10)} 0`,
  padding: `0 ${wu(15)}`,
} as const;

/**
 * One labelled line of stars. The bar gets a value and a size but no change handler, so a tap here
 * has no way back into the scene's state.
 */
function RatingRow({ label, value }: { label: string; value: number }) {
  return (
    <div
      className="car-entrust-rating"
      data-label={label}
      style={{ display: "flex", alignItems: "center", gap: wu(16), minHeight: hu(50) }}
    >
      <span style={{ fontSize: tu(15), color: Colours.cardText }}>{label}</span>
      <RatingBar value={value} size={18} />
    </div>
  );
}

/**
 * The rating is not part of the record, so the screen fetches it: initState asks the presenter by
 * the record's id, onSuccess puts the reply into the state, and the two rows redraw from there.
 */
export class EntrustCommentCheckScene
  extends MvpState<EntrustPresenter, Props, EntrustRating>
  implements IEntrustView
{
  /**
   * Both rows are drawn before the reply arrives, so each needs a number from the start. The reply
   * has the same shape and overwrites both zeros.
   */
  override state: EntrustRating = { speedStar: 0, qualityStar: 0 };

  initPresenter(): EntrustPresenter {
    return new EntrustPresenter();
  }

  override initState(): void {
    super.initState();
    // The request waits until the screen has started, since its answer ends in setState or in a
    // toast that needs the context.
    this.runAfterStart(() => this.presenter?.entrustCommentCheck(this.props.record.id));
  }

  onSuccess(...success: EntrustSuccess): void {
    // The tag in the second place tells which request was answered and narrows the type of the
    // first. Replies with another tag leave the stars alone.
    if (success[1] === "entrustCommentCheck") this.setState(success[0]);
  }

  onError(message: string): void {
    // The state is not touched, so after a failed request the stars stay as they were and the
    // heading remains readable.
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    const { record } = this.props;
    return (
      <div className="car-entrust-comment" data-testid="entrust-comment-scene" style={ScreenStyles.page}>
        <TitleBar title="发表评价" />
        <div style={{ ...card, display: "flex", alignItems: "center", gap: wu(12), minHeight: hu(50) }}>
          <span style={{ fontSize: tu(15), fontWeight: 700, color: Colours.cardText, flexShrink: 0 }}>
            {record.entrustType}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "right",
              fontSize: tu(14),
              fontWeight: 700,
              color: Colours.secondaryText,
            }}
          >
            {record.entrustName}
          </span>
        </div>
        <div style={card}>
          <RatingRow label="办理速度评价" value={this.state.speedStar} />
          {Gaps.divider}
          <RatingRow label="办理质量评价" value={this.state.qualityStar} />
        </div>
      </div>
    );
  }
}
