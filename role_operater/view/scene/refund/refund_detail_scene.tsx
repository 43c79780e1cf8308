import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** One order's refund; it closes with true once the refund was agreed or refused. */
export function RefundDetailScene(_props: { orderId: string; refundId: string }) {
  return <ComingSoonScene title="退款详情" />;
}
