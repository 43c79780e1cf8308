// Looking a platform coupon up by its code and writing it off, for the merchant it is valid at.
import { V0CarCoupon } from "../../torvane_proto/gen/v0_car_coupon_pb";
import { envelope, ok, refuse } from "../envelope";
import type { TokenClaims } from "../auth";
import { Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { SimCoupon } from "../state";

function findCoupon(sim: Sim, data: unknown, who: TokenClaims): SimCoupon {
  const { code } = required(data, { code: "id" }, "请扫描优惠券二维码");
  const coupon = sim.state.data.merchant_coupons.find((c) => c.code === code);
  if (!coupon) throw new Refusal("优惠券不存在");
  // The coupon names the merchant it is valid at: another merchant's is not "not yours" but "not here".
  if (coupon.merchantId !== who.merchantId) throw new Refusal("该优惠券不能在本店使用");
  return coupon;
}

export const merchantCouponModule: SimModule = {
  grpc(router, sim) {
    // The coupon service's other methods belong to other screens: register these two alone.
    router.rpc(
      V0CarCoupon.method.getOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        const { code: _c, merchantId: _m, ...shown } = coupon;
        return ok(shown);
      }),
    );
    router.rpc(
      V0CarCoupon.method.submitOperationInfo,
      envelope(sim, (data, who) => {
        const coupon = findCoupon(sim, data, who);
        if (coupon.status === "已使用") return refuse("该优惠券已使用");
        if (coupon.status === "已过期") return refuse("该优惠券已过期");
        coupon.status = "已使用";
        return ok();
      }),
    );
  },
};
