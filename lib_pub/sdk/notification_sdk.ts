import { localNotifications } from "./local_notifications";

/** Holds what runs when a notification is tapped: a function of its payload text. */
export class NotificationOnClickListener {
  constructor(readonly onClick: (payload: string | undefined) => void) {}
}

/** The app's local notifications, owned by PushSdk. */
export class NotificationSdk {
  private listener: NotificationOnClickListener | undefined;

  /** Keeps `listener` and prepares the platform's notifications; tapping one calls `onSelectNotification`. */
  async init(listener: NotificationOnClickListener): Promise<void> {
    this.listener = listener;
    const platform = await localNotifications();
    await platform.init((payload) => void this.onSelectNotification(payload));
  }

  /** Shows one notification under a new random id (0 to 999998); never replaces an earlier one on purpose. */
  async showNotification(title: string, body: string, payload: string | undefined): Promise<void> {
    const id = Math.floor(Math.random() * 999999);
    const platform = await localNotifications();
    await platform.show({ id, title, body, payload });
  }

  async onSelectNotification(payload: string | undefined): Promise<boolean> {
    this.listener?.onClick(payload);
    return true;
  }
}
