// The signed-in account's merchant header, as the mine pages of the operator
// and of the other merchant load it ("/car/api/v0/merchant/getUserInfo").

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

// WIP: switch to the shared JSON readers once they are in lib_pub.
const text = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/** The reply's `data` as a map; a missing key (or no map at all) gives "". */
export function readAccountInfo(data: unknown): AccountInfo {
  const d =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return {
    merchantLogo: text(d.merchantLogo),
    merchantName: text(d.merchantName),
    merchantType: text(d.merchantType),
    // Only the text "1" certifies: the number 1 does not.
    isCertification: typeof d.isCertification === "string" ? d.isCertification : "",
    merchantId: text(d.merchantId),
    accountType: text(d.accountType),
    name: text(d.name),
    userName: text(d.userName),
  };
}

/** The certification chip: "" before any reply, "已认证" for the text "1", "未认证" for anything else. */
export function certificationText(info: AccountInfo | undefined): "" | "已认证" | "未认证" {
  if (!info) return "";
  return info.isCertification === "1" ? "已认证" : "未认证";
}
