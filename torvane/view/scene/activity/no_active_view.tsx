// The empty view of both activity screens, whose lists come whole in one reply.
import { hu } from "../../../../lib_pub/res/design_units";
import { NoDataView } from "../../../../lib_pub/widget/no_data_view";

/** The empty view of both activity screens: the no-activity picture over the screen's text. */
export function NoActiveView({ text, testId }: { text: string; testId: string }) {
  return <NoDataView image="no_active" text={text} testId={testId} padding={`${hu(100)} 0`} />;
}
