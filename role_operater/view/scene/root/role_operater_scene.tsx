import type { ReactNode } from "react";
import { RootState } from "../../../../lib_pub/base/root_state";
import { UserSPManager } from "../../../../lib_pub/cache/user_sp_manager";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { ComingSoonBody } from "../../../../lib_pub/widget/coming_soon";
import { RootTabs } from "../../../../lib_pub/widget/root/root_tabs";
import { MessageCategoryPage } from "../../../../lib_pub/widget/root/message_category_page";
import { MinePage } from "../../../../lib_pub/widget/root/mine_page";

function OperaterHomePager() {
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

function OperaterMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <OperaterHomePager /> },
  { label: "消息", icon: "root_message", page: <MerchantMessagePager /> },
  { label: "我的", icon: "root_mine", page: <OperaterMinePager /> },
];

/** The home of the platform operators. */
export function RoleOperaterScene() {
  return <RoleOperaterState />;
}

class RoleOperaterState extends RootState {
  buildBody(): ReactNode {
    return (
      <div
        className="car-role-root"
        data-testid="role-root"
        data-role="operater"
        style={{ flex: 1, minHeight: 0 }}
      >
        <RootTabs tabs={TABS} />
      </div>
    );
  }
}
