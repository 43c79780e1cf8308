// The operator's order card of an order's kind, by its `orderType`.
import type { ReactElement } from "react";
import { orderKind } from "../../../entity/operater_order";
import type { OperaterOrder, OrderKind } from "../../../entity/operater_order";
import { ItemRirOvava } from "./car/item_rir_ovava";
import { ItemCustom } from "./custom/item_custom";
import { ItemDriver } from "./driver/item_driver";
import { ItemExam } from "./exam/item_exam";
import { ItemGasUp } from "./gas_up/item_gas_up";
import type { OrderListItemProps } from "./order_list_item";

const CARDS: Record<OrderKind, (props: OrderListItemProps) => ReactElement> = {
  driver: ItemDriver,
  inspection: ItemRirOvava,
  gasUp: ItemGasUp,
  exam: ItemExam,
  custom: ItemCustom,
};

export const OrderListItemF = {
  /** The lists pass the order's day and whether it opens a new day; the search "" and false. */
  createItem(order: OperaterOrder, dayText: string, showDay: boolean): ReactElement {
    const Card = CARDS[orderKind(order.orderType)];
    return <Card order={order} dayText={dayText} showDay={showDay} />;
  },
};
