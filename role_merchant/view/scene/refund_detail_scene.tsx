import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** A customer's refund request on one order; closes with true once handled. */
export function RefundDetailScene(_props: { orderId: string; refundId: string }) {
  return <ComingSoonScene title="退款详情" />;
}
