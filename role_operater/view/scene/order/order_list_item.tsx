// What every kind of the operator's order cards shares: the day header, the
// white card that opens the order detail, the title with the status chip, the
// cover, the refund line, the gaps and the button row.
import { useContext } from "react";
import type { ReactNode } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { orderStatusChip } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { DetailButton, StoredPicture } from "@lib_pub/widget/detail_rows";
import {
  OrderButtonRow,
  OrderCardTitle,
  OrderDayHeader,
  OrderNameLine,
  OrderPanelLine,
  OrderRefundLine,
} from "@lib_pub/widget/order_card_parts";
import { cardButtons } from "../../../entity/operater_order";
import type { OperaterOrder } from "../../../entity/operater_order";
import { ButtonEvent } from "./button_event";
import { ClosesAfterStationChange } from "./order_button_context";
import { clickOnEnterOrSpace } from "@lib_pub/widget/key_activates";

export interface OrderListItemProps {
  order: OperaterOrder;
  /** "yyyy-MM-dd" of the order's day, shown in the day header. */
  dayText: string;
  showDay: boolean;
}

/**
 * The day header (when the flag is set) over the white card; a tap on the card
 * that no button takes opens the detail. The card holds the buttons, so it is
 * no control itself: the info box is the one that opens the detail for a
 * keyboard or a screen reader.
 */
export function OrderListItem({
  order,
  dayText,
  showDay,
  children,
}: OrderListItemProps & { children: ReactNode }) {
  const screen = useScreenContext();
  const closes = useContext(ClosesAfterStationChange);
  return (
    <article
      className="car-operater-order"
      data-order-id={order.orderId}
      data-order-type={order.orderType}
      aria-label={order.userName}
      style={{ marginTop: showDay ? 0 : hu(8) }}
    >
      {showDay ? <OrderDayHeader date={dayText} /> : null}
      <div
        className="car-operater-order__card"
        onClick={() => ButtonEvent.actionClick(screen, "查看详情", order, closes)}
        style={{ background: Colours.surface, cursor: "pointer" }}
      >
        {children}
      </div>
    </article>
  );
}

/** The order mark, the customer's name and the status chip. */
export function ItemTitle({ order }: { order: OperaterOrder }) {
  return <OrderCardTitle title={order.userName} chip={orderStatusChip(order.orderStatus)} />;
}

/** The cover picture from the picture storage, filling its square. */
export function ItemCover({ order }: { order: OperaterOrder }) {
  return <StoredPicture path={order.image} size={wu(70)} />;
}

/** "退款：" and the refund state in its colour, right-aligned; none without a refund. */
export function RefundRow({ order }: { order: OperaterOrder }) {
  return <OrderRefundLine refundStatus={order.refundStatus} />;
}

/** The gap between the parts of a card. */
export function ItemGap() {
  return <div style={{ height: hu(8) }} />;
}

/** The card's buttons by its kind's rule, at the right end. */
export function ItemButtons({ order }: { order: OperaterOrder }) {
  const screen = useScreenContext();
  const closes = useContext(ClosesAfterStationChange);
  return (
    <OrderButtonRow>
      {cardButtons(order).map((text) => (
        <span key={text} onClick={(e) => e.stopPropagation()} style={{ display: "contents" }}>
          <DetailButton text={text} onTap={() => ButtonEvent.actionClick(screen, text, order, closes)} />
        </span>
      ))}
    </OrderButtonRow>
  );
}

/**
 * The light panel (or, with `plain`, a block without a ground) of the cover and
 * the kind's lines, named by its lines. Its tap reaches the card, which opens
 * the detail; a key opens it here.
 */
export function InfoBox({
  order,
  plain = false,
  children,
}: {
  order: OperaterOrder;
  plain?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="car-operater-order__info"
      onKeyDown={clickOnEnterOrSpace}
      style={{
        display: "flex",
        gap: wu(10),
        margin: `0 ${wu(15)}`,
        padding: plain ? `0 ${wu(10)}` : wu(10),
        borderRadius: tu(6),
        background: plain ? "transparent" : Colours.panelFill,
      }}
    >
      <ItemCover order={order} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The goods on one line, cut with an ellipsis, and the amount in red at the right. */
export function NameLine({ order }: { order: OperaterOrder }) {
  return <OrderNameLine name={order.commodityName} amount={order.orderAmount} />;
}

/** A small grey line of the panel, cut with an ellipsis. */
export const ItemLine = OrderPanelLine;
