import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The station's business information: logo, licence, address and hours. */
export function BusinessInfoScene() {
  return <ComingSoonScene title="商家信息" />;
}
