// The app-wide event bus: one observer and one last value per event name,
// delivered synchronously in the poster's turn.

export type Observer = (value: unknown) => void;

export const Events = {
  ORDER_STATE_CHANGED: "order_state_changed",
  REFUND_STATE_CHANGED: "refund_state_changed",
  NOTIFICATION_MESSAGE_REFRESH: "NOTIFICATION_MESSAGE_REFRESH",
  REFRESH_OTHER_HOME: "REFRESH_OTHER_HOME",
  NOTIFICATION_REFRESH_MY_RELEASE: "NOTIFICATION_REFRESH_MY_RELEASE",
  CAR_SELECT: "carSelect",
  NOTIFICATION_ACTION_COUPON_REFRESH: "NOTIFICATION_ACTION_COUPON_REFRESH",
} as const;

export class NotificationCenter {
  private static instance: NotificationCenter | undefined;
  private readonly lastValues = new Map<string, unknown>();
  private readonly observers = new Map<string, Observer>();

  private constructor() {}

  static _getInstance(): NotificationCenter {
    NotificationCenter.instance ??= new NotificationCenter();
    return NotificationCenter.instance;
  }

  /**
   * Registers `observer` for `name`, replacing any earlier observer of that
   * name. Returns the removal of this observer (see removeNotification).
   */
  addObserver(name: string, observer: Observer): () => void {
    this.lastValues.set(name, undefined);
    this.observers.set(name, observer);
    return () => this.removeNotification(name, observer);
  }

  /** Delivers `value` to the name's observer at once; does nothing for an unregistered name. */
  postNotification(name: string, value?: unknown): void {
    const observer = this.observers.get(name);
    if (!observer) return;
    this.lastValues.set(name, value);
    observer(value);
  }

  /**
   * Removes the name's observer while `observer` is still the registered one:
   * a screen never removes the observer of another screen that registered the
   * same name after it.
   */
  removeNotification(name: string, observer: Observer): void {
    if (this.observers.get(name) !== observer) return;
    this.observers.delete(name);
    this.lastValues.delete(name);
  }

  lastValue(name: string): unknown {
    return this.lastValues.get(name);
  }

  isRegistered(name: string): boolean {
    return this.observers.has(name);
  }
}
