import type { ReactNode } from "react";
import { ComingSoonHomePage, RoleRootBody } from "../../../../lib_pub/widget/root/role_root_body";
import { RootState } from "../../../../lib_pub/base/root_state";
import { MessageCategoryPage } from "../../../../lib_pub/widget/root/message_category_page";
import { MinePage } from "../../../../lib_pub/widget/root/mine_page";
import { TtsSdk } from "../../../../lib_pub/sdk/tts_sdk";

function OtherMessagePager() {
  return <MessageCategoryPage />;
}

function ScalperMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <ComingSoonHomePage /> },
  { label: "消息", icon: "root_message", page: <OtherMessagePager /> },
  { label: "我的", icon: "root_mine", page: <ScalperMinePager /> },
];

/** The home of the other merchants (write-off of orders and coupons). */
export function OthterRootScene() {
  return <OthterRootState />;
}

class OthterRootState extends RootState {
  override initState(): void {
    super.initState();
    // The only place speech is set up: pushed messages are spoken once this root has started.
    void TtsSdk.get().initTts();
  }

  buildBody(): ReactNode {
    return <RoleRootBody role="other" tabs={TABS} />;
  }
}
