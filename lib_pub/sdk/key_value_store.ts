// The device's persistent key-value preferences (texts and booleans).
// In the browser and the native shell this is Capacitor Preferences (its web
// form keeps the values in localStorage); without a page (Node) it is memory.
import { Preferences } from "@capacitor/preferences";

export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    return v === undefined ? undefined : v === "true";
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value ? "true" : "false");
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export class PreferencesKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : value === "true";
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? "true" : "false" });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

let store: KeyValueStore | undefined;

export function keyValueStore(): KeyValueStore {
  store ??= typeof localStorage !== "undefined" ? new PreferencesKeyValueStore() : new MemoryKeyValueStore();
  return store;
}

/** Replaces the store (tests use a fresh memory store). */
export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
