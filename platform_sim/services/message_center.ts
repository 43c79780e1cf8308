/*
 * Serves the message center from one shared list of messages and two per-user lists of ids, read
 * and deleted. The rpc handlers, `markRead` and `deleteMessage` write only those id lists, so one
 * user's reading or deleting leaves the others' view unchanged. Both handlers first compare the
 * user id in the request with the signed-in account.
 */
import { V0TorvaneMessageCenter } from "@torvane_proto/gen/v0_torvane_message_center_pb";
import { carResult, ok, refuse } from "../envelope";
import type { SimModule } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";
import type { SimMessage } from "../state";

/** Each user's view of the shared messages: what they read and deleted. */
function userMessages(sim: Sim, userId: string): SimMessage[] {
  const { messageReads: reads, messageDeletes: deleted } = sim.state.data;
  // A `userId` of "*" addresses everyone. The spread copies each message, so the computed `isRead`
  // never lands in the shared one.
  return sim.state.data.messages
    .filter((m) => (m.userId === "*" || m.userId === userId) && !(deleted[userId] ?? []).includes(m.id))
    .map((m) => ({ ...m, isRead: m.isRead || (reads[userId] ?? []).includes(m.id) }));
}

/** Marks messages read for one user. */
export function markRead(sim: Sim, userId: string, ids: string[]): void {
  const reads = sim.state.data.messageReads;
  // The Set keeps an id once, however often it is read.
  reads[userId] = [...new Set([...(reads[userId] ?? []), ...ids])];
}

/** Deletes a message for one user; false when the user has no such message. */
export function deleteMessage(sim: Sim, userId: string, id: string): boolean {
  // Deleted messages are already filtered out here, so a second delete returns false and adds
  // nothing.
  if (!userMessages(sim, userId).some((m) => m.id === id)) return false;
  const deleted = sim.state.data.messageDeletes;
  deleted[userId] = [...(deleted[userId] ?? []), id];
  return true;
}

export const messageCenterModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneMessageCenter, {
      getMessage(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        if (request.id !== who.user.id) return carResult(refuse(NOT_YOURS_TEXT));
        const mine = userMessages(sim, who.user.id);
        // The groups come in this order, and one without messages still appears with a count of 0.
        const list = [4, 1, 2].map((messageType) => {
          const message = mine
            .filter((m) => m.messageType === messageType)
            .map(({ id, title, date, content, url, isRead }) => ({ id, title, date, content, url, isRead }));
          return { messageType, unReadCount: message.filter((m) => !m.isRead).length, message };
        });
        return carResult(ok(sim.resolveUrls({ list })));
      },
      readMessage(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        if (request.userId !== who.user.id) return carResult(refuse(NOT_YOURS_TEXT));
        // Checked before marking, so unknown or deleted ids are not recorded as read.
        if (!userMessages(sim, who.user.id).some((m) => m.id === request.messageId)) {
          return carResult(refuse("消息不存在"));
        }
        markRead(sim, who.user.id, [request.messageId]);
        return carResult(ok());
      },
    });
  },
};
