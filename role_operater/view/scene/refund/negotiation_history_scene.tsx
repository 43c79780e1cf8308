// "协商历史": the course of one refund as a timeline, one card per step of the
// negotiation, each with its heading, time and lines as the server wrote them.
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import type { NegotiationEntry } from "../../../entity/refund";

/**
 * The steps are handed in complete. The scene has no presenter and makes no request, so it shows
 * what its opener had at that moment.
 */
export interface NegotiationHistorySceneProps {
  history: readonly NegotiationEntry[];
}

/**
 * One row's share of the timeline: a fixed piece of line, the ring, then a piece that grows to the
 * row's bottom. The first row's upper piece is hidden, not left out, so it still takes its height
 * and the ring sits as far down as in the other rows.
 */
function TimelineColumn({ first }: { first: boolean }) {
  // `extra` is spread last, so a caller's value would win over the shared width or colour.
  const line = (extra: object) => ({ width: wu(4), background: Colours.timelineBlue, ...extra });
  return (
    <div
      className="car-history-line"
      style={{ width: wu(30), flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={line({ height: wu(30), visibility: first ? "hidden" : "visible" })} />
      <div
        className="car-history-ring"
        style={{
          width: wu(18),
          height: wu(18),
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${wu(5)} solid ${Colours.timelineBlue}`,
          flexShrink: 0,
        }}
      />
      <div style={line({ flex: 1 })} />
    </div>
  );
}

/**
 * `alignItems: "stretch"` makes the timeline column as tall as the card, which its growing lower
 * piece depends on. The gap between cards is the card's own top margin inside the row; as
 * padding-free rows touch, the line runs on unbroken across it. Each string of `entry.list` ends
 * in a newline that `pre-wrap` keeps: "a" and "b" become two lines, and an empty list leaves the
 * body blank.
 */
function HistoryRow({ entry, first }: { entry: NegotiationEntry; first: boolean }) {
  return (
    <div
      className="car-history-row"
      style={{ display: "flex", alignItems: "stretch", padding: `0 ${wu(12)} 0 ${wu(8)}` }}
    >
      <TimelineColumn first={first} />
      <div
        className="car-history-card"
        style={{
          flex: 1,
          minWidth: 0,
          margin: `${hu(12)} 0 0 ${wu(6)}`,
          padding: `${hu(12)} ${wu(14)}`,
          background: Colours.surface,
          borderRadius: tu(8),
        }}
      >
        <div
          className="car-history-title"
          style={{ fontSize: tu(16), fontWeight: 700, color: Colours.titleText }}
        >
          {entry.title}
        </div>
        <div style={{ height: hu(4) }} />
        <div className="car-history-time" style={{ fontSize: tu(12), color: Colours.secondaryText }}>
          {entry.time}
        </div>
        <div style={{ height: hu(10) }} />
        {Gaps.divider}
        <div style={{ height: hu(10) }} />
        <div
          className="car-history-body"
          style={{
            fontSize: tu(14),
            lineHeight: 1.8,
            color: Colours.cardText,
            whiteSpace: "pre-wrap",
            wordBreak: "break-all",
          }}
        >
          {entry.list.map((line) => `${line}\n`).join("")}
        </div>
      </div>
    </div>
  );
}

/**
 * Rows appear in the order given, with no sorting, and only index 0 counts as first. The index can
 * serve as key because the rows hold no state of their own. An empty history leaves just the title
 * bar over a blank area.
 */
export class NegotiationHistoryScene extends BaseState<NegotiationHistorySceneProps> {
  buildBody(): ReactNode {
    return (
      <div className="car-negotiation-history" data-testid="negotiation-history" style={ScreenStyles.page}>
        <TitleBar title="协商历史" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(12) }}>
          {this.props.history.map((entry, i) => (
            <HistoryRow key={i} entry={entry} first={i === 0} />
          ))}
        </div>
      </div>
    );
  }
}
