import type * as RemoteConfigSdkModule from "firebase/remote-config";
import type { RemoteConfig as SdkRemoteConfig } from "firebase/remote-config";
import { log } from "@/core/utils/log";
import { RemoteConfig, type RemoteConfigSettings } from "./remote_config";
import { defaultFirebaseApp } from "@/core/platform/firebase/firebase_core";

type RemoteConfigSdk = typeof RemoteConfigSdkModule;

/**
 * A browser build with a Firebase project: the JS SDK of the default app, loaded on first use.
 * Its real-time updates (onConfigUpdate) fetch the new template themselves and leave
 * activating it to the app, which the next fetchAndActivate does.
 */
export class FirebaseRemoteConfig extends RemoteConfig {
  private client: Promise<{ sdk: RemoteConfigSdk; config: SdkRemoteConfig }> | undefined;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.connect();
    config.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.connect();
    return sdk.fetchAndActivate(config);
  }

  async getString(key: string): Promise<string> {
    const { sdk, config } = await this.connect();
    return sdk.getString(config, key);
  }

  onConfigUpdate(listener: () => void): void {
    void this.connect().then(
      ({ sdk, config }) =>
        sdk.onConfigUpdate(config, {
          next: () => listener(),
          error: (error) => log.error(error),
          complete: () => undefined,
        }),
      (error: unknown) => log.error(error),
    );
  }

  private connect(): Promise<{ sdk: RemoteConfigSdk; config: SdkRemoteConfig }> {
    this.client ??= Promise.all([import("firebase/remote-config"), defaultFirebaseApp()]).then(
      ([sdk, app]) => ({ sdk, config: sdk.getRemoteConfig(app) }),
    );
    // A failed start (the SDK chunk did not load) is tried again on the next call.
    this.client.catch(() => (this.client = undefined));
    return this.client;
  }
}
