import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The card-voucher operation records. */
export function CardVoucherScene() {
  return <ComingSoonScene title="我的卡券" />;
}
