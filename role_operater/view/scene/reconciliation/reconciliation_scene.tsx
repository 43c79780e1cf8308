// "支付对账": the payments and refunds of a range of days (today at first, at
// most 90 days back), filtered by business type, transaction type and payment
// method, with the totals of the range over a paged list of one card per
// movement. A new range or a new filter asks for page 1 again.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { TitleBar, TitleBarIcon } from "@lib_pub/widget/appbar";
import { DateScreenBar } from "@lib_pub/widget/date_screen_bar/date_screen_bar";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IReconciliationView } from "../../../contract/reconciliation_contract";
import { isIncome, payTypeIcon } from "../../../entity/ledger";
import type { LedgerFilters, LedgerRow, LedgerTotals } from "../../../entity/ledger";
import { ReconciliationPresenter } from "../../../presenter/reconciliation_presenter";
import { ReconciliationScreenDialog } from "../../widget/reconciliation_screen_dialog";

/** The date bar reaches 90 days back. */
const DAYS_BACK = 90;
export const NO_LEDGER_TEXT = "暂无数据";

/**
 * Both halves are drawn even when `totals` is undefined; each then shows its label and a bare "¥".
 * The amounts are printed as they come, with no rounding or adding up here.
 */
function Totals({ totals }: { totals: LedgerTotals | undefined }) {
  const half = (label: string, value: string, colour: string, testId: string) => (
    <div style={{ flex: 1, textAlign: "center", fontSize: tu(15), color: Colours.cardText }}>
      {label}
      <span data-testid={testId} style={{ color: colour, fontWeight: 700 }}>
        ¥{value}
      </span>
    </div>
  );
  return (
    <div
      className="car-ledger-totals"
      style={{
        display: "flex",
        alignItems: "center",
        height: hu(50),
        margin: `${hu(10)} ${wu(10)} 0`,
        borderRadius: tu(8),
        background: Colours.surface,
      }}
    >
      {half("收入  ", totals?.totalIncome ?? "", Colours.ledgerIncomeTotal, "ledger-total-income")}
      {half("支出  ", totals?.totalExpend ?? "", Colours.ledgerExpense, "ledger-total-expend")}
    </div>
  );
}

/**
 * The label keeps its width while the value takes the rest of the line. `minWidth: 0` together
 * with `break-all` lets a long order number wrap inside the card instead of pushing it wider. The
 * value is a flex box so that an icon and its text can sit side by side.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      className="car-ledger-line"
      data-label={label}
      style={{ display: "flex", alignItems: "center", gap: wu(12), padding: `${hu(6)} 0`, fontSize: tu(14) }}
    >
      <span style={{ color: Colours.secondaryText, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: wu(4),
          color: Colours.cardText,
          wordBreak: "break-all",
          textAlign: "right",
        }}
      >
        {children}
      </span>
    </div>
  );
}

function LedgerCard({ row }: { row: LedgerRow }) {
  // Decided once for the whole card: the heading, the colour, `data-kind` and which of
  // `row.income` and `row.expend` is printed all follow this flag, so they cannot disagree.
  const income = isIncome(row);
  // May come back empty for a payment method; the line then shows the method's text alone.
  const icon = payTypeIcon(row.payType);
  return (
    <section
      className="car-ledger-row"
      data-order-id={row.orderId}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(10)} 0`,
        padding: `${hu(8)} ${wu(15)}`,
      }}
    >
      <div
        className="car-ledger-amount"
        data-kind={income ? "income" : "expend"}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${hu(6)} 0 ${hu(10)}`,
        }}
      >
        <span style={{ fontSize: tu(14), color: Colours.secondaryText }}>
          {income ? "收入金额 (元)" : "支出金额 (元)"}
        </span>
        <span
          style={{
            fontSize: tu(18),
            fontWeight: 700,
            color: income ? Colours.ledgerIncome : Colours.ledgerExpense,
          }}
        >
          {income ? row.income : row.expend}
        </span>
      </div>
      {Gaps.divider}
      <div style={{ paddingTop: hu(4) }}>
        <Row label="交易类型">{row.transactionType}</Row>
        <Row label="业务类型">{row.businessType}</Row>
        <Row label="订单编号">{row.orderId}</Row>
        <Row label="支付时间">{row.createDateTime}</Row>
        <Row label="支付方式">
          {icon ? <img src={icon} alt="" style={{ width: wu(16), height: wu(16) }} /> : null}
          {row.payType}
        </Row>
        <Row label="商户单号">{row.logId}</Row>
      </div>
    </section>
  );
}

interface State {
  /** Nothing shown before the first reply; then the ledger as the presenter hands it. */
  ledger: PagedListState<LedgerRow, LedgerTotals> | undefined;
}

/**
 * Dates, filters and pulls all end in a call to the presenter, and each answer comes back through
 * `onLedger`. That feeds two places: `rows`, which drives the list, and `state.ledger`, which
 * chooses between the list and the empty view and supplies the totals.
 */
export class ReconciliationScene
  extends MvpState<ReconciliationPresenter, object, State>
  implements IReconciliationView
{
  override state: State = { ledger: undefined };
  /**
   * The two days and the filters are plain fields, not state, because nothing drawn here reads
   * them: they are only the arguments of the next `query`. Changing one has no effect until
   * `query` is called.
   */
  startDay = "";
  endDay = "";
  filters: LedgerFilters = { orderTypes: [], serviceTypes: [], payTypes: [] };

  /** A pull asks for page 1 again and ends its indicator at once. */
  private readonly rows = new PublishedPagedList<LedgerRow, LedgerTotals>({
    // The promise given to the list is already resolved, so it does not wait for the reply or
    // learn of a failure; a rejection goes to the log. `loadMore` below differs: it hands over the
    // presenter's own promise.
    refresh: () => {
      this.presenter?.refresh().catch((e: unknown) => CarLog.v(e));
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): ReconciliationPresenter {
    return new ReconciliationPresenter();
  }

  override initState(): void {
    super.initState();
    // Both ends are the same day, so the first query covers one day: opened on the 5th, it runs
    // from the 5th to the 5th. They must be set before the first `query`, which would otherwise
    // send two empty strings.
    this.endDay = formatYmd(ymdOf(new Date()));
    this.startDay = this.endDay;
    this.runAfterStart(() => this.query());
  }

  /**
   * Sends range and filters together each time, so a change of one keeps the other: picking new
   * dates leaves the chosen filters in force, and new filters apply to the dates already picked.
   */
  private query(): void {
    this.presenter?.query(this.startDay, this.endDay, this.filters).catch((e: unknown) => CarLog.v(e));
  }

  private onDates = (start: string, end: string): void => {
    this.startDay = start;
    this.endDay = end;
    this.query();
  };

  /**
   * Mind the two orders of arguments: the callback receives order types, service types, pay types,
   * while the current choices are passed as order types, pay types, service types. Swapping two of
   * them would put one list of choices in the other's place.
   */
  private openFilters = (): void => {
    const { orderTypes, payTypes, serviceTypes } = this.filters;
    ReconciliationScreenDialog.show(
      this.context,
      (orders, services, pays) => {
        // The object is replaced as a whole rather than changed in place, so one handed to the
        // presenter earlier keeps its contents.
        this.filters = { orderTypes: orders, serviceTypes: services, payTypes: pays };
        this.query();
      },
      orderTypes,
      payTypes,
      serviceTypes,
    );
  };

  onLedger(state: PagedListState<LedgerRow, LedgerTotals>): void {
    this.rows.publish(state);
    // A state with page 0 that is not empty reaches the list but not `state.ledger`, so what was
    // drawn before stays: no totals on the first load, the old ones later. Page 1 with rows brings
    // the totals in, and an empty result passes at any page number.
    if (state.page > 0 || state.empty) this.setState({ ledger: state });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private renderRow = (row: LedgerRow): ReactNode => <LedgerCard row={row} />;

  /**
   * The place in the list is part of the key, so two rows that share a `logId` still get different
   * keys.
   */
  private rowKey = (row: LedgerRow, index: number) => `${row.logId}-${index}`;

  private buildLedger(): ReactNode {
    // Three cases: undefined gives the list without totals, an empty ledger gives the notice in
    // place of the list, and anything else gives the list with totals as its header. The notice
    // stays until `onLedger` stores a ledger that is not empty.
    const ledger = this.state.ledger;
    // Before the first page the list shows that it is loading, or that it failed.
    if (ledger?.empty)
      return (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <NoDataView
            className="car-ledger-no-data"
            text={NO_LEDGER_TEXT}
            image="order_search_no_data"
            padding={`0 0 ${hu(60)}`}
          />
        </div>
      );
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          className="car-ledger-list"
          pagedList={this.rows}
          renderRow={this.renderRow}
          rowKey={this.rowKey}
          header={ledger ? <Totals totals={ledger.summary} /> : null}
          style={{ background: Colours.pageBackground }}
        />
      </div>
    );
  }

  /**
   * The date bar and the filter button sit outside `buildLedger`, so they remain usable while the
   * empty notice has replaced the list, and a new query can bring the list back.
   */
  buildBody(): ReactNode {
    return (
      <div className="car-reconciliation" data-testid="reconciliation-scene" style={ScreenStyles.page}>
        <TitleBar
          title="支付对账"
          rightAction={<TitleBarIcon label="筛选" icon="screen" />}
          rightEvent={this.openFilters}
        />
        <div style={{ background: Colours.surface, padding: `${hu(6)} 0`, flexShrink: 0 }}>
          <DateScreenBar onQuery={this.onDates} daysBack={DAYS_BACK} />
        </div>
        {this.buildLedger()}
      </div>
    );
  }
}
