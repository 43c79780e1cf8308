import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { envelopeData } from "@lib_pub/api/network/request_promise";
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { NETWORK_ERROR_TEXT } from "@lib_pub/api/network/grpc/grpc_client_interceptor";
import { postPicture } from "@lib_pub/api/network/http/picture_upload";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { OperaterCouponClient } from "../client/operater_coupon_client";
import type { ICouponPresenter, ICouponView } from "../contract/coupon_contract";
import { readMerchantGroups, readServiceItems } from "../entity/coupon_pickers";
import { readReceivePage, RECEIVE_PAGE_SIZE } from "../entity/coupon_receive";
import type { ReceivePage } from "../entity/coupon_receive";
import { readCouponList } from "../entity/operator_coupon";

export const COUPON_PICTURE_PATH = "/car/api/upload/operator/coupon/detail";

/**
 * Every coupon screen's presenter, one per screen with a client of its own
 * (the token of the session when the screen opened). Only the send shows the
 * loading dialog; the lists show their own progress.
 */
export class CouponPresenter<V extends ICouponView = ICouponView>
  extends BasePresenter<V>
  implements ICouponPresenter
{
  private client: OperaterCouponClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new OperaterCouponClient();
    return [this.client];
  }

  protected get couponClient(): OperaterCouponClient {
    return (this.client ??= new OperaterCouponClient());
  }

  /** A callback whose reply goes to `onResponse` and whose refusal to `onError`, while the view is there. */
  private answer<T>(
    read: (data: string) => T,
    reach: (view: V, value: T) => void,
  ): BaseModelCallback<string> {
    return {
      success: (data) => this.withView((v) => reach(v, read(data))),
      failure: (message) => this.withView((v) => v.onError(message)),
    };
  }

  /** A tab's coupons, or (with `name`) the search's: a failed search is told. */
  getCouponList(type: string, name?: string | null): void {
    const request = { type, name: name ?? "" };
    const searched = name !== undefined && name !== null;
    void this.couponClient.getCouponList(
      requestData(request),
      this.listAnswer(
        {
          onData: (data) => {
            const list = readCouponList(data);
            this.withView((v) => v.onResponse(list, "getCouponList"));
          },
          onFailed: () => this.withView((v) => v.onListFailed?.("getCouponList")),
        },
        { latest: "getCouponList", ...(searched && { tells: NETWORK_ERROR_TEXT }) },
      ),
    );
  }

  /**
   * One page of receive records; rejects on a refusal (to show) or a failed
   * call (with `tells` to show when nobody has told of it, else nothing).
   */
  couponDetail(
    batchIdList: unknown[],
    startTime: string,
    endTime: string,
    queryMsg: string,
    page: number,
    tells?: string,
  ): Promise<ReceivePage> {
    const request = {
      batchIdList,
      startTime,
      endTime,
      queryMsg,
      page: String(page),
      limit: String(RECEIVE_PAGE_SIZE),
    };
    return envelopeData((callback) => this.couponClient.detail(requestData(request), callback), tells).then(
      readReceivePage,
    );
  }

  getCommodityList(): void {
    void this.couponClient.getCommodityList(
      this.attachedOnly(
        this.answer(readServiceItems, (v, items) => v.onResponse(items, "getCommodityList")),
        { latest: "getCommodityList" },
      ),
    );
  }

  getMerchantList(): void {
    void this.couponClient.getMerchantList(
      this.attachedOnly(
        this.answer(readMerchantGroups, (v, groups) => v.onResponse(groups, "getMerchantList")),
        { latest: "getMerchantList" },
      ),
    );
  }

  sendCoupon(batchIdList: unknown[], couponNum: string, phoneNum: string): void {
    const callback = this.single("sendCoupon", () =>
      this.withLoading(
        this.answer(
          (data) => data,
          (v, data) => v.onResponse(data, "sendCoupon"),
        ),
      ),
    );
    if (!callback) return;
    const request = { batchIdList, couponNum, phoneNum, userId: UserSPManager.get().userId };
    void this.couponClient.sendCoupon(requestData(request), callback);
  }

  addCoupon(form: JsonObject): void {
    const callback = this.single("addCoupon", () =>
      this.attachedOnly(
        this.answer(
          (data) => data,
          (v, data) => v.onResponse(data, "addCoupon"),
        ),
      ),
    );
    if (callback) void this.couponClient.addCoupon(requestData(form), callback);
  }

  updateCouponPicture(path: string, callback: BaseModelCallback<unknown>): Promise<void> {
    return postPicture(COUPON_PICTURE_PATH, path, this.attachedOnly(callback));
  }
}
