import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The messages of one category (the route arguments: the category map). */
export function MessageListScene() {
  return <ComingSoonScene title="消息列表" />;
}
