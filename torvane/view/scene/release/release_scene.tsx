import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** Step 1 of publishing a used car: contact, pictures and video. */
export function ReleaseScene() {
  return <ComingSoonScene title="发布信息" />;
}
