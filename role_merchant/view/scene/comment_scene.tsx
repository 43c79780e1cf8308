import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The customer's review of one inspection order. */
export function CommentScene(_props: { orderId: string }) {
  return <ComingSoonScene title="查看评价" />;
}
