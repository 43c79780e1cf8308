// The signed-in operator's merchant and account details, read-only, as the
// mine page loaded them; it makes no request and returns nothing.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import { AccountInfoPage } from "@lib_pub/widget/account_info_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";

export interface BusinessInfoSceneProps {
  /** What the mine page has loaded; absent before its first reply. */
  info?: MerchantInfo;
}

export class BusinessInfoScene extends MvpState<MinePresenter, BusinessInfoSceneProps> implements IMineView {
  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  onSuccess(): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    return <AccountInfoPage info={this.props.info} />;
  }
}
