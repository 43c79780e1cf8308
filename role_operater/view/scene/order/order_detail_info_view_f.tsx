// The operator's order-detail body of an order's kind, by its `orderType`.
import type { ReactElement } from "react";
import { orderKind } from "../../../entity/operater_order";
import type { OperaterOrder, OrderKind } from "../../../entity/operater_order";
import { OrderDetailRirOvava } from "./car/order_detail_rir_ovava";
import { OrderDetailCustom } from "./custom/order_detail_custom";
import { OrderDetailDriver } from "./driver/order_detail_driver";
import { OrderDetailExam } from "./exam/order_detail_exam";
import { OrderDetailGasUp } from "./gas_up/order_detail_gas_up";

const BODIES: Record<OrderKind, (props: { order: OperaterOrder }) => ReactElement> = {
  driver: OrderDetailDriver,
  inspection: OrderDetailRirOvava,
  gasUp: OrderDetailGasUp,
  exam: OrderDetailExam,
  custom: OrderDetailCustom,
};

export const OrderDetailInfoViewF = {
  /** A new body (its coupon card folded) for the order's kind. */
  createItem(order: OperaterOrder): ReactElement {
    const Body = BODIES[orderKind(order.orderType)];
    return <Body order={order} />;
  },
};
