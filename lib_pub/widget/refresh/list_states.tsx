// What a list shows before it has rows to show: its loading view until the
// first answer, and its failed view when the first load failed (a refusal, a
// failed call, a reply that is no answer of the list). A list's empty view is
// only for a list the platform said is empty; these two never say "暂无…".
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../../res/colours";
import { hu, tu } from "../../res/design_units";
import { LoadingBalls } from "./load_footer";
import { RefreshHeader } from "./refresh_header";
import { usePullToRefresh } from "./pull_to_refresh";
import "./refresh.css";

export const LIST_LOADING_TEXT = "正在加载…";
export const LIST_FAILED_TEXT = "加载失败，下拉重试";

const block: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  padding: `${hu(60)} 0`,
  color: Colours.secondaryText,
  fontSize: tu(14),
};

/** The loading view: the pulsing balls over a short grey line. */
export function ListLoadingView({ style }: { style?: CSSProperties }) {
  return (
    <div data-testid="list-loading" role="status" className="car-list-loading" style={{ ...block, ...style }}>
      <LoadingBalls />
      <div style={{ marginTop: hu(12) }}>{LIST_LOADING_TEXT}</div>
    </div>
  );
}

/**
 * The failed view. Inside a refresh list the list's own pull retries; given
 * `onRetry`, the view is a pull area of its own (for a list drawn without one).
 */
export function ListFailedView({ onRetry, style }: { onRetry?: () => unknown; style?: CSSProperties }) {
  const view = (
    <div data-testid="list-failed" role="alert" className="car-list-failed" style={{ ...block, ...style }}>
      {LIST_FAILED_TEXT}
    </div>
  );
  return onRetry ? <PullArea onRefresh={onRetry}>{view}</PullArea> : view;
}

/** What a pull area holds at least: most of a phone screen's body. */
const PULL_AREA_HEIGHT = hu(360);

/** A block that a pull down at its start refreshes, under the lists' pull header. */
function PullArea({ onRefresh, children }: { onRefresh: () => unknown; children: ReactNode }) {
  const { scroller, content, controller } = usePullToRefresh(onRefresh, true);
  return (
    <div className="car-refresh-list car-pull-area" style={{ minHeight: PULL_AREA_HEIGHT }}>
      <RefreshHeader controller={controller} />
      <div ref={scroller} className="car-refresh-list-scroller">
        <div ref={content} className="car-refresh-list-content">
          {children}
        </div>
      </div>
    </div>
  );
}
