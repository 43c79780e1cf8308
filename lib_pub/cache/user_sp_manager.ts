import { isObject } from "../entity/json_read";
import { keyValueStore } from "../sdk/key_value_store";
import { CarLog, textOf } from "../utils/car_log";
import { JWTUtil } from "../utils/jwt_util";

export const SPKeys = {
  KEY_LOGIN_TOKEN: "KEY_LOGIN_TOKEN",
  KEY_LOGIN_PHONE_NUM: "KEY_LOGIN_PHONE_NUM",
  KEY_USER_ID: "KEY_USER_ID",
  KEY_USER_ROLE: "KEY_USER_ROLE",
  KEY_USER_ROLE_TAG: "KEY_USER_ROLE_TAG",
  KEY_USER_INSPECTION_LINE_ID: "KEY_USER_INSPECTION_LINE_ID",
  KEY_USER_MERCHANT_ID: "KEY_USER_MERCHANT_ID",
  KEY_USER_MERCHANT_NAME: "KEY_USER_MERCHANT_NAME",
  KEY_CARDBVERIFICATION: "KEY_CARDBVERIFICATION",
  KEY_AGREE_PRIVACY: "KEY_AGREE_PRIVACY",
} as const;

/** The text form of a value as the session keeps it: lists as "[a, b]". */
export function sessionText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((v) => sessionText(v)).join(", ")}]`;
  if (value && typeof value === "object") {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${sessionText(v)}`)
      .join(", ")}}`;
  }
  return value === undefined || value === null ? "null" : String(value);
}

/** The roles the stored roles text names ("[operation, boss]" names "operation" and "boss"). */
export function rolesOf(text: string): string[] {
  const inner = text.trim().replace(/^\[/, "").replace(/\]$/, "");
  return inner
    .split(",")
    .map((r) => r.trim())
    .filter((r) => r !== "");
}

type SessionChange = () => void;

/** The signed-in session, kept across restarts in the device's preferences. */
export class UserSPManager {
  private static instance: UserSPManager | undefined;

  phone = "";
  token = "";
  userId = "";
  role = "";
  inspectionLineId = "";
  merchantId = "";
  merchantName = "";
  agreePrivacy = false;

  private readonly listeners = new Set<SessionChange>();

  /** Whether the signed-in user holds `role` itself (not a role whose name merely contains it). */
  hasRole(role: string): boolean {
    return rolesOf(this.role).includes(role);
  }

  static get(): UserSPManager {
    UserSPManager.instance ??= new UserSPManager();
    return UserSPManager.instance;
  }

  /** Drops the single instance (a restart of the app, in tests). */
  static resetForTest(): void {
    UserSPManager.instance = undefined;
  }

  async init(): Promise<boolean> {
    const store = keyValueStore();
    this.phone = (await store.getString(SPKeys.KEY_LOGIN_PHONE_NUM)) ?? "";
    this.token = (await store.getString(SPKeys.KEY_LOGIN_TOKEN)) ?? "";
    this.userId = (await store.getString(SPKeys.KEY_USER_ID)) ?? "";
    this.role = (await store.getString(SPKeys.KEY_USER_ROLE)) ?? "";
    this.inspectionLineId = (await store.getString(SPKeys.KEY_USER_INSPECTION_LINE_ID)) ?? "";
    this.merchantId = (await store.getString(SPKeys.KEY_USER_MERCHANT_ID)) ?? "";
    this.merchantName = (await store.getString(SPKeys.KEY_USER_MERCHANT_NAME)) ?? "";
    this.agreePrivacy = (await store.getBool(SPKeys.KEY_AGREE_PRIVACY)) ?? false;
    await store.getString(SPKeys.KEY_USER_ROLE_TAG);
    this.notify();
    return true;
  }

  async getString(key: string): Promise<string> {
    return (await keyValueStore().getString(key)) ?? "";
  }

  async getBool(key: string): Promise<boolean> {
    return (await keyValueStore().getBool(key)) ?? false;
  }

  /** Stores the version of the cached car-brand data; writes no other key. */
  async setString(value: string): Promise<void> {
    await keyValueStore().setString(SPKeys.KEY_CARDBVERIFICATION, value);
  }

  /**
   * Stores a new session. The token's payload is checked before anything
   * changes, so a bad token leaves the old session, in memory and stored, as it was.
   */
  async saveLogin(
    token: string,
    phone: string,
    inspectionLineId: string,
    merchantId: string,
    roleTag: string,
    merchantName: string,
  ): Promise<void> {
    const payload = JWTUtil.parseJwt(token);
    const user = payload["user"];
    if (!isObject(user)) throw new Error("invalid payload");
    const id = user["id"];
    if (typeof id !== "string") throw new Error("invalid payload");

    this.phone = phone;
    this.inspectionLineId = inspectionLineId;
    this.merchantId = merchantId;
    CarLog.v(textOf(user));
    this.userId = id;
    this.role = sessionText(user["roles"]);
    this.merchantName = merchantName;
    this.token = token;
    this.notify();

    const store = keyValueStore();
    await store.setString(SPKeys.KEY_LOGIN_TOKEN, token);
    await store.setString(SPKeys.KEY_LOGIN_PHONE_NUM, phone);
    await store.setString(SPKeys.KEY_USER_ID, this.userId);
    await store.setString(SPKeys.KEY_USER_ROLE, this.role);
    await store.setString(SPKeys.KEY_USER_INSPECTION_LINE_ID, inspectionLineId);
    await store.setString(SPKeys.KEY_USER_MERCHANT_ID, merchantId);
    await store.setString(SPKeys.KEY_USER_MERCHANT_NAME, merchantName);
    await store.setString(SPKeys.KEY_USER_ROLE_TAG, roleTag);
  }

  async savePrivacy(): Promise<void> {
    this.agreePrivacy = true;
    await keyValueStore().setBool(SPKeys.KEY_AGREE_PRIVACY, true);
  }

  /** Clears every stored preference and the in-memory session (the consent flag stays in memory). */
  async exitLogin(): Promise<void> {
    const cleared = keyValueStore().clear();
    this.token = "";
    this.phone = "";
    this.userId = "";
    this.role = "";
    this.inspectionLineId = "";
    this.merchantId = "";
    this.merchantName = "";
    this.notify();
    await cleared;
  }

  /** Observes session changes (login, log-out); returns the removal. */
  onChange(listener: SessionChange): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
