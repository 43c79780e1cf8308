// The signed-in account's merchant header, as the mine pages of the operator
// and of the other merchant load it ("/car/api/v0/merchant/getUserInfo").
import { objectValue, textValue } from "./json_read";

export interface AccountInfo {
  /** Logo path relative to the picture storage. */
  merchantLogo: string;
  merchantName: string;
  merchantType: string;
  /** "1" for a certified merchant, compared as text. */
  isCertification: string;
  merchantId: string;
  accountType: string;
  name: string;
  userName: string;
}

/** The reply's `data` as a map; a missing key (or no map at all) gives "". */
export function readAccountInfo(data: unknown): AccountInfo {
  const d = objectValue(data);
  return {
    merchantLogo: textValue(d.merchantLogo),
    merchantName: textValue(d.merchantName),
    merchantType: textValue(d.merchantType),
    // Only the text "1" certifies: the number 1 does not.
    isCertification: typeof d.isCertification === "string" ? d.isCertification : "",
    merchantId: textValue(d.merchantId),
    accountType: textValue(d.accountType),
    name: textValue(d.name),
    userName: textValue(d.userName),
  };
}

/** The certification chip: "" before any reply, "已认证" for the text "1", "未认证" for anything else. */
export function certificationText(info: AccountInfo | undefined): "" | "已认证" | "未认证" {
  if (!info) return "";
  return info.isCertification === "1" ? "已认证" : "未认证";
}
