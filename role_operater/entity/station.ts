// An inspection station an inspection order can move to.
import { objectList, textValue } from "@lib_pub/entity/json_read";

export interface Station {
  updateMerchantId: string;
  /** Shown in the wheel, the form and the confirmation. */
  updateMerchantName: string;
  /** Sent with the move. */
  updateInspectLineId: string;
}

/** The station list reply's `data`, in reply order; a missing text is "". */
export function readStations(data: unknown): Station[] {
  return objectList(data).map((s) => ({
    updateMerchantId: textValue(s.updateMerchantId),
    updateMerchantName: textValue(s.updateMerchantName),
    updateInspectLineId: textValue(s.updateInspectLineId),
  }));
}
