import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** Step 2 of publishing a used car: the vehicle form, from the release map of step 1. */
export function ReleaseFormScene() {
  return <ComingSoonScene title="发布信息" />;
}
