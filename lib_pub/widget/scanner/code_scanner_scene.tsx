// The camera screen of both merchants' scanners as a screen: it hands the
// text the camera reads to its presenter, shows a refused code as a toast (and
// then closes), and closes when a look-up failed in transport (the network
// layer has told the user). A camera that cannot be opened says why on the
// picture itself, once. Each role opens its own results from `onSuccess`.
import type { ReactNode } from "react";
import type { BasePresenter, IBaseView } from "../../base/base_presenter";
import { MvpState } from "../../base/mvp_state";
import { Toast } from "../../base/toast";
import { CodeScannerView } from "./code_scanner_view";

export interface ScannedTextHandler {
  handleScannedText(text: string): void;
}

export abstract class CodeScannerScene<
  P extends BasePresenter<IBaseView> & ScannedTextHandler,
> extends MvpState<P> {
  private onScanned = (text: string): void => {
    this.presenter?.handleScannedText(text);
  };

  onError(message: string): void {
    void Toast.toast(this.context, message);
    this.screen.close();
  }

  /** The network layer has told the user already; the scanner only closes. */
  onCallDropped(): void {
    this.screen.close();
  }

  buildBody(): ReactNode {
    return <CodeScannerView onScanned={this.onScanned} />;
  }
}
