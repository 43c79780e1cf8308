import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { envelopeList } from "@lib_pub/api/network/list_request";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedList } from "@lib_pub/utils/paged_list";
import { AdminClient } from "../client/admin_client";
import type { AnalysisState, IAnalysisPresenter, IAnalysisView } from "../contract/analysis_contract";
import { dayText, parseAnalysisPage } from "../entity/analysis_report";
import type { AnalysisPage, AnalysisRow } from "../entity/analysis_report";
import { BasePresenter } from "@lib_pub/base/base_presenter";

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
    this.list = this.pagedList<DayRange, AnalysisRow>(
      (range, page) => this.loadPage(range, page),
      { startDay: "", endDay: "" },
      (v) => v.onSuccess(this.state),
    );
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
  async getReport(startDay: string, endDay: string, page: number): Promise<AnalysisPage> {
    const client = (this.client ??= new AdminClient());
    return parseAnalysisPage(
      await envelopeList((callback) => client.getReport(startDay, endDay, page, callback), "getReportV1"),
    );
  }

  private async loadPage(range: DayRange, page: number) {
    const seq = ++this.fetchSeq;
    const reply = await this.getReport(range.startDay, range.endDay, page);
    // Only the newest request's answer is shown, its count with it.
    if (seq === this.fetchSeq) this.countText = reply.countText;
    return { rows: reply.list, count: reply.count };
  }
}
