import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The reference fuel prices. */
export function GasInternationalPriceScene() {
  return <ComingSoonScene title="国标油价" />;
}
