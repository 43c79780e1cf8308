/*
 * Posts the entrustment requests and passes their replies to the attached view. The record
 * presenter inherits those calls and feeds the page request into a paged list, so starting,
 * refreshing and loading more all go through getEntrustRecord, and the view is handed the list's
 * state instead of single replies.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { postForList } from "@lib_pub/api/network/list_request";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { EntrustHttpPaths } from "../client/operater_http_paths";
import type {
  IEntrustPresenter,
  IEntrustRecordPresenter,
  IEntrustRecordView,
  IEntrustView,
} from "../contract/entrust_contract";
import { readEntrustPage, readEntrustRating } from "../entity/entrust";
import type { EntrustPage, EntrustRecord } from "../entity/entrust";

export const ENTRUST_PAGE_SIZE = 20;

/** The calls of the entrustment screens, over HTTP only. */
export class EntrustPresenter<V extends IEntrustView = IEntrustView>
  extends BasePresenter<V>
  implements IEntrustPresenter
{
  /**
   * No gRPC client is needed, as the calls below go through the HTTP helpers.
   */
  initClient(): GRPCClient[] {
    return [];
  }

  /**
   * Leaves the view alone: a failure rejects the promise, and the caller has to deal with it.
   * Pages count from 1, so the second request carries page "2" and limit "20".
   */
  getEntrustRecord(page: number): Promise<EntrustPage> {
    return postForList(EntrustHttpPaths.APPLY_LIST, {
      page: String(page),
      limit: String(ENTRUST_PAGE_SIZE),
    }).then(readEntrustPage);
  }

  /**
   * Both outcomes set the status to done; applyResults tells them apart. The view also gets the id
   * back, so it can tell which record changed.
   */
  updateEntrustStatus(id: string, applyResults: "success" | "fail", resultsDesc = ""): void {
    const callback = this.single("updateEntrustStatus", () =>
      this.dialogAnswer((data) => this.withView((v) => v.onSuccess(data, "updateEntrustStatus", id))),
    );
    // There is no callback while an earlier update is still running, and then nothing is posted.
    if (callback)
      void HttpManager.getInstance().post(EntrustHttpPaths.UPDATE_STATUS, callback, {
        id,
        entrustStatus: "done",
        resultsDesc,
        applyResults,
      });
  }

  /**
   * Unlike the status change, a repeated call is sent again, and the newest request's answer is
   * the one shown.
   */
  entrustCommentCheck(id: string): void {
    void HttpManager.getInstance().post(
      EntrustHttpPaths.EVALUATE,
      this.dialogAnswer(
        (data) => this.withView((v) => v.onSuccess(readEntrustRating(data), "entrustCommentCheck")),
        { latest: "entrustCommentCheck" },
      ),
      { entrustApplyId: id },
    );
  }
}

/** The records screen's presenter: the paged records, and the status change of `EntrustPresenter`. */
export class EntrustRecordPresenter
  extends EntrustPresenter<IEntrustRecordView>
  implements IEntrustRecordPresenter
{
  /**
   * The records have no filter, hence the null query; the server's count tells the list when to
   * stop.
   */
  private readonly list = this.pagedList<null, EntrustRecord>(
    async (_query, page) => {
      const reply = await this.getEntrustRecord(page);
      return { rows: reply.list, count: reply.count };
    },
    null,
    (v, state) => v.onEntrustList(state),
  );

  get state(): PagedListState<EntrustRecord> {
    return this.list.current;
  }

  start(): void {
    void this.list.refresh();
  }

  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /**
   * Resolves to false when the rows are complete or the page fails; rows already loaded stay.
   */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
