// The app's own HTTP paths: binding the push client to the user, deleting and reading all messages.
import { callerOf, NOT_YOURS_TEXT, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import { httpOk } from "../module";
import { deleteMessage, markRead } from "./message_center";

/**
 * The handlers take the user from callerOf and not from the request's own claim, and a thrown
 * Refusal becomes the reply.
 */
export const appHttpModule: SimModule = {
  http: {
    "POST /car/api/app/bindUserId": (req, sim) => {
      const me = callerOf(req).user.id;
      // A missing body is refused here too, since undefined never equals the caller's id.
      if (req.body?.userId !== me) throw new Refusal(NOT_YOURS_TEXT);
      const { pushId } = required(req.body, { pushId: "id", type: ["3"] });
      // Keyed by push id: binding a device again moves it to the new user, while one user may hold
      // several devices.
      sim.state.data.pushBindings[pushId] = me;
      return httpOk();
    },
    "POST /car/api/v0/merchant/deleteMessageV1": (req, sim) => {
      const { messageId } = required(req.body, { messageId: "text", accountType: ["3"] });
      if (!deleteMessage(sim, callerOf(req).user.id, messageId)) throw new Refusal("消息不存在");
      return httpOk();
    },
    "GET /car/api/v0/merchant/messageReadAll": (req, sim) => {
      const me = callerOf(req).user.id;
      // "*" addresses a message to all users.
      const ids = sim.state.data.messages.filter((m) => m.userId === "*" || m.userId === me).map((m) => m.id);
      markRead(sim, me, ids);
      return httpOk();
    },
  },
};
