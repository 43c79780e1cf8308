// The other merchant root's message page: the shared message centre as it stands.
import { MessageCenterPage } from "@lib_pub/widget/root/message_center_page";

export function OtherMessagePager() {
  return <MessageCenterPage />;
}
