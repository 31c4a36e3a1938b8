/** The platform's key-value settings store, answering reads from an in-memory copy. */
export abstract class SettingsStore {
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
