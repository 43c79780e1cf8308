import { RootTabs } from "./root_tabs";
import type { RootTab, TabItemSizes, TabLabelColours } from "./root_tabs";

/** The body of a role root: its pages under the bottom bar. */
export function RoleRootBody({
  role,
  tabs,
  labels,
  sizes,
}: {
  role: string;
  tabs: RootTab[];
  labels?: TabLabelColours;
  sizes?: TabItemSizes;
}) {
  return (
    <div className="car-role-root" data-testid="role-root" data-role={role} style={{ flex: 1, minHeight: 0 }}>
      <RootTabs tabs={tabs} labels={labels} sizes={sizes} />
    </div>
  );
}
