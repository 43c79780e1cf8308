// What both receive lists ("领取明细" and its search) draw: a row, its key and
// the empty view.
import type { ReactNode } from "react";
import { hu } from "@lib_pub/res/design_units";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import type { ReceiveRecord } from "../../../entity/coupon_receive";
import { ReceiveRecordCard } from "../../widget/receive_record_card";

export const NO_RECORD_TEXT = "未找到您要的数据";

export interface ReceiveListProps {
  /** The coupon's batch numbers, passed on unchanged. */
  batchIdList: unknown[];
}

/** The empty view of both receive lists. */
export function NoReceiveData() {
  return (
    <NoDataView
      testId="receive-no-data"
      image="order_search_no_data"
      text={NO_RECORD_TEXT}
      padding={`${hu(80)} 0`}
    />
  );
}

export const renderReceiveRow = (record: ReceiveRecord): ReactNode => <ReceiveRecordCard record={record} />;
export const receiveRowKey = (record: ReceiveRecord, index: number) => `${record.couponId}-${index}`;
