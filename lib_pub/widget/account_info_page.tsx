// The read-only merchant and account details of the signed-in account, as
// the operator's and the other merchant's mine pages open them from the logo.
import { wu } from "../res/design_units";
import { Gaps, ScreenStyles } from "../res/styles";
import type { MerchantInfo } from "../entity/merchant_info";
import { TitleBar } from "./appbar";
import { BusinessPair } from "./business_info_rows";
import * as Colours from "../res/colours";

/** The six fields, each "" when the page was given no information or it lacks the key. */
export function AccountInfoPage({ info }: { info: MerchantInfo | undefined }) {
  const section = { padding: `0 ${wu(15)}` };
  return (
    <div
      className="car-account-info"
      data-testid="business-info-scene"
      style={{ ...ScreenStyles.page, background: Colours.surface }}
    >
      <TitleBar title="商家信息" />
      {Gaps.divider}
      <div style={section}>
        <BusinessPair label="商家类型" value={info?.merchantType ?? ""} testId="business-type" />
        <BusinessPair label="商家名称" value={info?.merchantName ?? ""} testId="business-name" />
        <BusinessPair label="商家编号" value={info?.merchantId ?? ""} testId="business-id" />
      </div>
      {Gaps.divider}
      <div style={section}>
        <BusinessPair label="账号类型" value={info?.accountType ?? ""} testId="account-type" />
        <BusinessPair label="姓名" value={info?.name ?? ""} testId="person-name" />
        <BusinessPair label="用户名" value={info?.userName ?? ""} testId="user-name" />
      </div>
    </div>
  );
}
