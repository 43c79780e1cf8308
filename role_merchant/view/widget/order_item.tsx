// The rows of the station's inspection table, on the home page and in the
// plate search: plate, stamped or not, the customer's masked phone, the action.
// A long table draws only the rows near the view.
import type { CSSProperties, ReactNode } from "react";
import { useCallback, useContext } from "react";
import { ScreenReactContext } from "@lib_pub/base/screen_context";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, TextStyles } from "@lib_pub/res/styles";
import { PopupCall } from "@lib_pub/widget/popup_call_phone";
import { ListRows } from "@lib_pub/widget/refresh/list_rows";
import { NOT_STAMPED, STAMP_REVIEW, WITHDRAW_REVIEW } from "../../entity/inspection_index";
import type { InspectionRow, ReviewType, RowReview } from "../../entity/inspection_index";
import { maskPhone } from "@lib_pub/entity/phone_mask";
import { confirmReview } from "./review_dialog";
import * as Colours from "@lib_pub/res/colours";

/** The two actions of a row: the stamp ("打章") and the withdrawal ("撤回"). */
export class OnOrderEventClickListener {
  constructor(
    readonly onSeal: () => void,
    readonly onWithdraw: () => void,
  ) {}
}

/** Column widths 3 : 2 : 3 : 3. */
const COLUMNS = [3, 2, 3, 3];

function Cell({
  flex,
  children,
  style,
  role = "cell",
}: {
  flex: number;
  children?: ReactNode;
  style?: CSSProperties;
  role?: "cell" | "columnheader";
}) {
  return (
    <div
      role={role}
      style={{
        flex,
        minWidth: 0,
        textAlign: "center",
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

/** A row's buttons take taps over the whole cell, as high as the row. */
const linkStyle: CSSProperties = {
  border: "none",
  background: "transparent",
  width: "100%",
  minHeight: hu(46),
  padding: `${hu(4)} 0`,
  color: Colours.brandPrimary,
  fontSize: tu(13),
  maxWidth: "100%",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The table around the title row and the rows; `label` names it for assistive technology. */
export function InspectionTable({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="table" aria-label={label}>
      {children}
    </div>
  );
}

export function OrderListHeader() {
  return (
    <div
      role="row"
      className="car-order-list-header"
      style={{
        ...TextStyles.secondary,
        display: "flex",
        alignItems: "center",
        height: hu(40),
        background: Colours.panelFill,
      }}
    >
      {["号牌号码", "是否打章", "手机号码", "操作"].map((title, i) => (
        <Cell key={title} flex={COLUMNS[i]} role="columnheader">
          {title}
        </Cell>
      ))}
    </div>
  );
}

export interface OrderItemProps {
  plateNumber: string;
  result: string;
  phone: string;
  /** A line is drawn under the row. */
  divider: boolean;
  listener: OnOrderEventClickListener;
}

export function OrderItem({ plateNumber, result, phone, divider, listener }: OrderItemProps) {
  const screen = useContext(ScreenReactContext);
  const stamped = result !== NOT_STAMPED;
  const masked = maskPhone(phone);
  return (
    <div className="car-order-item" style={{ background: Colours.surface }}>
      <div role="row" style={{ display: "flex", alignItems: "center", minHeight: hu(46), fontSize: tu(13) }}>
        <Cell flex={COLUMNS[0]} style={{ color: Colours.titleText }}>
          {plateNumber}
        </Cell>
        <Cell flex={COLUMNS[1]} style={{ color: stamped ? Colours.stampedText : Colours.cancelTextLight }}>
          {result}
        </Cell>
        <Cell flex={COLUMNS[2]}>
          {phone !== "" ? (
            <button
              type="button"
              aria-label={`拨打 ${masked}`}
              style={linkStyle}
              onClick={() => PopupCall.show(screen, phone, masked)}
            >
              {masked}
            </button>
          ) : null}
        </Cell>
        <Cell flex={COLUMNS[3]}>
          <button
            type="button"
            style={linkStyle}
            onClick={() => (stamped ? listener.onWithdraw() : listener.onSeal())}
          >
            {stamped ? "撤回" : "打章"}
          </button>
        </Cell>
      </div>
      {divider ? <div style={{ padding: `0 ${wu(15)}` }}>{Gaps.divider}</div> : null}
    </div>
  );
}

const rowKey = (row: InspectionRow, i: number) => `${row.orderId}-${i}`;

/** The rows of a table: the confirmation of each action, then `sealTask` with the row's order. */
export function InspectionRows({
  rows,
  sealTask,
}: {
  rows: readonly InspectionRow[];
  sealTask: (orderId: string, type: ReviewType) => void;
}) {
  const screen = useContext(ScreenReactContext);
  const last = rows.length - 1;
  // Stable while the table keeps its length: a row that did not change is not drawn again.
  const renderRow = useCallback(
    (row: InspectionRow, i: number) => {
      const confirm = (review: RowReview) =>
        confirmReview(
          screen,
          review,
          { plate: row.licensePlateNumber, vehicleType: row.vehicleType },
          (type) => sealTask(row.orderId, type),
        );
      return (
        <OrderItem
          plateNumber={row.licensePlateNumber}
          result={row.result}
          phone={row.userName}
          divider={i !== last}
          listener={
            new OnOrderEventClickListener(
              () => confirm(STAMP_REVIEW),
              () => confirm(WITHDRAW_REVIEW),
            )
          }
        />
      );
    },
    [screen, sealTask, last],
  );
  return (
    <div role="rowgroup">
      <ListRows rows={rows} renderRow={renderRow} rowKey={rowKey} />
    </div>
  );
}
