import { orderStatusLabel } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";

/** The full-width blue band under the title bar with the order's state ("" for a state the app does not know). */
export function OrderStateBand({ orderStatus }: { orderStatus: string }) {
  return (
    <div
      data-testid="order-state"
      style={{
        flexShrink: 0,
        minHeight: hu(60),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${wu(20)} ${hu(6)}`,
        background: Colours.brandTitleBar,
        color: Colours.onDark,
        fontSize: tu(20),
        fontWeight: 700,
      }}
    >
      {orderStatusLabel(orderStatus)}
    </div>
  );
}
