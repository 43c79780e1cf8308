// The signed-in merchant's and account's details, read-only, as the mine page
// loaded them (empty values when it had none); it makes no request.
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import { AccountInfoPage } from "@lib_pub/widget/account_info_page";

export interface BusinessInfoSceneProps {
  /** What the mine page has loaded; absent before its first reply. */
  info?: MerchantInfo;
}

export class BusinessInfoScene extends BaseState<BusinessInfoSceneProps> {
  buildBody(): ReactNode {
    return <AccountInfoPage info={this.props.info} />;
  }
}
