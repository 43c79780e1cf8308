import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

export interface ILoginView extends IBaseView {
  /** Puts `text` on the login screen's error line. */
  _showError(text: string): void;
  /** The session is stored and the user has a role home: hand over to it. */
  onLoginSuccess(): void;
}

export interface ILoginPresenter extends IBasePresenter<ILoginView> {
  sendSms(phone: string): void;
  loginPhone(phone: string, code: string): void;
  loginAccount(account: string, password: string): void;
  bindUserId(): void;
}
