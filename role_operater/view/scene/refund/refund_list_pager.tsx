// One tab of the refund list: the refunds of one state, 20 a page, a day
// header above the first refund of each day. A refund handled in its detail
// reloads the tab's first page.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { dayOf, opensNewDay } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IRefundListView, RefundResponse } from "../../../contract/refund_contract";
import type { RefundRow } from "../../../entity/refund";
import { RefundListPresenter } from "../../../presenter/refund_list_presenter";
import { RefundDetailScene } from "./refund_detail_scene";
import { RefundListItem } from "./refund_list_item";

export const NO_REFUND_TEXT = "暂无退款数据";

/** The empty panel of the refund lists and the search. */
export function NoRefundData() {
  return (
    <NoDataView
      className="car-refund-no-data"
      text={NO_REFUND_TEXT}
      image="order_search_no_data"
      padding={`${hu(100)} 0 0`}
    />
  );
}

const applyTime = (row: RefundRow) => row.refundApplyTime;

/** The rows of a refund list drawn from its published state, opening the detail of a refund. */
export function renderRefundRow(
  rows: readonly RefundRow[],
  row: RefundRow,
  index: number,
  where: "list" | "search",
  onOpen: (row: RefundRow, fromCard: boolean) => void,
): ReactNode {
  return (
    <RefundListItem
      row={row}
      day={dayOf(row.refundApplyTime) ?? row.refundApplyTime}
      showDay={opensNewDay(rows, index, applyTime)}
      where={where}
      onOpen={onOpen}
    />
  );
}

export const refundRowKey = (row: RefundRow, index: number) => `${row.refundId}-${index}`;

/** Pushes the refund's detail; resolves true once the refund was agreed or refused there. */
export async function openRefundDetail(
  context: Parameters<typeof NavigatorUtil.pushScene>[0],
  row: RefundRow,
): Promise<boolean> {
  const handled = await NavigatorUtil.pushScene<boolean>(
    context,
    <RefundDetailScene orderId={row.orderId} refundId={row.refundId} />,
  );
  return handled === true;
}

export interface RefundListPagerProps {
  /** The tab's refund state: "" for all, else "0", "2", "3" or "4". */
  refundStatus: string;
}

export class RefundListState
  extends MvpState<RefundListPresenter, RefundListPagerProps>
  implements IRefundListView
{
  /** A pull ends its indicator as soon as page 1 is asked for; the rows change when it arrives. */
  private readonly rows = new PublishedPagedList<RefundRow>({
    refresh: () => {
      this.refresh();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): RefundListPresenter {
    return new RefundListPresenter(this.props.refundStatus);
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.start());
  }

  /** Page 1 again. */
  refresh(): void {
    this.presenter?.refresh().catch((e: unknown) => CarLog.v(e));
  }

  onRefundList(state: PagedListState<RefundRow>): void {
    this.rows.publish(state);
  }

  onResponse(..._response: RefundResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private open = (row: RefundRow, fromCard: boolean): void => {
    if (fromCard) CarLog.v(JSON.stringify(row.extraData));
    openRefundDetail(this.context, row)
      .then((handled) => {
        if (handled) this.refresh();
      })
      .catch((e: unknown) => CarLog.v(e));
  };

  private renderRow = (row: RefundRow, index: number): ReactNode =>
    renderRefundRow(this.rows.current.rows, row, index, "list", this.open);

  buildBody(): ReactNode {
    return (
      <RefreshList
        className="car-refund-list"
        pagedList={this.rows}
        renderRow={this.renderRow}
        rowKey={refundRowKey}
        empty={<NoRefundData />}
        style={{ background: Colours.pageBackground }}
      />
    );
  }
}

/** The list of one tab; `ref` reaches its state. */
export const RefundListPager = RefundListState;
