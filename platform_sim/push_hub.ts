// Development form of the push service: the app's push layer opens a
// server-sent-events stream with its client id; tests push to that id.
import type { ServerResponse } from "node:http";

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

/** Messages kept for a device with no open stream: the latest ones, older ones dropped. */
export const PENDING_PUSH_LIMIT = 100;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Messages pushed while the device had no open stream (at most the latest 100), delivered when it connects. */
  private readonly pending = new Map<string, PushMessage[]>();

  open(clientId: string, res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
    });
    res.write(`event: clientId\ndata: ${JSON.stringify({ clientId })}\n\n`);
    let set = this.streams.get(clientId);
    if (!set) this.streams.set(clientId, (set = new Set()));
    set.add(res);
    const keepAlive = setInterval(() => res.write(": keep-alive\n\n"), 15000);
    res.on("close", () => {
      clearInterval(keepAlive);
      set?.delete(res);
    });
    for (const message of this.pending.get(clientId) ?? []) this.write(res, message);
    this.pending.delete(clientId);
  }

  push(clientId: string, message: PushMessage): number {
    const set = this.streams.get(clientId);
    if (!set || set.size === 0) {
      const queue = this.pending.get(clientId) ?? [];
      queue.push(message);
      if (queue.length > PENDING_PUSH_LIMIT) queue.splice(0, queue.length - PENDING_PUSH_LIMIT);
      this.pending.set(clientId, queue);
      return 0;
    }
    for (const res of set) this.write(res, message);
    return set.size;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private write(res: ServerResponse, message: PushMessage): void {
    res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
  }
}
