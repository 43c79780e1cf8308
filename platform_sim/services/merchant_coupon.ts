// Looking a platform coupon up by its code and writing it off, for the merchant it is valid at.
import { V0CarCoupon } from "../../torvane_proto/gen/v0_car_coupon_pb";
import { envelope, ok, refuse } from "../envelope";
import type { Reply } from "../envelope";
import type { TokenClaims } from "../auth";
import type { SimModule } from "../module";
import type { Sim } from "../sim";

interface SimCoupon {
  code: string;
  merchantId: string;
  status: string;
  [key: string]: unknown;
}

function findCoupon(sim: Sim, data: { code?: unknown }, who: TokenClaims): SimCoupon | Reply {
  if (typeof data?.code !== "string" || data.code === "") return refuse("请扫描优惠券二维码");
  const coupon = (sim.state.data.merchant_coupons as SimCoupon[]).find((c) => c.code === data.code);
  if (!coupon) return refuse("优惠券不存在");
  if (coupon.merchantId !== who.merchantId) return refuse("该优惠券不能在本店使用");
  return coupon;
}

const isReply = (v: SimCoupon | Reply): v is Reply => !("code" in v);

export const merchantCouponModule: SimModule = {
  grpc(router, sim) {
    // The coupon service's other methods belong to other screens: register these two alone.
    router.rpc(
      V0CarCoupon.method.getOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        if (isReply(coupon)) return coupon;
        const { code: _c, merchantId: _m, ...shown } = coupon;
        return ok(shown);
      }),
    );
    router.rpc(
      V0CarCoupon.method.submitOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        if (isReply(coupon)) return coupon;
        if (coupon.status === "已使用") return refuse("该优惠券已使用");
        if (coupon.status === "已过期") return refuse("该优惠券已过期");
        coupon.status = "已使用";
        return ok();
      }),
    );
  },
};
