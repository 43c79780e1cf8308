// The HTTP API paths of the operator's orders.
export const OperaterHttpPaths = {
  ORDER_LIST: "/car/api/v0/operationOrder/orderList",
  GET_EVALUATE: "/car/api/v0/operationOrder/getEvaluate",
  GET_INSPECT_LINE_LIST: "/car/api/v0/operationOrder/getInspectLineList",
  UPDATE_INSPECT_LINE: "/car/api/v0/operationOrder/updateInspectLine",
} as const;

// The HTTP API paths of the operator's refunds and entrusted errands.
export const RefundHttpPaths = {
  ORDER_REFUND_LIST: "/car/api/v0/operationOrder/orderRefundList",
  ORDER_REFUND_DETAILS: "/car/api/v0/operationOrder/orderRefundDetails",
  OPERATION_REFUND: "/car/api/v0/operationOrder/operationRefund",
} as const;

export const EntrustHttpPaths = {
  APPLY_LIST: "/car/api/v0/carEntrust/carEntrustApplyMerchantList",
  UPDATE_STATUS: "/car/api/v0/carEntrust/updateCarApplyStatus",
  EVALUATE: "/car/api/v0/carEntrust/detailCarEntrustEvaluate",
} as const;
