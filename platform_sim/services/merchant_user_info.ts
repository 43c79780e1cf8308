// The signed-in account's merchant header, for the mine pages of every role
// that shows one: logo, name, type, certification and the account's names.
import type { SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";

export const merchantUserInfoModule: SimModule = {
  http: {
    "GET /car/api/v0/merchant/getUserInfo": (req, sim) => {
      const info = (sim.state.data.user_info as Record<string, unknown>)[req.who!.user.id];
      return info ? httpOk(info) : httpRefuse("用户信息不存在");
    },
  },
};
