import { SettingsStore } from "./settings_store";

// The keys of Capacitor Preferences' own web store, so either reads what the other wrote.
export const WEB_SETTINGS_PREFIX = "CapacitorStorage.";

/**
 * In a browser: localStorage, which is already in memory and synchronous, so start-up fetches
 * no plugin code for it. Values are JSON text so booleans read back as booleans.
 */
export class LocalStorageSettingsStore extends SettingsStore {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_SETTINGS_PREFIX + key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(WEB_SETTINGS_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_SETTINGS_PREFIX + key);
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(WEB_SETTINGS_PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}
