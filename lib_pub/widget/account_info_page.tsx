// The read-only merchant and account details of the signed-in account, as
// the operator's and the other merchant's mine pages open them from the logo.
import { Colours } from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { Gaps, ScreenStyles } from "../res/styles";
import type { AccountInfo } from "../entity/account_info";
import { TitleBar } from "./appbar";

function Pair({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ padding: `${hu(10)} 0` }}>
      <span style={{ display: "block", fontSize: tu(14), color: Colours.textGrey }}>{label}</span>
      <div
        data-testid={testId}
        style={{ marginTop: hu(6), fontSize: tu(16), color: Colours.textDark, minHeight: tu(20) }}
      >
        {value}
      </div>
    </div>
  );
}

/** The six fields, each "" when the page was given no information or it lacks the key. */
export function AccountInfoPage({ info }: { info: AccountInfo | undefined }) {
  const section = { padding: `0 ${wu(15)}` };
  return (
    <div
      className="car-account-info"
      data-testid="business-info-scene"
      style={{ ...ScreenStyles.page, background: "#fff" }}
    >
      <TitleBar title="商家信息" />
      {Gaps.divider}
      <div style={section}>
        <Pair label="商家类型" value={info?.merchantType ?? ""} testId="business-type" />
        <Pair label="商家名称" value={info?.merchantName ?? ""} testId="business-name" />
        <Pair label="商家编号" value={info?.merchantId ?? ""} testId="business-id" />
      </div>
      {Gaps.divider}
      <div style={section}>
        <Pair label="账号类型" value={info?.accountType ?? ""} testId="account-type" />
        <Pair label="姓名" value={info?.name ?? ""} testId="person-name" />
        <Pair label="用户名" value={info?.userName ?? ""} testId="user-name" />
      </div>
    </div>
  );
}
