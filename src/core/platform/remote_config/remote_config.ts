export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** Firebase Remote Config of the default app, as the app uses it. */
export abstract class RemoteConfig {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (or, within the minimum interval, takes the cached values) and activates them. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The activated value of `key` as text; a parameter that is not defined reads as "". */
  abstract getString(key: string): Promise<string>;
  /** Calls `listener` on every update announcement of the service; never cancelled by the app. */
  abstract onConfigUpdate(listener: () => void): void;
}
