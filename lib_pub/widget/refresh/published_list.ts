// A paged list that a presenter keeps and hands to its view state by state:
// the view publishes each state here, and the refresh list reads it as its
// paged list. Pulls and load-mores go back to the presenter.
import { NO_PAGE_YET } from "../../utils/paged_list";
import type { PagedListState } from "../../utils/paged_list";
import type { PagedListLike } from "./refresh_list";

export interface PublishedListActions {
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}

export class PublishedPagedList<T, S = unknown> implements PagedListLike<T> {
  current: PagedListState<T, S> = NO_PAGE_YET;
  private readonly listeners = new Set<(state: PagedListState<T, S>) => void>();

  constructor(private readonly actions: PublishedListActions) {}

  subscribe(listener: (state: PagedListState<T, S>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refresh(): Promise<boolean> {
    return this.actions.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.actions.loadMore();
  }

  publish(state: PagedListState<T, S>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
