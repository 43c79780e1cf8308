// The camera screen for the codes customers show: a car-wash or commodity
// order, or a platform coupon. It reads one code, has it looked up, closes
// itself and opens the result over the role root; every failure closes it too.
import { AppContext } from "@lib_pub/base/app_context";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { CodeScannerScene } from "@lib_pub/widget/scanner/code_scanner_scene";
import type { IScanningView, ScanningSuccess } from "../../../contract/scanning_contract";
import { ScanningPresenter } from "../../../presenter/scanning_presenter";
import { ScanningOrderResultScene } from "./scanning_order_result_scene";
import { ScanningResultScene } from "./scanning_result_scene";

export class WriteOffScannerScene extends CodeScannerScene<ScanningPresenter> implements IScanningView {
  initPresenter(): ScanningPresenter {
    return new ScanningPresenter();
  }

  /** The result takes the scanner's place: pushed on the root's context once the scanner has closed. */
  onSuccess(...[value, tag]: ScanningSuccess): void {
    switch (tag) {
      case "getOperationInfo":
        this.screen.close();
        void NavigatorUtil.pushScene(AppContext.current, <ScanningResultScene coupon={value} />);
        break;
      case "getScanOrderDetail":
        this.screen.close();
        void NavigatorUtil.pushScene(AppContext.current, <ScanningOrderResultScene order={value} />);
        break;
      default:
        break;
    }
  }
}
