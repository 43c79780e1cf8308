import type { ReactNode } from "react";
import { ComingSoonHomePage, RoleRootBody } from "../../../../lib_pub/widget/root/role_root_body";
import { RootState } from "../../../../lib_pub/base/root_state";
import { MessageCategoryPage } from "../../../../lib_pub/widget/root/message_category_page";
import { MinePage } from "../../../../lib_pub/widget/root/mine_page";

function MerchantMessagePager() {
  return <MessageCategoryPage />;
}

function OperaterMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <ComingSoonHomePage /> },
  { label: "消息", icon: "root_message", page: <MerchantMessagePager /> },
  { label: "我的", icon: "root_mine", page: <OperaterMinePager /> },
];

/** The home of the platform operators. */
export function RoleOperaterScene() {
  return <RoleOperaterState />;
}

class RoleOperaterState extends RootState {
  buildBody(): ReactNode {
    return <RoleRootBody role="operater" tabs={TABS} />;
  }
}
