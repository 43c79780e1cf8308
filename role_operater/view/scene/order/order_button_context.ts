// What an order's buttons do where they are drawn. The detail screen takes the
// handler from the one who opened it, so its code needs none of the screens
// its buttons open (and which open it).
import { createContext } from "react";
import type { CarScreenContext } from "@lib_pub/base/car_navigator";
import { CarLog } from "@lib_pub/utils/car_log";
import type { OperaterOrder, OrderButton } from "../../../entity/operater_order";

export type OrderButtonAction = (
  screen: CarScreenContext,
  text: OrderButton | string,
  order: OperaterOrder,
  closesAfterStationChange: boolean,
) => void;

/** The handler of the order buttons below it; a detail is always opened under one. */
export const OrderButtonHandler = createContext<OrderButtonAction>((_screen, text) =>
  CarLog.v(`order button ${text} has no handler`),
);

/**
 * Whether the screen a button is on closes once its order has moved to
 * another station: the detail and the search do, bringing back the order
 * screen (which the move reloads); the order screen's own tabs do not.
 */
export const ClosesAfterStationChange = createContext(false);
