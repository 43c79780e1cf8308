// Development form of the push service: the app's push layer opens a
// server-sent-events stream with its client id; tests push to that id.
// What it keeps for devices without a stream is bounded: a message's size,
// the messages of one device and the number of devices.
import type { ServerResponse } from "node:http";

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

/** Messages kept for a device with no open stream: the latest ones, older ones dropped. */
export const PENDING_PUSH_LIMIT = 100;
/** Devices whose messages are kept: a message for one more drops the queue of the one pushed to longest ago. */
export const PENDING_DEVICE_LIMIT = 100;
/** The largest message, as JSON in UTF-8 bytes (what push services take is about as much). */
export const PUSH_MESSAGE_LIMIT_BYTES = 4096;
/** A device's client id, as the stream and the pushes take it. */
export const CLIENT_ID_PATTERN = /^[\w-]{1,64}$/;

/** A push the hub does not take: its text says why. */
export class PushRefused extends Error {}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /**
   * Messages pushed while the device had no open stream, delivered when it
   * connects; the device pushed to most recently last.
   */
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
    const streams = set;
    streams.add(res);
    const keepAlive = setInterval(() => res.write(": keep-alive\n\n"), 15000);
    res.on("close", () => {
      clearInterval(keepAlive);
      streams.delete(res);
      if (streams.size === 0 && this.streams.get(clientId) === streams) this.streams.delete(clientId);
    });
    for (const message of this.pending.get(clientId) ?? []) this.write(res, message);
    this.pending.delete(clientId);
  }

  /** Delivers to the device's open streams (their number), or keeps it for the device (0). */
  push(clientId: string, message: PushMessage): number {
    if (!CLIENT_ID_PATTERN.test(clientId)) throw new PushRefused(`bad clientId: not ${CLIENT_ID_PATTERN}`);
    const bytes = Buffer.byteLength(JSON.stringify(message) ?? "");
    if (bytes > PUSH_MESSAGE_LIMIT_BYTES)
      throw new PushRefused(`push message of ${bytes} bytes, over ${PUSH_MESSAGE_LIMIT_BYTES}`);
    const set = this.streams.get(clientId);
    if (!set || set.size === 0) {
      const queue = this.pending.get(clientId) ?? [];
      queue.push(message);
      if (queue.length > PENDING_PUSH_LIMIT) queue.splice(0, queue.length - PENDING_PUSH_LIMIT);
      // Pushed to now: the device moves to the end of the order.
      this.pending.delete(clientId);
      this.pending.set(clientId, queue);
      for (const device of this.pending.keys()) {
        if (this.pending.size <= PENDING_DEVICE_LIMIT) break;
        this.pending.delete(device);
      }
      return 0;
    }
    for (const res of set) this.write(res, message);
    return set.size;
  }

  /** The devices that have messages waiting. */
  get waitingDevices(): number {
    return this.pending.size;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private write(res: ServerResponse, message: PushMessage): void {
    res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
  }
}
