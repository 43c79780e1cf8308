import { MinePage } from "../../../lib_pub/widget/root/mine_page";

/** The merchant root's mine page. */
export function MerchantMinePager() {
  return <MinePage />;
}
