import type { ReactNode } from "react";
import { ComingSoonHomePage, RoleRootBody } from "../../../lib_pub/widget/root/role_root_body";
import { RootState } from "../../../lib_pub/base/root_state";
import { MinePage } from "../../../lib_pub/widget/root/mine_page";

function DriverSchoolMinePager() {
  return <MinePage />;
}

const TABS = [
  { label: "首页", icon: "root_home", page: <ComingSoonHomePage /> },
  { label: "我的", icon: "root_mine", page: <DriverSchoolMinePager /> },
];

/** The home of the driving schools. */
export function DriverSchoolRootScene() {
  return <DriverSchoolRootState />;
}

class DriverSchoolRootState extends RootState {
  buildBody(): ReactNode {
    return <RoleRootBody role="driver_school" tabs={TABS} />;
  }
}
