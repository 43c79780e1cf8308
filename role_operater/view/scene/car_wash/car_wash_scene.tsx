import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The car-wash services. */
export function CarWashScene() {
  return <ComingSoonScene title="洗车服务" />;
}
