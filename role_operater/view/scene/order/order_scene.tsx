import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** Every order of the platform by state, opened on the tab `tabIndex`. */
export function OrderScene(_props: { tabIndex: number }) {
  return <ComingSoonScene title="订单管理" />;
}
