import type { PushEventHandlers, PushServiceClient } from "./push_service_client";

/** Stands in for the real push service's client where this build has none: it never reports anything. */
export class UnavailablePushClient implements PushServiceClient {
  async initGetuiPush(): Promise<void> {
    throw new Error("the push service's client is not part of this build");
  }
  async getClientId(): Promise<string> {
    throw new Error("the push service's client is not part of this build");
  }
  async platformVersion(): Promise<string> {
    return "none";
  }
  async resetBadge(): Promise<void> {}
  async setLocalBadge(_count: number): Promise<void> {}
  addEventHandler(_handlers: Partial<PushEventHandlers>): void {}
}
