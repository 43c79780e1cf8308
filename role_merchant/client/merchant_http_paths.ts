// The HTTP API paths of the inspection-line merchant.
export const MerchantHttpPaths = {
  INSPECTION_INDEX: "/car/api/v0/merchantOrder/inspectionIndex",
  INSPECTION_REVIEW: "/car/api/v0/merchantOrder/inspectionReview",
  ORDER_LIST: "/car/api/v0/merchantOrder/orderList",
  GET_EVALUATE: "/car/api/v0/merchantOrder/getEvaluate",
  CONFIRM_ARRIVE: "/car/api/v0/merchantOrder/confirmArrive",
  REFUND_DETAILS: "/car/api/v0/merchantOrder/orderInspectionRefundDetails",
  OPERATION_REFUND: "/car/api/v0/merchantOrder/inspectionOperationRefund",
  VEHICLE_LICENSE: "/car/api/app/userinfo/getVehicleLicense",
} as const;
