import type { BaseModelCallback } from "../../lib_pub/api/base_model_callback";
import { requestData } from "../../lib_pub/api/network/grpc/envelope_call";
import type { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "../../lib_pub/api/network/http/http_manager";
import { UserSPManager } from "../../lib_pub/cache/user_sp_manager";
import { CarLog } from "../../lib_pub/utils/car_log";
import { maskSecrets } from "../../lib_pub/utils/log_masking";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import { ScanningClient } from "../client/scanning_client";
import type { IScanningPresenter, IScanningView, ScanningTag } from "../contract/scanning_contract";
import { parseCoupon } from "../entity/coupon";
import type { Coupon } from "../entity/coupon";
import { isObject, parseJson } from "../../lib_pub/entity/json_read";
import { parseMerchantOrder } from "../entity/merchant_order";
import { couponCodeOf, INVALID_CODE_TEXT, readScannedCode } from "../entity/scan_code";
import { BasePresenter } from "../../lib_pub/base/base_presenter";

/** Looking scanned codes up, and writing coupons off. */
export class ScanningPresenter extends BasePresenter<IScanningView> implements IScanningPresenter {
  private client: ScanningClient | undefined;
  private scanned = false;

  initClient(): GRPCClient[] {
    this.client ??= new ScanningClient();
    return [this.client];
  }

  private get scanningClient(): ScanningClient {
    return (this.client ??= new ScanningClient());
  }

  /** Whether a text has been handled already: the scanner reads one code per opening. */
  get hasScanned(): boolean {
    return this.scanned;
  }

  handleScannedText(text: string): void {
    if (this.scanned) return;
    this.scanned = true;
    // Coupon codes are redemption codes: the log never shows one.
    CarLog.v(`获取扫码结果 ${maskSecrets(text)}`);
    const code = readScannedCode(text, UserSPManager.get().inspectionLineId);
    switch (code.kind) {
      case "order":
        this.getInspectOrderDetails(code.orderId);
        break;
      case "coupon":
        this.getOperationInfo(code.code);
        break;
      case "refused":
        this.withView((v) => v.onError(code.message));
        break;
    }
  }

  getInspectOrderDetails(orderId: string): void {
    const callback = this.dialogAnswer((data) => {
      if (!isObject(data)) {
        CarLog.v("getOrderDetails 回复中没有订单");
        this.withView((v) => v.onError(INVALID_CODE_TEXT));
        return;
      }
      this.withView((v) => v.onSuccess(parseMerchantOrder(data), "getInspectOrderDetails"));
    });
    void HttpManager.getInstance().post(MerchantHttpPaths.ORDER_DETAILS, callback, { orderId });
  }

  getOperationInfo(code: string): void {
    const session = UserSPManager.get();
    const text = requestData({ merchantId: session.merchantId, code, userId: session.userId });
    const callback = this.couponCallback("getOperationInfo", (data) => {
      const coupon = parseJson(data, "getOperationInfo");
      if (!isObject(coupon)) {
        this.withView((v) => v.onError(INVALID_CODE_TEXT));
        return;
      }
      CarLog.v(`获取查询数据 ${JSON.stringify(maskSecrets(coupon))}`);
      this.withView((v) => v.onSuccess(parseCoupon(coupon), "getOperationInfo"));
    });
    void this.scanningClient.getOperationInfo(text, callback);
  }

  submitOperationInfo(code: string): void {
    const session = UserSPManager.get();
    const text = requestData({ userId: session.userId, merchantId: session.merchantId, code, seal: "" });
    const callback = this.single("submitOperationInfo", () =>
      this.couponCallback("submitOperationInfo", (data) =>
        this.withView((v) => v.onSuccess(data, "submitOperationInfo")),
      ),
    );
    if (callback) void this.scanningClient.submitOperationInfo(text, callback);
  }

  writeOff(coupon: Coupon): boolean {
    const code = couponCodeOf(coupon.url);
    if (code === undefined) return false;
    this.submitOperationInfo(code);
    return true;
  }

  /** The log line of the coupon a result screen shows, without its code. */
  static shownCouponLogLine(coupon: Coupon): string {
    return `获取回显数据 ${JSON.stringify(maskSecrets(coupon))}`;
  }

  /**
   * A coupon call's callback: the dialog hidden on every path; a call that
   * failed in transport (no answer) is reported through `onCallDropped`.
   */
  private couponCallback(tag: ScanningTag, onSuccess: (data: string) => void): BaseModelCallback<string> {
    let answered = false;
    return this.withLoading<string>({
      success: (data) => {
        answered = true;
        onSuccess(data);
      },
      failure: (message) => {
        answered = true;
        this.withView((v) => v.onError(message));
      },
      complete: () => {
        if (!answered) this.withView((v) => v.onCallDropped?.(tag));
      },
    });
  }
}
