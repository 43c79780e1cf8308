// A list that comes whole in one reply: each reply replaces the rows, an empty
// one shows the list's empty view. It shows its loading view until the first
// answer; a first load that failed shows the failed view, and a pull asks again
// (the pull's spinner ends at once; the reply redraws the list when it comes).
// A failed reload keeps the rows shown.
import { NO_PAGE_YET } from "../../utils/paged_list";
import { PublishedPagedList } from "./published_list";

export class WholeList<T> extends PublishedPagedList<T> {
  /** `reload` asks for the list again; it is about to be asked for the first time. */
  constructor(reload: () => void) {
    super({
      refresh: () => {
        reload();
        return Promise.resolve(true);
      },
      loadMore: () => Promise.resolve(false),
    });
    this.current = { ...NO_PAGE_YET, loading: true };
  }

  /** A pull: a list that shows nothing yet shows its loading view until the answer. */
  override refresh(): Promise<boolean> {
    if (this.current.page === 0) this.publish({ ...this.current, loading: true });
    return super.refresh();
  }

  show(rows: T[]): void {
    this.publish({ rows, page: 1, noMore: true, empty: rows.length === 0, loading: false, failed: false });
  }

  /** The load brought no rows: a list that has shown none says it failed. */
  fail(): void {
    this.publish({ ...this.current, loading: false, failed: this.current.page === 0 });
  }
}
