import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The payment reconciliation ledger. */
export function ReconciliationScene() {
  return <ComingSoonScene title="支付对账" />;
}
