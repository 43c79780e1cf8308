// The push service's client as the app uses it: started once, it reports the
// device's client id and delivers events. The web build has only its
// development form (sim_push_client.ts); a native shell hands in its own
// client of the real service through `setPushServiceClient`.
import { SimPushClient } from "./sim_push_client";
import { UnavailablePushClient } from "./unavailable_push_client";

export type PushEvent = Record<string, unknown>;

/** The service's event callbacks; each receives the event as the service gives it. */
export interface PushEventHandlers {
  onReceiveClientId(clientId: string): void;
  /** A pass-through message: `event.payload` is the message's JSON text. */
  onReceiveMessageData(event: PushEvent): void;
  onReceivePayload(event: PushEvent): void;
  onNotificationMessageArrived(event: PushEvent): void;
  /** `event.payload` is the message's JSON text. */
  onNotificationMessageClicked(event: PushEvent): void;
  onReceiveNotificationResponse(event: PushEvent): void;
  onRegisterDeviceToken(event: unknown): void;
  onAppLinkPayload(event: unknown): void;
  onPushModeResult(event: unknown): void;
  onSetTagResult(event: unknown): void;
  onAliasResult(event: unknown): void;
  onQueryTagResult(event: unknown): void;
  onWillPresentNotification(event: unknown): void;
  onOpenSettingsForNotification(event: unknown): void;
}

export interface PushServiceClient {
  /** Starts the client with the app's own push configuration. */
  initGetuiPush(): Promise<void>;
  getClientId(): Promise<string>;
  platformVersion(): Promise<string>;
  resetBadge(): Promise<void>;
  setLocalBadge(count: number): Promise<void>;
  /** Installs the handlers, replacing those installed before. */
  addEventHandler(handlers: Partial<PushEventHandlers>): void;
}

/**
 * The app's push configuration, from build settings (TORVANE_PUSH_*), never
 * from the repository. Only public identifiers belong in the web bundle: the
 * service's secret stays in the native shell's own configuration.
 */
export interface PushCredentials {
  appId: string;
  appKey: string;
}

export function pushCredentials(): PushCredentials {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return { appId: env.TORVANE_PUSH_APP_ID ?? "", appKey: env.TORVANE_PUSH_APP_KEY ?? "" };
}

let client: PushServiceClient | undefined;

/**
 * The client in use. A build without push credentials talks to the platform
 * simulator's push stream; a build with them needs the real service's client,
 * which only a native shell provides.
 */
export function pushServiceClient(): PushServiceClient {
  client ??= pushCredentials().appId === "" ? new SimPushClient() : new UnavailablePushClient();
  return client;
}

export function setPushServiceClient(next: PushServiceClient | undefined): void {
  client = next;
}
