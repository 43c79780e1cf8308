// The HTTP API paths of the operator's orders.
export const OperaterHttpPaths = {
  ORDER_LIST: "/car/api/v0/operationOrder/orderList",
  GET_EVALUATE: "/car/api/v0/operationOrder/getEvaluate",
  GET_INSPECT_LINE_LIST: "/car/api/v0/operationOrder/getInspectLineList",
  UPDATE_INSPECT_LINE: "/car/api/v0/operationOrder/updateInspectLine",
} as const;
