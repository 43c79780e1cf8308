// A list that comes whole in one reply: each reply replaces the rows, an empty
// one shows the list's empty view, and nothing shows before the first. A pull
// asks again and ends its spinner at once; the reply redraws the list when it comes.
import { PublishedPagedList } from "./published_list";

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
