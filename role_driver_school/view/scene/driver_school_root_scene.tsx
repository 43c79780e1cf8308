import type { ReactNode } from "react";
import { RootState } from "../../../lib_pub/base/root_state";
import { UserSPManager } from "../../../lib_pub/cache/user_sp_manager";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { ComingSoonBody } from "../../../lib_pub/widget/coming_soon";
import { RootTabs } from "../../../lib_pub/widget/root/root_tabs";
import { MinePage } from "../../../lib_pub/widget/root/mine_page";

function DriverSchoolHomePager() {
  return (
    <>
      <TitleBar title={UserSPManager.get().merchantName} backEnable={false} />
      <ComingSoonBody />
    </>
  );
}

function DriverSchoolMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <DriverSchoolHomePager /> },
  { label: "我的", icon: "root_mine", page: <DriverSchoolMinePager /> },
];

/** The home of the driving schools. */
export function DriverSchoolRootScene() {
  return <DriverSchoolRootState />;
}

class DriverSchoolRootState extends RootState {
  buildBody(): ReactNode {
    return (
      <div
        className="car-role-root"
        data-testid="role-root"
        data-role="driver_school"
        style={{ flex: 1, minHeight: 0 }}
      >
        <RootTabs tabs={TABS} />
      </div>
    );
  }
}
