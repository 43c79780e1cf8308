// The operator root's message page: the shared message centre, whose activity
// notices show the operator's own picture.
import { MessageCenterPage } from "@lib_pub/widget/root/message_center_page";

const ICONS = { activity: "activity_notification" } as const;

export function MerchantMessagePager() {
  return <MessageCenterPage iconNames={ICONS} />;
}
