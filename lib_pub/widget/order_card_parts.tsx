// The pieces every role's order cards share: the filled status chip, the
// outlined refund chip, the day strip above the first order of a day, the
// title row with its mark and chip, the light panel with the order's picture
// that opens the detail, the lines of a commodity in it (its name and amount,
// chosen variant, order time and quantity, refund state), and the row of the
// card's buttons.
import type { CSSProperties, ReactNode } from "react";
import { failedInspection, refundChip } from "../entity/order_display";
import type { Chip } from "../entity/order_display";
import { hu, tu, wu } from "../res/design_units";
import { AssetsUtil } from "../utils/assets_util";
import { BoldOneLine, CardTitleRow } from "./card_title_row";
import { StoredPicture } from "./detail_rows";
import * as Colours from "../res/colours";
import { argb } from "../res/argb";
import { clickOnEnterOrSpace } from "./key_activates";

const pill: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  flexShrink: 0,
  height: hu(20),
  padding: `0 ${wu(8)}`,
  borderRadius: tu(10),
  fontSize: tu(11),
  whiteSpace: "nowrap",
  boxSizing: "border-box",
};

function chipColour(value: number): string {
  return value === 0 ? "transparent" : argb(value);
}

/** The filled status chip (`_buildState`). */
export function OrderStateChip({ chip }: { chip: Chip }) {
  return (
    <span
      className="car-order-state"
      style={{ ...pill, color: chipColour(chip.color), background: chipColour(chip.fill) }}
    >
      {chip.text}
    </span>
  );
}

/** The outlined refund chip (`_buildRefundRow`). */
export function RefundChip({ chip }: { chip: Chip }) {
  const colour = chipColour(chip.color);
  return (
    <span className="car-order-refund" style={{ ...pill, color: colour, border: `1px solid ${colour}` }}>
      {chip.text}
    </span>
  );
}

/** The day strip above the first order of a day (`_buildDateHeader`). */
export function OrderDayHeader({ date }: { date: string }) {
  return (
    <div
      className="car-order-day-header"
      style={{
        display: "flex",
        alignItems: "center",
        gap: wu(6),
        padding: `${hu(10)} ${wu(15)}`,
        fontSize: tu(13),
        color: Colours.cardText,
      }}
    >
      <img src={AssetsUtil.getImagePath("icon_date")} alt="" style={{ width: wu(14), height: wu(14) }} />
      <span>{date}</span>
    </div>
  );
}

/** The card's first row: the order mark, the title (one line) and the status chip. */
export function OrderCardTitle({ title, chip }: { title: string; chip: Chip }) {
  return (
    <CardTitleRow
      title={title}
      titleClass="car-order-plate"
      size={17}
      markSize={18}
      trailing={<OrderStateChip chip={chip} />}
      style={{ padding: `${hu(10)} ${wu(15)} ${hu(8)}` }}
    />
  );
}

/** The light panel with the order's picture beside its lines, named by them; a tap opens the detail. */
export function OrderInfoPanel({
  image,
  imageSize = 70,
  onTap,
  children,
}: {
  image: string;
  /** The picture's side in width units. */
  imageSize?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="car-order-panel"
      onClick={onTap}
      onKeyDown={clickOnEnterOrSpace}
      style={{
        display: "flex",
        gap: wu(10),
        margin: `0 ${wu(15)}`,
        padding: wu(10),
        borderRadius: tu(6),
        background: Colours.panelFill,
        cursor: "pointer",
      }}
    >
      <StoredPicture path={image} size={wu(imageSize)} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** A grey line of the panel, cut with an ellipsis. */
export function OrderPanelLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        fontSize: tu(12),
        color: Colours.secondaryText,
        marginTop: hu(4),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** `label` and an inspection or examination result, red when failed, else the passed colour; none without a result. */
export function OrderResultLine({ label, result }: { label: string; result: string }) {
  if (result === "") return null;
  return (
    <OrderPanelLine>
      {label}
      <span
        className="car-order-result"
        style={{ color: failedInspection(result) ? Colours.failedText : Colours.cardPassedText }}
      >
        {result}
      </span>
    </OrderPanelLine>
  );
}

/** The card's buttons (`DetailButton`s, each role's own by its rule), at the right end. */
export function OrderButtonRow({ children }: { children: ReactNode }) {
  return (
    <div
      className="car-order-buttons"
      style={{ display: "flex", justifyContent: "flex-end", gap: wu(10), padding: `${hu(10)} ${wu(15)}` }}
    >
      {children}
    </div>
  );
}

/** A commodity's name on one line, cut with an ellipsis, and "￥" with its amount in bold red at the right. */
export function OrderNameLine({ name, amount }: { name: string; amount: string }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
      <BoldOneLine size={14} className="car-order-name">
        {name}
      </BoldOneLine>
      <span style={{ fontSize: tu(14), fontWeight: 700, color: Colours.failedText, flexShrink: 0 }}>
        ￥{amount}
      </span>
    </div>
  );
}

/**
 * A commodity's chosen variant (left out when "") over "下单时间：" and the
 * time, with "x" and the quantity at their right (left out when "").
 */
export function CommodityLines({
  variant,
  placeOrderTime,
  num,
}: {
  variant: string;
  placeOrderTime: string;
  num: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {variant !== "" ? <OrderPanelLine>{variant}</OrderPanelLine> : null}
        <OrderPanelLine>下单时间：{placeOrderTime}</OrderPanelLine>
      </div>
      {num !== "" ? (
        <span
          className="car-order-num"
          style={{ fontSize: tu(12), color: Colours.secondaryText, flexShrink: 0, marginLeft: wu(8) }}
        >
          x{num}
        </span>
      ) : null}
    </div>
  );
}

/** "退款：" and the refund state in its colour, right-aligned; none without a refund. */
export function OrderRefundLine({ refundStatus }: { refundStatus: string }) {
  const chip = refundChip(refundStatus);
  if (!chip) return null;
  return (
    <div
      className="car-order-refund-line"
      style={{ textAlign: "right", marginTop: hu(4), fontSize: tu(14), color: argb(chip.color) }}
    >
      退款：{chip.text}
    </div>
  );
}
