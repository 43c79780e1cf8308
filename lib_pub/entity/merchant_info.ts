// The signed-in account's merchant header as "/car/api/v0/merchant/getUserInfo"
// answers it: the mine pages of the operator, the other merchant and the
// driving school show its logo, name, type and certification, and the
// business-information screens its numbers and the account's names.
import { isObject, textValue } from "./json_read";

export const USER_INFO_PATH = "/car/api/v0/merchant/getUserInfo";

export interface MerchantInfo {
  /** A path under the picture storage. */
  merchantLogo: string;
  merchantName: string;
  merchantType: string;
  /** "1" for a certified merchant. */
  isCertification: string;
  merchantId: string;
  accountType: string;
  name: string;
  userName: string;
}

/** The reply's `data`, a missing or odd value read as "". */
export function parseMerchantInfo(data: unknown): MerchantInfo {
  const o = isObject(data) ? data : {};
  return {
    merchantLogo: typeof o.merchantLogo === "string" ? o.merchantLogo : "",
    merchantName: textValue(o.merchantName),
    merchantType: textValue(o.merchantType),
    // Only the text "1" certifies: the number 1 does not.
    isCertification: typeof o.isCertification === "string" ? o.isCertification : "",
    merchantId: textValue(o.merchantId),
    accountType: textValue(o.accountType),
    name: textValue(o.name),
    userName: textValue(o.userName),
  };
}

export function isCertified(info: MerchantInfo | undefined): boolean {
  return info?.isCertification === "1";
}
