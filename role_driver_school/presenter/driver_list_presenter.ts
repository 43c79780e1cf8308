import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "@lib_pub/api/network/http/http_reply";
import { postForList } from "@lib_pub/api/network/list_request";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { readAppFile } from "@lib_pub/sdk/app_files";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedList, PageReply } from "@lib_pub/utils/paged_list";
import { DriverSchoolHttpPaths } from "../client/driver_school_http_paths";
import type { DriverQuery, IDriverListPresenter, IDriverListView } from "../contract/driver_list_contract";
import { driverListRequest, parseDriverPage, photographed, todayText } from "../entity/trainee_record";
import type { DriverListFilters, DriverPage, TraineeRecord } from "../entity/trainee_record";

export const PHOTO_UNREADABLE_TEXT = "照片读取失败，请重新拍照";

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

  constructor(initialQuery: DriverQuery = { kind: "all" }) {
    super();
    this.list = this.pagedList((query: DriverQuery, page) => this.fetchPage(query, page), initialQuery);
  }

  initClient(): GRPCClient[] {
    return [];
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

  /**
   * One page of records, without a loading dialog. Rejects with the text to
   * show on a refusal ("出了点小问题~" when the request failed), and with no
   * text when the network layer answered the request itself (an expired login).
   */
  getDriverList(page: number, filters: DriverListFilters = {}): Promise<DriverPage> {
    return postForList(DriverSchoolHttpPaths.DRIVER_LIST, driverListRequest(page, filters)).then(
      parseDriverPage,
    );
  }

  private async fetchPage(query: DriverQuery, page: number): Promise<PageReply<TraineeRecord>> {
    const reply = await this.getDriverList(page, filtersOf(query));
    return { rows: reply.list, count: reply.count };
  }

  uploadCertificateImage(path: string, id: string): void {
    const answer = this.single("uploadCertificateImage", () =>
      this.withLoading(
        jsonAnswer({
          onSuccess: (data) => this.withView((v) => v.onSuccess(data)),
          onRefused: (message) => this.withView((v) => v.onError(message)),
          // The transport's own text is for the log; the user reads a sentence.
          onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
        }),
      ),
    );
    if (!answer) return;
    const callback: BaseModelCallback<unknown> = {
      ...answer,
      success: (body) => {
        CarLog.v(`uploadCertificateImage onResponse : ${JSON.stringify(body)}`);
        answer.success?.(body);
      },
      failure: (message) => {
        CarLog.v(`uploadCertificateImage error : ${message}`);
        answer.failure?.(message);
      },
    };
    void this.sendPhoto(path, id, callback);
  }

  private async sendPhoto(path: string, id: string, callback: BaseModelCallback<unknown>): Promise<void> {
    const file = await readAppFile(path).catch(() => undefined);
    if (!file) {
      callback.complete?.();
      this.withView((v) => v.onError(PHOTO_UNREADABLE_TEXT));
      return;
    }
    const form = new FormData();
    form.append("id", id);
    form.append("file", file, file.name);
    form.append("fileName", file.name);
    await HttpManager.getInstance().post(DriverSchoolHttpPaths.UPLOAD_ID_PHOTO, callback, form);
  }
}
