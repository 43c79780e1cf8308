import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The errands users entrusted to the platform. */
export function EntrustRecordScene() {
  return <ComingSoonScene title="委托记录" />;
}
