import { SettingsStore, settingFromText } from "./settings_store";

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

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_SETTINGS_PREFIX + key);
  }

  protected read(key: string): unknown {
    return settingFromText(this.storage.getItem(WEB_SETTINGS_PREFIX + key));
  }

  protected async write(key: string, value: string | boolean): Promise<void> {
    this.storage.setItem(WEB_SETTINGS_PREFIX + key, JSON.stringify(value));
  }
}
