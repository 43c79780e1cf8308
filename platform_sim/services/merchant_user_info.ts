// The signed-in account's merchant header, for the mine pages of every role
// that shows one: logo, name, type, certification and the account's names.
import { callerOf, Refusal } from "../kit";
import type { SimModule } from "../module";
import { httpOk } from "../module";

export const merchantUserInfoModule: SimModule = {
  http: {
    "GET /car/api/v0/merchant/getUserInfo": (req, sim) => {
      const info = sim.state.data.user_info[callerOf(req).user.id];
      if (!info) throw new Refusal("用户信息不存在");
      return httpOk(info);
    },
  },
};
