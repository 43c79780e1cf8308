import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** One message (the route arguments: the message record). */
export function MessageDetailScene() {
  return <ComingSoonScene title="消息详情" />;
}
