// The table of merchants with their completed orders: the column titles and
// one row per merchant, in the columns 2 : 5 : 2.
import { memo } from "react";
import type { ReactNode } from "react";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import type { StatisticsRow } from "../../entity/statistics";
import * as Colours from "@lib_pub/res/colours";
import { TextStyles } from "@lib_pub/res/styles";

/**
 * Flex weights used by the titles and the rows alike, which keeps them aligned: of 360 px left
 * after the padding, the columns get 80, 200 and 80.
 */
const COLUMNS = [2, 5, 2];

/**
 * Expects one cell per weight, in the same order. `minWidth: 0` lets a column stay at its share
 * when its text is longer; the text then ends in an ellipsis.
 */
function Cells({ cells, className }: { cells: ReactNode[]; className?: string }) {
  return (
    <div className={className} style={{ display: "flex", alignItems: "center", padding: `0 ${wu(10)}` }}>
      {cells.map((cell, i) => (
        <div
          key={i}
          style={{
            flex: COLUMNS[i],
            minWidth: 0,
            textAlign: "center",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The column titles. */
export function StatisticsListHeader() {
  // The home header reserves this height as `LIST_HEADER_HU`; change both together.
  return (
    <div
      className="car-statistics-header"
      style={{
        height: hu(40),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        background: Colours.panelFill,
      }}
    >
      <Cells
        cells={["商家类型", "商家名称", "已完成订单"].map((t) => (
          <span key={t} style={{ ...TextStyles.secondary }}>
            {t}
          </span>
        ))}
      />
    </div>
  );
}

/** One merchant; `showLine` draws a thin line under it. */
export const StatisticsItem = memo(function StatisticsItem({
  data,
  showLine,
}: {
  data: StatisticsRow;
  showLine: boolean;
}) {
  // Because of `memo`, a row is drawn again only when `data` is another object or `showLine`
  // changes; altering a row object in place would not show. The line lies below the fixed row
  // height and adds 1 px.
  return (
    <div className="car-statistics-item" data-line={showLine} style={{ background: Colours.surface }}>
      <div style={{ height: hu(46), display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <Cells
          cells={[
            <span key="type" style={{ ...TextStyles.cardLine }}>
              {data.type}
            </span>,
            <span key="name" className="car-statistics-name" style={{ ...TextStyles.cardLine }}>
              {data.name}
            </span>,
            <span key="count" style={{ fontSize: tu(15), fontWeight: 700, color: Colours.brandPrimary }}>
              {data.count}
            </span>,
          ]}
        />
      </div>
      {showLine ? <div style={{ height: 1, margin: `0 ${wu(15)}`, background: Colours.divider }} /> : null}
    </div>
  );
});

/** The rows of the latest reply, a line under every row but the last. */
export function StatisticsRows({ rows }: { rows: readonly StatisticsRow[] }) {
  // Rows are keyed by position, so a new reply reuses them in place. With three rows, 0 and 1 get
  // a line and 2 does not; a single row gets none, and an empty list leaves an empty block.
  return (
    <div className="car-statistics-rows">
      {rows.map((row, i) => (
        <StatisticsItem key={i} data={row} showLine={i < rows.length - 1} />
      ))}
    </div>
  );
}
