// The camera screen for the codes customers show: an arrival code of an
// inspection order or a coupon code. It reads one code, has it looked up,
// closes itself and opens the result above the merchant root.
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { CodeScannerScene } from "@lib_pub/widget/scanner/code_scanner_scene";
import type { IScanningView, ScanningSuccess } from "../../contract/scanning_contract";
import { ScanningPresenter } from "../../presenter/scanning_presenter";
import { ScanningOrderResultScene } from "./scanning_order_result_scene";
import { ScanningResultScene } from "./scanning_result_scene";

export class ScannerScene extends CodeScannerScene<ScanningPresenter> implements IScanningView {
  initPresenter(): ScanningPresenter {
    return new ScanningPresenter();
  }

  onSuccess(...[value, tag]: ScanningSuccess): void {
    const context = this.context;
    switch (tag) {
      case "getOperationInfo":
        this.screen.close();
        void NavigatorUtil.pushScene(context, <ScanningResultScene coupon={value} />);
        break;
      case "getInspectOrderDetails":
        this.screen.close();
        void NavigatorUtil.pushScene(context, <ScanningOrderResultScene order={value} />);
        break;
      default:
        break;
    }
  }
}
