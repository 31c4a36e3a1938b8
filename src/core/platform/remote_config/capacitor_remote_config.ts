import { FirebaseRemoteConfig as Plugin } from "@capacitor-firebase/remote-config";
import { log } from "@/core/utils/log";
import { RemoteConfig, type RemoteConfigSettings } from "./remote_config";

/** On a device: the native SDK through its plugin, with the SDK's own real-time listener. */
export class CapacitorRemoteConfig extends RemoteConfig {
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await Plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    // The plugin does not say whether new values were activated; a fresh read tells the caller.
    await Plugin.fetchAndActivate();
    return true;
  }

  async getString(key: string): Promise<string> {
    return (await Plugin.getString({ key })).value;
  }

  onConfigUpdate(listener: () => void): void {
    Plugin.addConfigUpdateListener((_event, error: unknown) => {
      if (error) log.error(error);
      else listener();
    }).catch((error: unknown) => log.error(error));
  }
}
