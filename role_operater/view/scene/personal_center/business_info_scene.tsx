// The signed-in operator's merchant and account details, read-only, as the
// mine page loaded them; it makes no request and returns nothing.
import type { ReactNode } from "react";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import type { AccountInfo } from "../../../../lib_pub/entity/account_info";
import { AccountInfoPage } from "../../../../lib_pub/widget/account_info_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";

export interface BusinessInfoSceneProps {
  /** What the mine page has loaded; absent before its first reply. */
  info?: AccountInfo;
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
