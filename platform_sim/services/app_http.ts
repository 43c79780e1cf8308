import type { SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import { deleteMessage, markRead } from "./message_center";

export const appHttpModule: SimModule = {
  http: {
    "POST /car/api/app/bindUserId": (req, sim) => {
      const { userId, pushId, type } = req.body ?? {};
      if (userId !== req.who!.user.id) return httpRefuse(NOT_YOURS_TEXT);
      if (typeof pushId !== "string" || pushId === "" || type !== "3") return httpRefuse("参数错误");
      const bindings: Record<string, string> = (sim.state.data.pushBindings ??= {});
      bindings[pushId] = userId;
      return httpOk();
    },
    "POST /car/api/v0/merchant/deleteMessageV1": (req, sim) => {
      const { messageId, accountType } = req.body ?? {};
      if (typeof messageId !== "string" || accountType !== "3") return httpRefuse("参数错误");
      if (!deleteMessage(sim, req.who!.user.id, messageId)) return httpRefuse("消息不存在");
      return httpOk();
    },
    "GET /car/api/v0/merchant/messageReadAll": (req, sim) => {
      const ids = (sim.state.data.messages as { id: string; userId: string }[])
        .filter((m) => m.userId === "*" || m.userId === req.who!.user.id)
        .map((m) => m.id);
      markRead(sim, req.who!.user.id, ids);
      return httpOk();
    },
  },
};
