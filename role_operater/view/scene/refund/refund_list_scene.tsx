import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The refunds by state, opened on the tab `tabIndex`. */
export function RefundListScene(_props: { tabIndex: number }) {
  return <ComingSoonScene title="处理退款" />;
}
