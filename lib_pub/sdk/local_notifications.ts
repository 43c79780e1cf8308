// The platform's local notifications, as NotificationSdk needs them. The browser
// shows them through the app's service worker; the native shell through
// Capacitor's local-notifications plugin.
import { Capacitor } from "@capacitor/core";

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged when the notification is tapped. */
  payload: string | undefined;
}

export interface LocalNotificationsPlatform {
  /** Prepares the component; `onSelect` runs with the payload of each tapped notification. */
  init(onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Shows one notification; without the user's permission it shows nothing. */
  show(notification: LocalNotification): Promise<void>;
}

let platform: Promise<LocalNotificationsPlatform> | undefined;

export function localNotifications(): Promise<LocalNotificationsPlatform> {
  platform ??= Capacitor.isNativePlatform()
    ? import("./local_notifications_native").then((m) => new m.NativeLocalNotifications())
    : import("./local_notifications_web").then((m) => new m.WebLocalNotifications());
  return platform;
}

export function setLocalNotifications(next: LocalNotificationsPlatform | undefined): void {
  platform = next ? Promise.resolve(next) : undefined;
}
