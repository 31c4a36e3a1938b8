/**
 * The platform's key-value settings store, answering reads from an in-memory copy. A store
 * says how a value is read and written; the typed getters and setters are the same for all.
 */
export abstract class SettingsStore {
  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  abstract remove(key: string): Promise<void>;

  /** The value kept under `key`, whatever its type; null when there is none. */
  protected abstract read(key: string): unknown;

  protected abstract write(key: string, value: string | boolean): Promise<void>;
}

/** A value as the stores keep it, JSON text; null for none or for text that is not JSON. */
export function settingFromText(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
