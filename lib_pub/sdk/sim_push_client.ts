// The development form of the push service's client: the platform simulator
// keeps a server-sent-events stream per device ("GET /__sim/push/stream?clientId=")
// that first names the client id ("clientId") and then delivers each message
// pushed to it ("message", the message's JSON text).
import { ServerApi } from "../api/server_api";
import type { PushEvent, PushEventHandlers, PushServiceClient } from "./push_service_client";

// The client id belongs to the device, like a real push registration: it is kept
// outside the session preferences, which log-out clears.
const DEVICE_KEY = "torvane.device.pushClientId";

export interface ClientIdStore {
  get(): string | undefined;
  set(id: string): void;
}

function deviceStore(): ClientIdStore {
  let memory: string | undefined;
  return {
    get() {
      try {
        return globalThis.localStorage?.getItem(DEVICE_KEY) ?? memory;
      } catch {
        return memory;
      }
    },
    set(id) {
      memory = id;
      try {
        globalThis.localStorage?.setItem(DEVICE_KEY, id);
      } catch {
        // private mode: the id lives as long as the page
      }
    },
  };
}

function newClientId(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, "");
}

type Delivery = (handlers: Partial<PushEventHandlers>) => void;

export class SimPushClient implements PushServiceClient {
  private source: EventSource | undefined;
  private handlers: Partial<PushEventHandlers> | undefined;
  // Events that came before any handler was installed wait for one.
  private waiting: Delivery[] = [];
  private messageCount = 0;

  constructor(
    private readonly baseUrl: () => string = () => ServerApi.API_HTTP_URL,
    private readonly ids: ClientIdStore = deviceStore(),
  ) {}

  async initGetuiPush(): Promise<void> {
    if (this.source) return;
    if (typeof EventSource === "undefined") throw new Error("EventSource is not available");
    const clientId = await this.getClientId();
    const url = `${this.baseUrl().replace(/\/+$/, "")}/__sim/push/stream?clientId=${encodeURIComponent(clientId)}`;
    const source = new EventSource(url);
    this.source = source;
    // Sent again on each reconnection: the app binds the id again, as it does
    // whenever the real service reports it.
    source.addEventListener("clientId", (event) => {
      const id = readClientId((event as MessageEvent).data);
      if (id) this.deliver((h) => h.onReceiveClientId?.(id));
    });
    source.addEventListener("message", (event) => {
      const data = (event as MessageEvent).data;
      const payload: PushEvent = {
        payload: typeof data === "string" ? data : "",
        messageId: `sim-${++this.messageCount}`,
        taskId: "sim",
      };
      this.deliver((h) => h.onReceiveMessageData?.(payload));
    });
  }

  async getClientId(): Promise<string> {
    let id = this.ids.get();
    if (!id) {
      id = newClientId();
      this.ids.set(id);
    }
    return id;
  }

  async platformVersion(): Promise<string> {
    return "web (development push stream)";
  }

  async resetBadge(): Promise<void> {
    await (navigator as Navigator & { clearAppBadge?: () => Promise<void> }).clearAppBadge?.();
  }

  async setLocalBadge(count: number): Promise<void> {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    await nav.setAppBadge?.(count);
  }

  addEventHandler(handlers: Partial<PushEventHandlers>): void {
    this.handlers = handlers;
    const waiting = this.waiting;
    this.waiting = [];
    for (const delivery of waiting) delivery(handlers);
  }

  /** Stops the stream (tests, or a page that goes away). */
  close(): void {
    this.source?.close();
    this.source = undefined;
  }

  private deliver(delivery: Delivery): void {
    if (this.handlers) delivery(this.handlers);
    else this.waiting.push(delivery);
  }
}

function readClientId(data: unknown): string | undefined {
  if (typeof data !== "string") return undefined;
  try {
    const value = (JSON.parse(data) as { clientId?: unknown }).clientId;
    return typeof value === "string" && value !== "" ? value : undefined;
  } catch {
    return undefined;
  }
}
