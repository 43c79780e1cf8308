import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The merchant's inspection orders; `tabIndex` is the tab shown first. */
export function OrderScene(_props: { tabIndex: number }) {
  return <ComingSoonScene title="检车订单" />;
}
