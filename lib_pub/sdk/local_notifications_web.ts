// Local notifications in the browser: shown by the app's service worker
// (public/notification_sw.js), which on a tap focuses the page and posts the
// notification's payload to it.
import type { LocalNotification, LocalNotificationsPlatform } from "./local_notifications";

export const NOTIFICATION_CLICK_MESSAGE = "torvane-notification-click";
/**
 * The fallback covers running without Vite's env object. The base is joined without adding a
 * slash, so it must end in one: "/app/" gives "/app/notification_sw.js".
 */
const BASE = import.meta.env?.BASE_URL ?? "/";
const WORKER_URL = `${BASE}notification_sw.js`;

export class WebLocalNotifications implements LocalNotificationsPlatform {
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
  private onSelect: ((payload: string | undefined) => void) | undefined;
  private listening = false;

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    // The message listener reads this field at each tap, so a later init replaces the callback
    // without adding a second listener.
    this.onSelect = onSelect;
    if (!("serviceWorker" in navigator)) {
      console.log("NotificationSdk: this browser has no service workers; no notifications");
      return;
    }
    if (!this.listening) {
      this.listening = true;
      navigator.serviceWorker.addEventListener("message", (event) => this.onWorkerMessage(event));
      // Messages to a page are queued while it is still loading when listening through
      // addEventListener; this call releases them at once.
      navigator.serviceWorker.startMessages();
    }
    await this.worker();
    // Only "default" means the user has not answered yet; after a grant or a refusal nothing is
    // asked.
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      try {
        await Notification.requestPermission();
      } catch (error) {
        console.log(`NotificationSdk: permission request failed: ${String(error)}`);
      }
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      console.log("NotificationSdk: notifications are not allowed; nothing shown");
      return;
    }
    const registration = await this.worker();
    if (!registration) return;
    // The id becomes the tag, so showing id 7 twice replaces the first notification instead of
    // stacking a second one.
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: { id: notification.id, payload: notification.payload ?? null },
    });
  }

  private onWorkerMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const message = data as { type?: unknown; payload?: unknown };
    // Other messages from the worker arrive at the same listener, so anything without this type is
    // ignored.
    if (message.type !== NOTIFICATION_CLICK_MESSAGE) return;
    this.onSelect?.(typeof message.payload === "string" ? message.payload : undefined);
  }

  /** The worker's registration once it is active; none when it cannot be registered. */
  private worker(): Promise<ServiceWorkerRegistration | undefined> {
    // Service workers exist only on https pages and on localhost.
    if (!("serviceWorker" in navigator)) return Promise.resolve(undefined);
    // register() can resolve before the worker is active, hence the wait for `ready`. The promise
    // is kept so init and show share one registration. On failure it resolves to undefined, so
    // callers need no catch, and the cleared field lets the next call register again.
    this.registration ??= navigator.serviceWorker
      .register(WORKER_URL, { scope: BASE })
      .then(() => navigator.serviceWorker.ready)
      .catch((error: unknown) => {
        console.log(`NotificationSdk: service worker not registered: ${String(error)}`);
        this.registration = undefined;
        return undefined;
      });
    return this.registration;
  }
}
