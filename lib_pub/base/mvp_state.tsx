// The base of screens that own a presenter: the screen makes it when it
// starts, attaches itself as its view and detaches it when it goes, so a
// reply arriving later finds no view and changes nothing.
import type { ReactNode } from "react";
import type { BasePresenter, IBaseView } from "./base_presenter";
import { ScreenState } from "./base_state";
import { LoadingController } from "./loading_page";
import type { LoadingPage } from "./loading_page";

export abstract class MvpState<P extends BasePresenter<IBaseView>, Props = object, S = object>
  extends ScreenState<Props, S>
  implements IBaseView
{
  /** The presenter, from initState until dispose. */
  presenter: P | undefined;

  private readonly loading = new LoadingController(() => this.context);

  /** The screen makes its presenter (or none). */
  abstract initPresenter(): P | undefined;

  /** Creates and attaches the presenter. Screens that override it call super first, then start loading. */
  override initState(): void {
    super.initState();
    this.presenter = this.initPresenter();
    this.presenter?.onAttachView(this);
  }

  /** Detaches and forgets the presenter and closes the spinner. Overrides remove their observers and call super. */
  override dispose(): void {
    this.loading.dispose();
    const presenter = this.presenter;
    this.presenter = undefined;
    presenter?.onDetachView();
    super.dispose();
  }

  /** The spinner this screen has open, if any. */
  get loadingPage(): LoadingPage | undefined {
    return this.loading.loadingPage;
  }

  /** Opens the spinner; while it is open a further call only counts. Ignored once the screen went. */
  showLoading(): void {
    if (!this.isLive) return;
    this.loading.show();
  }

  /** Answers one showLoading; the spinner closes with the last answer. */
  hideLoading(): void {
    this.loading.hide();
  }

  override render(): ReactNode {
    return this.buildBody();
  }
}
