import { UserSPManager } from "../../cache/user_sp_manager";
import { TitleBar } from "../appbar";
import { ComingSoonBody } from "../coming_soon";
import { RootTabs } from "./root_tabs";
import type { RootTab, TabLabelColours } from "./root_tabs";

/** The body of a role root: its pages under the bottom bar. */
export function RoleRootBody({
  role,
  tabs,
  labels,
}: {
  role: string;
  tabs: RootTab[];
  labels?: TabLabelColours;
}) {
  return (
    <div className="car-role-root" data-testid="role-root" data-role={role} style={{ flex: 1, minHeight: 0 }}>
      <RootTabs tabs={tabs} labels={labels} />
    </div>
  );
}

/** A role's home page that is not built yet: the merchant's name and a short notice. */
export function ComingSoonHomePage() {
  return (
    <>
      <TitleBar title={UserSPManager.get().merchantName} backEnable={false} />
      <ComingSoonBody />
    </>
  );
}
