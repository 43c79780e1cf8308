// The pieces every role's order cards share: the filled status chip, the
// outlined refund chip, the day strip above the first order of a day, the
// title row with its mark and chip, and the light panel with the order's
// picture that opens the detail, and the row of the card's buttons.
import type { CSSProperties, ReactNode } from "react";
import type { Chip } from "../entity/order_display";
import { hu, tu, wu } from "../res/design_units";
import { AssetsUtil } from "../utils/assets_util";
import { StoredPicture } from "./detail_rows";
import * as Colours from "../res/colours";
import { argb } from "../res/argb";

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
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: wu(6),
        padding: `${hu(10)} ${wu(15)} ${hu(8)}`,
      }}
    >
      <img
        src={AssetsUtil.getImagePath("car_inspection_title")}
        alt=""
        style={{ width: wu(18), height: wu(18), flexShrink: 0 }}
      />
      <div
        className="car-order-plate"
        style={{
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
        {title}
      </div>
      <OrderStateChip chip={chip} />
    </div>
  );
}

/** The light panel with the order's picture beside its lines; a tap opens the detail. */
export function OrderInfoPanel({
  image,
  onTap,
  children,
}: {
  image: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="car-order-panel"
      aria-label="订单详情"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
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
      <StoredPicture path={image} size={wu(70)} />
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
