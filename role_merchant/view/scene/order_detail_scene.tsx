import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** One inspection order of the station, shown as the list handed it over. */
export function OrderDetailScene(_props: { order: Record<string, unknown> }) {
  return <ComingSoonScene title="订单详情" />;
}
