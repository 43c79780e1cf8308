/*
 * Shows the other merchants' root screen as three tabs: a home page with a placeholder body, the
 * message categories and the mine page. The exported function renders the state class, which
 * starts speech once and hands the tab table to RootTabs.
 */
import type { ReactNode } from "react";
import { RootState } from "../../../lib_pub/base/root_state";
import { UserSPManager } from "../../../lib_pub/cache/user_sp_manager";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { ComingSoonBody } from "../../../lib_pub/widget/coming_soon";
import { RootTabs } from "../../../lib_pub/widget/root/root_tabs";
import { MessageCategoryPage } from "../../../lib_pub/widget/root/message_category_page";
import { MinePage } from "../../../lib_pub/widget/root/mine_page";
import { TtsSdk } from "../../../lib_pub/sdk/tts_sdk";

function OtherHomePager() {
  // The merchant name is read when this page renders, not when the tab table is built.
  return (
    <>
      <TitleBar title={UserSPManager.get().merchantName} backEnable={false} />
      <ComingSoonBody />
    </>
  );
}

function OtherMessagePager() {
  return <MessageCategoryPage />;
}

function ScalperMinePager() {
  return <MinePage />;
}

/**
 * Built once when the module loads, so every render passes RootTabs the same page elements.
 */
const TABS = [
  { label: "首页", icon: "root_home", page: <OtherHomePager /> },
  { label: "消息", icon: "root_message", page: <OtherMessagePager /> },
  { label: "我的", icon: "root_mine", page: <ScalperMinePager /> },
];

/** The home of the other merchants (write-off of orders and coupons). */
export function OthterRootScene() {
  return <OthterRootState />;
}

class OthterRootState extends RootState {
  /**
   * The base start-up runs first; speech set-up is not awaited, so the tabs don't wait for it.
   */
  override initState(): void {
    super.initState();
    // The only place speech is set up: pushed messages are spoken once this root has started.
    void TtsSdk.get().initTts();
  }

  buildBody(): ReactNode {
    return (
      <div
        className="car-role-root"
        data-testid="role-root"
        data-role="other"
        style={{ flex: 1, minHeight: 0 }}
      >
        <RootTabs tabs={TABS} />
      </div>
    );
  }
}
