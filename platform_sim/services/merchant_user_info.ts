// The signed-in account's merchant header, one answer for every role: the
// mine pages of the operator, the other merchant and the driving school read
// its logo, name, type and certification.
import type { SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";

export const USER_INFO_PATH = "/car/api/v0/merchant/getUserInfo";

export const merchantUserInfoModule: SimModule = {
  http: {
    [`GET ${USER_INFO_PATH}`]: (req, sim) => {
      const infos = sim.state.data.merchant_user_info as Record<string, Record<string, string>>;
      const info = infos[req.who!.merchantId];
      if (!info) return httpRefuse("商家信息不存在");
      return httpOk(sim.resolveUrls(info));
    },
  },
};
