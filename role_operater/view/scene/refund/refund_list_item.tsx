// One refund of the refund lists and of the phone search: the day header above
// the first refund of a day, the customer's number (a long press copies it)
// with the state chip, the goods card with its extra lines, and "退款详情".
// The card and the button open the refund detail.
import type { ReactNode } from "react";
import { refundChip } from "@lib_pub/entity/order_display";
import { failedInspection } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { copyWithToast } from "@lib_pub/utils/clipboard";
import { DetailButton } from "@lib_pub/widget/detail_rows";
import { usePress } from "@lib_pub/widget/long_press";
import { OrderDayHeader, OrderInfoPanel, RefundChip } from "@lib_pub/widget/order_card_parts";
import { refundExtraLines } from "../../../entity/refund";
import type { RefundExtraLine, RefundRow } from "../../../entity/refund";

/**
 * One component serves both the tabs and the phone search. It keeps no state: renderRefundRow
 * works out the day and showDay, and the owner of the list decides what opening means.
 */
export interface RefundListItemProps {
  row: RefundRow;
  /** The row's day as "yyyy-MM-dd", shown above it when `showDay`. */
  day: string;
  /**
   * Depends on the row before this one, so the item cannot work it out from its own row. With days
   * 05-02, 05-02, 05-01 the first and third rows get true.
   */
  showDay: boolean;
  /** The refund list's goods card, or the phone search's. */
  where: "list" | "search";
  /** Opens the refund detail (`fromCard`: the goods card was tapped, not the button). */
  onOpen(row: RefundRow, fromCard: boolean): void;
}

/** The customer's number: a long press copies it ("复制成功"); a tap does nothing. */
function CopiedName({ text }: { text: string }) {
  // The tap handler comes first and the long press second. The number lies outside the goods
  // panel, so an empty tap here really does nothing and does not open the detail.
  const press = usePress(
    () => {},
    () => void copyWithToast(null, text),
  );
  // The style prop follows the spread and would replace the one from usePress, so press.style is
  // merged in by hand; dropping it would lose the styles the hook needs. The minWidth of 0 lets a
  // long text shrink to an ellipsis and leaves room for the chip.
  return (
    <div
      className="car-refund-name"
      {...press}
      style={{
        ...press.style,
        flex: 1,
        minWidth: 0,
        fontSize: tu(17),
        fontWeight: 700,
        color: Colours.cardText,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Three looks are possible: "result" colours the value apart from its label, "emphasised" makes
 * label and value larger together, and everything else is small and grey.
 */
function ExtraLine({ line }: { line: RefundExtraLine }) {
  const grey = { fontSize: tu(12), color: Colours.secondaryText };
  if (line.look === "result") {
    // Only the value decides the colour: the failed colour when failedInspection accepts it,
    // otherwise the passed colour, so a value it does not recognise is also drawn as passed.
    const colour = failedInspection(line.value) ? Colours.failedText : Colours.cardPassedText;
    return (
      <div
        className="car-refund-extra"
        data-key={line.key}
        style={{ display: "flex", marginTop: hu(4), whiteSpace: "nowrap", minWidth: 0 }}
      >
        <span style={{ ...grey, flexShrink: 0 }}>{line.label}</span>
        <span
          className="car-refund-result"
          style={{ fontSize: tu(12), color: colour, overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {line.value}
        </span>
      </div>
    );
  }
  // The chosen look replaces the grey one as a whole, so each must bring both a font size and a
  // colour.
  const look = line.look === "emphasised" ? { fontSize: tu(14), color: Colours.vehicleTypeText } : grey;
  return (
    <div className="car-refund-extra" data-key={line.key} style={{ ...look, marginTop: hu(4) }}>
      {line.label}
      {line.value}
    </div>
  );
}

/**
 * The goods panel and the button call the same onOpen and differ only in its second argument: true
 * from the panel, false from the button. The tab list logs the row's extra data for true; the
 * search ignores the argument.
 */
export function RefundListItem({ row, day, showDay, where, onOpen }: RefundListItemProps): ReactNode {
  // May be empty for a status without a chip; an empty span then takes its place.
  const chip = refundChip(row.refundStatus);
  const lines = refundExtraLines(row, where);
  // In the search a leading "vehicleType" line is lifted out and drawn above a small gap. Lines
  // keyed vehicleType, a, b give that line as first and a, b as rest. In the list, or with no
  // lines at all, first stays undefined.
  const first = where === "search" && lines[0]?.key === "vehicleType" ? lines[0] : undefined;
  // slice makes a new array, so lines is unchanged. The rest are keyed by line.key, which must
  // therefore be unique within a row.
  const rest = first ? lines.slice(1) : lines;
  // A row opening a day has a margin and the date header above it; any other row has a one-pixel
  // strip in the page colour to part it from its neighbour.
  return (
    <div
      className="car-refund-row"
      data-refund-id={row.refundId}
      data-order-id={row.orderId}
      style={{ background: Colours.surface, marginTop: showDay ? hu(10) : 0 }}
    >
      {showDay ? (
        <>
          <OrderDayHeader date={day} />
          {Gaps.divider}
        </>
      ) : (
        <div style={{ height: 1, background: Colours.pageBackground }} />
      )}
      <div
        style={{ display: "flex", alignItems: "center", gap: wu(6), padding: `${hu(10)} ${wu(15)} ${hu(8)}` }}
      >
        <img
          src={AssetsUtil.getImagePath("car_inspection_title")}
          alt=""
          style={{ width: wu(18), height: wu(18), flexShrink: 0 }}
        />
        <CopiedName text={row.userName} />
        {chip ? <RefundChip chip={chip} /> : <span className="car-order-refund" />}
      </div>
      <OrderInfoPanel image={row.image} onTap={() => onOpen(row, true)}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: wu(8) }}>
          <div
            className="car-refund-goods-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: tu(14),
              color: Colours.cardText,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              wordBreak: "break-all",
            }}
          >
            {row.commodityName}
          </div>
          <div
            className="car-refund-amount"
            style={{ flexShrink: 0, fontSize: tu(15), fontWeight: 700, color: Colours.failedText }}
          >
            {row.orderAmount}
          </div>
        </div>
        {where === "search" ? (
          <>
            {first ? <ExtraLine line={first} /> : null}
            <div style={{ height: hu(4) }} />
          </>
        ) : null}
        {rest.map((line) => (
          <ExtraLine key={line.key} line={line} />
        ))}
      </OrderInfoPanel>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `${hu(10)} ${wu(15)}` }}>
        <DetailButton text="退款详情" look="filled" onTap={() => onOpen(row, false)} />
      </div>
    </div>
  );
}
