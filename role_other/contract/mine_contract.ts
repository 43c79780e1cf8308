import type { IBasePresenter } from "@lib_pub/base/base_presenter";
import type { IAccountInfoView } from "@lib_pub/widget/root/account_info_presenter";

/** `onSuccess` gets the account's merchant header (the reply's `data`); `onError` shows a toast. */
export type IMineView = IAccountInfoView;

export interface IMinePresenter extends IBasePresenter<IMineView> {
  /** The signed-in account's merchant header, with the loading dialog. */
  getBusinessInformation(): void;
}
