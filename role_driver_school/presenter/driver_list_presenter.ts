import type { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "../../lib_pub/api/network/http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, httpCallback } from "../../lib_pub/api/network/http/http_reply";
import { BasePresenter } from "../../lib_pub/base/base_presenter";
import { readAppFile } from "../../lib_pub/sdk/app_files";
import { CarLog } from "../../lib_pub/utils/car_log";
import { PagedList } from "../../lib_pub/utils/paged_list";
import type { PageReply } from "../../lib_pub/utils/paged_list";
import { DriverSchoolHttpPaths } from "../client/driver_school_http_paths";
import type { DriverQuery, IDriverListPresenter, IDriverListView } from "../contract/driver_list_contract";
import { driverListRequest, parseDriverPage, photographed, todayText } from "../entity/trainee_record";
import type { DriverListFilters, DriverPage, TraineeRecord } from "../entity/trainee_record";

export const PHOTO_UNREADABLE_TEXT = "照片读取失败，请重新拍照";

class DriverListError extends Error {}

/** The filters a query sends; today's day is read from the clock for each request. */
function filtersOf(query: DriverQuery): DriverListFilters {
  switch (query.kind) {
    case "today": {
      const today = todayText();
      return { endDayStart: today, endDayEnd: today };
    }
    case "all":
      return {};
    case "search":
      return { keyword: query.keyword };
  }
}

/**
 * The trainee records of the school, page by page, for one list screen (the
 * home page's today, the full list, the search), and the upload of a
 * trainee's certificate photo for the camera.
 */
export class DriverListPresenter extends BasePresenter<IDriverListView> implements IDriverListPresenter {
  /** The screen's rows by the paged-list rules; a list screen hands it to its list. */
  readonly list: PagedList<DriverQuery, TraineeRecord>;
  private uploading = false;
  private fetchSeq = 0;

  constructor(initialQuery: DriverQuery = { kind: "all" }) {
    super();
    this.list = new PagedList((query, page) => this.fetchPage(query, page), initialQuery);
  }

  initClient(): GRPCClient[] {
    return [];
  }

  override onDetachView(): void {
    super.onDetachView();
    this.list.dispose();
  }

  /** Page 1 of `query` (or of the last query): the rows are replaced when it arrives. */
  refresh(query?: DriverQuery): Promise<boolean> {
    return this.list.refresh(query);
  }

  /** The next page of the query whose rows are shown, while rows are missing. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The camera uploaded `path` for the record `id`: the row shows it photographed. */
  markPhotographed(id: string, path: string): void {
    this.list.replaceRows((row) => (row.id === id ? photographed(row, path) : row));
  }

  /** One page of records; rejects on a refusal or a failed request, which the view is told of. */
  getDriverList(page: number, filters: DriverListFilters = {}): Promise<DriverPage> {
    return new Promise((resolve, reject) => {
      void HttpManager.getInstance().post(
        DriverSchoolHttpPaths.DRIVER_LIST,
        httpCallback({
          onSuccess: (data) => resolve(parseDriverPage(data)),
          onError: (message) => reject(new DriverListError(message)),
        }),
        driverListRequest(page, filters),
      );
    });
  }

  private async fetchPage(query: DriverQuery, page: number): Promise<PageReply<TraineeRecord>> {
    const seq = ++this.fetchSeq;
    try {
      const reply = await this.getDriverList(page, filtersOf(query));
      return { rows: reply.list, count: reply.count };
    } catch (error) {
      // A newer request has replaced this one: nobody waits for its answer.
      if (seq === this.fetchSeq) this.withView((v) => v.onError((error as Error).message));
      throw error;
    }
  }

  uploadCertificateImage(path: string, id: string): void {
    if (this.uploading) return;
    this.uploading = true;
    const answer = this.withLoading(
      httpCallback({
        onSuccess: (data) => this.withView((v) => v.onSuccess(data)),
        onError: (message) => this.withView((v) => v.onError(message)),
      }),
    );
    const callback = {
      ...answer,
      success: (body: unknown) => {
        CarLog.v(`uploadCertificateImage onResponse : ${JSON.stringify(body)}`);
        answer.success?.(body);
      },
      failure: (message: string) => {
        CarLog.v(`uploadCertificateImage error : ${message}`);
        answer.failure?.(HTTP_TRANSPORT_FAILURE_TEXT);
      },
      complete: () => {
        this.uploading = false;
        answer.complete?.();
      },
    };
    void (async () => {
      const file = await readAppFile(path).catch(() => undefined);
      if (!file) {
        callback.complete();
        this.withView((v) => v.onError(PHOTO_UNREADABLE_TEXT));
        return;
      }
      const form = new FormData();
      form.append("id", id);
      form.append("file", file, file.name);
      form.append("fileName", file.name);
      await HttpManager.getInstance().post(DriverSchoolHttpPaths.UPLOAD_ID_PHOTO, callback, form);
    })();
  }
}
