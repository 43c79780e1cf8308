import type { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { CarLog } from "../../lib_pub/utils/car_log";
import { PagedList } from "../../lib_pub/utils/paged_list";
import { AdminClient } from "../client/admin_client";
import type { AnalysisState, IAnalysisPresenter, IAnalysisView } from "../contract/analysis_contract";
import { dayText, parseAnalysisPage } from "../entity/analysis_report";
import type { AnalysisPage, AnalysisRow } from "../entity/analysis_report";
import { parseJson } from "../../lib_pub/entity/json_read";
import { BasePresenter } from "../../lib_pub/base/base_presenter";

/** The server refused a page: its message is shown. */
class ReportRefused extends Error {}

interface DayRange {
  startDay: string;
  endDay: string;
}

/** The analysis report of the station: a range of days, 20 rows a page, without a loading dialog. */
export class AnalysisPresenter extends BasePresenter<IAnalysisView> implements IAnalysisPresenter {
  private client: AdminClient | undefined;
  private readonly list: PagedList<DayRange, AnalysisRow>;
  private countText = "";
  private fetchSeq = 0;

  constructor() {
    super();
    this.list = new PagedList<DayRange, AnalysisRow>(
      (range, page) => this.loadPage(range, page),
      { startDay: "", endDay: "" },
      (error) => {
        if (error instanceof ReportRefused) this.withView((v) => v.onError(error.message));
      },
    );
    this.list.subscribe(() => this.withView((v) => v.onSuccess(this.state)));
  }

  initClient(): GRPCClient[] {
    this.client ??= new AdminClient();
    return [this.client];
  }

  get state(): AnalysisState {
    return { ...this.list.current, countText: this.countText, ...this.list.lastQuery };
  }

  start(today: Date = new Date()): void {
    const day = dayText(today);
    CarLog.v(`开始时间 ${day} ${day}`);
    this.query(day, day);
  }

  query(startDay: string, endDay: string): void {
    void this.list.refresh({ startDay, endDay });
  }

  refresh(): void {
    void this.list.refresh();
  }

  /** Resolves true when the next page arrived. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /**
   * One page of the report; rejects on a refusal (with its message, which the
   * list shows) or a failed call (the network layer told the user).
   */
  getReport(startDay: string, endDay: string, page: number): Promise<AnalysisPage> {
    const client = (this.client ??= new AdminClient());
    return new Promise((resolve, reject) => {
      let answered = false;
      void client.getReport(startDay, endDay, page, {
        success: (data) => {
          answered = true;
          resolve(parseAnalysisPage(parseJson(data, "getReportV1")));
        },
        failure: (message) => {
          answered = true;
          reject(new ReportRefused(message));
        },
        complete: () => {
          if (!answered) reject(new Error("call failed"));
        },
      });
    });
  }

  private async loadPage(range: DayRange, page: number) {
    const seq = ++this.fetchSeq;
    const reply = await this.getReport(range.startDay, range.endDay, page);
    // Only the newest request's answer is shown, its count with it.
    if (seq === this.fetchSeq) this.countText = reply.countText;
    return { rows: reply.list, count: reply.count };
  }
}
