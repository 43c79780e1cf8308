// What both merchants' scanning presenters do alike: one scanned text per
// opening of the scanner, the coupon look-up and write-off over gRPC, and the
// order look-up over HTTP. A role says how it reads a text and what it makes
// of a found order.
import type { BaseModelCallback } from "../../api/base_model_callback";
import { ScanningClient } from "../../api/client/scanning_client";
import type { SealQuestion } from "../../api/client/scanning_client";
import { requestData } from "../../api/network/grpc/envelope_call";
import type { GRPCClient } from "../../api/network/grpc/grpc_client";
import { NETWORK_ERROR_TEXT } from "../../api/network/grpc/grpc_client_interceptor";
import { HttpManager } from "../../api/network/http/http_manager";
import { BasePresenter } from "../../base/base_presenter";
import type { ErrorView } from "../../base/base_presenter";
import { UserSPManager } from "../../cache/user_sp_manager";
import { parseCoupon } from "../../entity/coupon";
import type { Coupon } from "../../entity/coupon";
import { isObject, parseJson } from "../../entity/json_read";
import type { JsonObject } from "../../entity/json_read";
import { couponCodeOf, INVALID_CODE_TEXT } from "../../entity/scan_code";
import type { ScannedCode } from "../../entity/scan_code";
import { CarLog } from "../../utils/car_log";
import { maskSecrets } from "../../utils/log_masking";

export const ORDER_DETAILS_PATH = "/car/api/v0/merchantOrder/getOrderDetails";

/** The write-off's answer: the reply's `data` text, or the server's question (roles that ask one). */
export type CouponScanSuccess =
  [value: Coupon, tag: "getOperationInfo"] | [value: string | SealQuestion, tag: "submitOperationInfo"];

/** The scanner and the coupon screen of a role. The loading dialog is hidden before either callback. */
export interface ICouponScanView extends ErrorView {
  onSuccess(...success: CouponScanSuccess): void;
  /**
   * A call that failed in transport and that the network layer has told the
   * user of, so nothing is to be shown; the scanner closes, a result screen stays.
   */
  onCallDropped?(tag: string): void;
}

export abstract class CouponScanningPresenter<V extends ICouponScanView> extends BasePresenter<V> {
  private client: ScanningClient | undefined;
  private scanned = false;
  /**
   * Whether this role's write-off may be answered with a question ("ERROR"):
   * `onSuccess` then gets `{ error: question }` and the same write-off goes
   * again with seal "1" once the user agrees.
   */
  protected readonly asksSealQuestion: boolean = false;

  initClient(): GRPCClient[] {
    this.client ??= new ScanningClient();
    return [this.client];
  }

  private get scanningClient(): ScanningClient {
    return (this.client ??= new ScanningClient());
  }

  /** How this role reads a scanned text. */
  protected abstract readCode(text: string): ScannedCode;

  /** An order id read off a code: look it up. */
  protected abstract lookUpOrder(orderId: string): void;

  /** Whether a text has been handled already: the scanner reads one code per opening. */
  get hasScanned(): boolean {
    return this.scanned;
  }

  handleScannedText(text: string): void {
    if (this.scanned) return;
    this.scanned = true;
    // Coupon codes are redemption codes: the log never shows one.
    CarLog.v(`获取扫码结果 ${maskSecrets(text)}`);
    const code = this.readCode(text);
    switch (code.kind) {
      case "order":
        this.lookUpOrder(code.orderId);
        break;
      case "coupon":
        this.getOperationInfo(code.code);
        break;
      case "refused":
        this.withView((v) => v.onError(code.message));
        break;
    }
  }

  /** The order of a scanned code, under the loading dialog; a reply without an order map is an invalid code. */
  protected getOrderDetails(orderId: string, onOrder: (order: JsonObject) => void): void {
    const callback = this.dialogAnswer((data) => {
      if (!isObject(data)) {
        CarLog.v("getOrderDetails 回复中没有订单");
        this.withView((v) => v.onError(INVALID_CODE_TEXT));
        return;
      }
      onOrder(data);
    });
    void HttpManager.getInstance().post(ORDER_DETAILS_PATH, callback, { orderId });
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

  /** The write-off; a second one while it runs is ignored. */
  submitOperationInfo(code: string, seal = ""): void {
    const session = UserSPManager.get();
    const text = requestData({ userId: session.userId, merchantId: session.merchantId, code, seal });
    const callback = this.single("submitOperationInfo", () =>
      this.couponCallback<string | SealQuestion>("submitOperationInfo", (data) =>
        this.withView((v) => v.onSuccess(data, "submitOperationInfo")),
      ),
    );
    if (callback)
      void this.scanningClient.submitOperationInfo(text, callback, { sealQuestion: this.asksSealQuestion });
  }

  /** "确认使用": writes the coupon off with the code of its `url`; false (nothing sent) without one. */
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
   * failed in transport is told ("网络异常，请稍后重试") unless the network layer
   * has told it, and then reported through `onCallDropped`.
   */
  private couponCallback<T = string>(tag: string, onSuccess: (data: T) => void): BaseModelCallback<T> {
    let answered = false;
    return this.withLoading<T>({
      success: (data) => {
        answered = true;
        onSuccess(data);
      },
      failure: (message) => {
        answered = true;
        this.withView((v) => v.onError(message));
      },
      failed: () => {
        answered = true;
        this.withView((v) => v.onError(NETWORK_ERROR_TEXT));
      },
      complete: () => {
        if (!answered) this.withView((v) => v.onCallDropped?.(tag));
      },
    });
  }
}
