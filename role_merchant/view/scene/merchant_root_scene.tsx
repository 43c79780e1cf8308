import type { ReactNode } from "react";
import { RootState } from "../../../lib_pub/base/root_state";
import { UserSPManager } from "../../../lib_pub/cache/user_sp_manager";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { ComingSoonBody } from "../../../lib_pub/widget/coming_soon";
import { RootTabs } from "../../../lib_pub/widget/root/root_tabs";
import { MessageCategoryPage } from "../../../lib_pub/widget/root/message_category_page";
import { MinePage } from "../../../lib_pub/widget/root/mine_page";

function MerchantHomePager() {
  return (
    <>
      <TitleBar title={UserSPManager.get().merchantName} backEnable={false} />
      <ComingSoonBody />
    </>
  );
}

function MerchantMessagePager() {
  return <MessageCategoryPage />;
}

function MerchantMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <MerchantHomePager /> },
  { label: "消息", icon: "root_message", page: <MerchantMessagePager /> },
  { label: "我的", icon: "root_mine", page: <MerchantMinePager /> },
];

/** The home of the inspection-line merchant roles. */
export function MerchantRootScene() {
  return <MerchantRootState />;
}

class MerchantRootState extends RootState {
  buildBody(): ReactNode {
    return (
      <div
        className="car-role-root"
        data-testid="role-root"
        data-role="merchant"
        style={{ flex: 1, minHeight: 0 }}
      >
        <RootTabs tabs={TABS} />
      </div>
    );
  }
}
