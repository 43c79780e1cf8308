// The home of the other merchants (role "third_party_merchants"): home,
// messages and mine under the bottom bar. The three pages are made once with
// the root and all start with it; switching shows another page and reloads
// nothing. The back key asks whether to quit. The root sets up speech: pushed
// messages are spoken once it has started.
import type { ReactNode } from "react";
import { RootState } from "@lib_pub/base/root_state";
import { TtsSdk } from "@lib_pub/sdk/tts_sdk";
import { RoleRootBody } from "@lib_pub/widget/root/role_root_body";
import type { RootTab, TabItemSizes } from "@lib_pub/widget/root/root_tabs";
import { OtherMessagePager } from "./other_message_pager";
import { ScalperHomePager } from "./scalper_home_pager";
import { ScalperMinePager } from "./scalper_mine_pager";

const ITEM_SIZES: TabItemSizes = { icon: 31, label: 14 };

/** The root of the "/home_other" route. */
export function OthterRootScene() {
  return <RootSceneState />;
}

class RootSceneState extends RootState {
  private readonly pages: RootTab[] = [
    { label: "首页", icon: "root_home", page: <ScalperHomePager /> },
    { label: "消息", icon: "root_message", page: <OtherMessagePager /> },
    { label: "我的", icon: "root_mine", page: <ScalperMinePager /> },
  ];

  override initState(): void {
    super.initState();
    // The only place speech is set up; nothing waits for it.
    void TtsSdk.get().initTts();
  }

  buildBody(): ReactNode {
    return <RoleRootBody role="other" tabs={this.pages} sizes={ITEM_SIZES} />;
  }
}
