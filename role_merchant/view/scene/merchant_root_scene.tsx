// The home of the inspection-line merchant roles: home, messages and mine under
// the bottom bar. The three pages are made once with the root and all start
// with it; switching shows another page and reloads nothing.
import type { ReactNode } from "react";
import { RootState } from "@lib_pub/base/root_state";
import { RoleRootBody } from "@lib_pub/widget/root/role_root_body";
import type { RootTab } from "@lib_pub/widget/root/root_tabs";
import { MerchantHomePager } from "./merchant_home_pager";
import { MerchantMessagePager } from "./merchant_message_pager";
import { MerchantMinePager } from "./merchant_mine_pager";

/** The root of the "/home_merchant" route. */
export function MerchantRootScene() {
  return <RootSceneState />;
}

class RootSceneState extends RootState {
  private readonly pages: RootTab[] = [
    { label: "首页", icon: "root_home", page: <MerchantHomePager /> },
    { label: "消息", icon: "root_message", page: <MerchantMessagePager /> },
    { label: "我的", icon: "root_mine", page: <MerchantMinePager /> },
  ];

  buildBody(): ReactNode {
    return <RoleRootBody role="merchant" tabs={this.pages} />;
  }
}
