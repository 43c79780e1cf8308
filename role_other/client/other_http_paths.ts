// The other merchant's HTTP paths (the order look-up of a scanned code is the
// shared ORDER_DETAILS_PATH, the account header USER_INFO_PATH).
export const OtherHttpPaths = {
  ORDER_LIST: "/car/api/v0/merchantOrder/orderList",
  GET_EVALUATE: "/car/api/v0/merchantOrder/getEvaluate",
  WRITE_OFF_ORDER: "/car/api/v0/merchantOrder/writeOffOrder",
} as const;
