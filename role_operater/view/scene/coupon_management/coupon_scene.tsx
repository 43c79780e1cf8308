import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The platform's coupons by state. */
export function CouponScene() {
  return <ComingSoonScene title="优惠券管理" />;
}
