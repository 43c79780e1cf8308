import type { ReactNode } from "react";
import { RootState } from "@lib_pub/base/root_state";
import { RoleRootBody } from "@lib_pub/widget/root/role_root_body";
import { DriverSchoolHomePager } from "./driver_school_home_pager";
import { DriverSchoolMinePager } from "./driver_school_mine_pager";
import * as Colours from "@lib_pub/res/colours";

// Both pages are made once, with the root, and kept alive while the other is shown.
const LABELS = { selected: Colours.driverSchoolTabSelected, normal: Colours.driverSchoolTabLabel };

const TABS = [
  { label: "首页", icon: "root_home", page: <DriverSchoolHomePager /> },
  { label: "我的", icon: "root_mine", page: <DriverSchoolMinePager /> },
];

/** The home of the driving schools: today's examined trainees and the mine page, no messages page. */
export function DriverSchoolRootScene() {
  return <DriverSchoolRootState />;
}

class DriverSchoolRootState extends RootState {
  buildBody(): ReactNode {
    return <RoleRootBody role="driver_school" tabs={TABS} labels={LABELS} />;
  }
}
