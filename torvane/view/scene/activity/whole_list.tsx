// The activity screens' lists come whole in one reply: each reply replaces the
// rows, an empty one shows the list's empty view, and nothing shows before the first.
import { hu } from "../../../../lib_pub/res/design_units";
import { NoDataView } from "../../../../lib_pub/widget/no_data_view";
import { PublishedPagedList } from "../../../../lib_pub/widget/refresh/published_list";

export class WholeList<T> extends PublishedPagedList<T> {
  constructor(reload: () => void) {
    super({
      refresh: () => {
        reload();
        return Promise.resolve(true);
      },
      loadMore: () => Promise.resolve(false),
    });
  }

  show(rows: T[]): void {
    this.publish({ rows, page: 1, noMore: true, empty: rows.length === 0, loading: false });
  }
}

/** The empty view of both activity screens: the no-activity picture over the screen's text. */
export function NoActiveView({ text, testId }: { text: string; testId: string }) {
  return <NoDataView image="no_active" text={text} testId={testId} padding={`${hu(100)} 0`} />;
}
