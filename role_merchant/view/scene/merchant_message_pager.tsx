import { MessageCategoryPage } from "../../../lib_pub/widget/root/message_category_page";

/** The merchant root's message page. */
export function MerchantMessagePager() {
  return <MessageCategoryPage />;
}
