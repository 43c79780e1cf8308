// The app-wide push wrapper: starts the push service's client, binds the
// device's client id to the signed-in user, turns each pushed message into a
// local notification (speaking its "talk" text), tells the message pages to
// reload, and opens the message detail when a notification is tapped.
import { AppContext } from "../base/app_context";
import { UserSPManager } from "../cache/user_sp_manager";
import { CarLog, textOf } from "../utils/car_log";
import { maskSecrets } from "../utils/log_masking";
import { Events, NotificationCenter } from "../utils/notification_center";
import { NotificationOnClickListener, NotificationSdk } from "./notification_sdk";
import { jsonObjectOf } from "../entity/json_read";
import { readPushMessage } from "./push_message";
import type { JsonObject } from "../entity/json_read";
import type { PushMessage } from "./push_message";
import { pushServiceClient } from "./push_service_client";
import type { PushEvent, PushEventHandlers, PushServiceClient } from "./push_service_client";
import { TtsSdk } from "./tts_sdk";
import { RouteNames } from "../base/route_names";

export const BIND_USER_PATH = "/car/api/app/bindUserId";

function print(line: string): void {
  console.log(line);
}

function printEvent(name: string, argument: unknown): void {
  print(`PushSdk ${name}: ${textOf(maskSecrets(argument))}`);
}

function eventPayload(event: unknown): unknown {
  return typeof event === "object" && event !== null ? (event as PushEvent).payload : undefined;
}

export class PushSdk {
  private static instance: PushSdk | undefined;

  /** "" until the service reports it (or `bindClientId` asks for it). */
  clientId = "";
  readonly notificationSdk = new NotificationSdk();

  private constructor(private readonly client: PushServiceClient) {}

  static _internal(client: PushServiceClient = pushServiceClient()): PushSdk {
    return new PushSdk(client);
  }

  static get(): PushSdk {
    PushSdk.instance ??= PushSdk._internal();
    return PushSdk.instance;
  }

  /** Replaces the single instance (tests hand in their own push client). */
  static setInstanceForTest(instance: PushSdk | undefined): void {
    PushSdk.instance = instance;
  }

  /** Starts push. Calling it again installs the same handlers again. */
  async init(): Promise<void> {
    await this.initGetuiSdk();
    try {
      print(`platformVersion ${await this.client.platformVersion()}`);
    } catch {
      // only informative
    }
    this.client.addEventHandler(this.handlers());
    try {
      await this.notificationSdk.init(
        new NotificationOnClickListener((payload) => this.onOpenNotification(jsonObjectOf(payload))),
      );
    } catch (error) {
      print(`PushSdk notifications unavailable: ${textOf(error)}`);
    }
  }

  async initGetuiSdk(): Promise<void> {
    try {
      await this.client.initGetuiPush();
    } catch (error) {
      print(`PushSdk initGetuiPush failed: ${textOf(error)}`);
    }
  }

  /**
   * Binds the client id to the signed-in user on the server. Without a signed-in
   * user, or without a client id, there is nothing to bind and nothing is sent;
   * the next client-id event or login binds again.
   */
  async bindClientId(): Promise<void> {
    if (!this.clientId) this.clientId = (await this.getClientId()) ?? "";
    const session = UserSPManager.get();
    if (!session.userId || !session.token) {
      print("PushSdk bindClientId: no signed-in user, not bound");
      return;
    }
    if (!this.clientId) return;
    try {
      // The HTTP manager (and its HTTP library) loads here, not with the start screens.
      const { HttpManager } = await import("../api/network/http/http_manager");
      await HttpManager.getInstance().post(
        BIND_USER_PATH,
        { success: (reply) => CarLog.v(`bindUserId onResponse : ${textOf(maskSecrets(reply))}`) },
        { userId: session.userId, pushId: this.clientId, type: "3", alise: "" },
      );
    } catch {
      // a failed binding waits for the next client-id event or login
    }
  }

  async getClientId(): Promise<string | undefined> {
    try {
      const id = await this.client.getClientId();
      print(`PushSdk getClientId: ${id}`);
      return id;
    } catch (error) {
      print(`PushSdk getClientId failed: ${textOf(error)}`);
      return undefined;
    }
  }

  /** Shows the message as a local notification whose tap hands back its payload. */
  async sendSystemNotification(message: PushMessage): Promise<void> {
    print("PushSdk sendSystemNotification");
    try {
      await this.notificationSdk.showNotification(message.title, message.content, message.payload);
    } catch (error) {
      print(`PushSdk notification not shown: ${textOf(error)}`);
    }
  }

  /** Opens the message detail with the message record on the app's current screen. */
  onOpenNotification(record: JsonObject | undefined): void {
    if (!record) return;
    const context = AppContext.current;
    if (!context || !context.mounted) {
      print("PushSdk onOpenNotification: no screen to open the message on");
      return;
    }
    context.navigator.pushNamed(RouteNames.messageDetail, record).catch((error: unknown) => {
      print(`PushSdk onOpenNotification failed: ${textOf(error)}`);
    });
  }

  /** A pass-through message: one notification, the refresh event, and its talk text spoken. */
  async onReceiveMessageData(event: unknown): Promise<void> {
    const message = readPushMessage(eventPayload(event));
    if (!message) return;
    const shown = this.sendSystemNotification(message);
    NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
    if (message.talk !== undefined) void TtsSdk.get().speak(message.talk);
    await shown;
  }

  private handlers(): PushEventHandlers {
    const quiet = (name: string) => (event: unknown) => printEvent(name, event);
    return {
      onReceiveClientId: (clientId) => {
        printEvent("onReceiveClientId", clientId);
        this.clientId = clientId;
        void this.bindClientId();
      },
      onReceiveMessageData: (event) => {
        printEvent("onReceiveMessageData1", event);
        void this.onReceiveMessageData(event);
      },
      // The service shows this notification itself.
      onNotificationMessageArrived: (event) => {
        printEvent("onNotificationMessageArrived", event);
        NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
      },
      onNotificationMessageClicked: (event) => {
        printEvent("onNotificationMessageClicked", event);
        this.onOpenNotification(readPushMessage(eventPayload(event))?.record);
      },
      // The iOS service's own deliveries; this app follows the Android behaviour.
      onReceivePayload: quiet("onReceivePayload"),
      onReceiveNotificationResponse: quiet("onReceiveNotificationResponse"),
      onRegisterDeviceToken: quiet("onRegisterDeviceToken"),
      onAppLinkPayload: quiet("onAppLinkPayload"),
      onPushModeResult: quiet("onPushModeResult"),
      onSetTagResult: quiet("onSetTagResult"),
      onAliasResult: quiet("onAliasResult"),
      onQueryTagResult: quiet("onQueryTagResult"),
      onWillPresentNotification: quiet("onWillPresentNotification"),
      onOpenSettingsForNotification: quiet("onOpenSettingsForNotification"),
    };
  }
}
