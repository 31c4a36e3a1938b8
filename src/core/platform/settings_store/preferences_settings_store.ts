import type { PreferencesPlugin } from "@capacitor/preferences";
import { SettingsStore, settingFromText } from "./settings_store";

/**
 * Capacitor Preferences (Android SharedPreferences, localStorage in a browser). Everything is
 * loaded once by `open`; values are kept as JSON text so booleans read back as booleans.
 */
export class PreferencesSettingsStore extends SettingsStore {
  private constructor(
    private readonly preferences: PreferencesPlugin,
    private readonly values: Map<string, unknown>,
  ) {
    super();
  }

  static async open(): Promise<PreferencesSettingsStore> {
    // Device-only: kept out of the browser build's first screen.
    const { Preferences } = await import("@capacitor/preferences");
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(
        async (key) => [key, settingFromText((await Preferences.get({ key })).value)] as const,
      ),
    );
    return new PreferencesSettingsStore(Preferences, new Map(entries));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.preferences.remove({ key });
  }

  protected read(key: string): unknown {
    return this.values.get(key);
  }

  protected write(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    return this.preferences.set({ key, value: JSON.stringify(value) });
  }
}
