import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

/** The driving school's mine page. */
export interface IMineView extends IBaseView {
  /** The reply's `data`: the school's merchant header. */
  onSuccess(data: unknown): void;
  onError(message: string): void;
}

export interface IMinePresenter extends IBasePresenter<IMineView> {
  /** Loads the school's merchant header, without a loading dialog; only the newest load answers. */
  getUserInfo(): void;
}
