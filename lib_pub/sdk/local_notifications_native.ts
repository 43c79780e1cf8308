// Local notifications in the native shell (Capacitor's plugin). On Android they
// go to the channel "channel id", made when missing, with maximal importance.
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotification, LocalNotificationsPlatform } from "./local_notifications";

/**
 * Android fixes a channel's importance once the channel exists, so a different value here has no
 * effect on devices that already have this id.
 */
const CHANNEL = {
  id: "channel id",
  name: "channel NAME",
  description: "CHANNEL DESCRIPTION",
  importance: 5 as const,
};

export class NativeLocalNotifications implements LocalNotificationsPlatform {
  private listening = false;
  private channel: Promise<void> | undefined;

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    // The flag is set before the await, so overlapping init calls add one listener and a tap is
    // reported once. That listener keeps the onSelect of the first call.
    if (!this.listening) {
      this.listening = true;
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        // show() stores null for a missing payload; anything but a string becomes undefined again
        // here.
        const payload: unknown = action.notification.extra?.payload;
        onSelect(typeof payload === "string" ? payload : undefined);
      });
    }
    const { display } = await LocalNotifications.checkPermissions();
    // Asks only while the user has not decided; a denied permission is left alone.
    if (display === "prompt" || display === "prompt-with-rationale")
      await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== "granted") {
      console.log("NotificationSdk: notifications are not allowed; nothing shown");
      return;
    }
    // Calls share one creation promise. If it fails, this show rejects and the field is cleared,
    // so the next one tries again instead of meeting the same stored failure.
    this.channel ??= LocalNotifications.createChannel(CHANNEL).catch((error: unknown) => {
      this.channel = undefined;
      throw error;
    });
    await this.channel;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: CHANNEL.id,
          smallIcon: "app_icon",
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }
}
