// The home of the platform operators (roles "operation", "boss"): home,
// messages and mine under the bottom bar. The three pages are made once with
// the root and all start with it; switching shows another page and reloads
// nothing. The back key asks whether to quit.
import type { ReactNode } from "react";
import { RootState } from "@lib_pub/base/root_state";
import * as Colours from "@lib_pub/res/colours";
import { RoleRootBody } from "@lib_pub/widget/root/role_root_body";
import type { RootTab } from "@lib_pub/widget/root/root_tabs";
import { MerchantMessagePager } from "./merchant_message_pager";
import { OperaterHomePager } from "./operater_home_pager";
import { OperaterMinePager } from "./operater_mine_pager";

const LABELS = { selected: Colours.operatorTabSelected, normal: Colours.operatorTabLabel };

/** The root of the "/home_operater" route. */
export function RoleOperaterScene() {
  return <RootSceneState />;
}

class RootSceneState extends RootState {
  private readonly pages: RootTab[] = [
    { label: "首页", icon: "root_home", page: <OperaterHomePager /> },
    { label: "消息", icon: "root_message", page: <MerchantMessagePager /> },
    { label: "我的", icon: "root_mine", page: <OperaterMinePager /> },
  ];

  buildBody(): ReactNode {
    return <RoleRootBody role="operater" tabs={this.pages} labels={LABELS} />;
  }
}
