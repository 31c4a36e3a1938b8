import { log } from "@/core/utils/log";
import { RemoteConfig, type RemoteConfigSettings } from "./remote_config";

/**
 * Loads the build's Remote Config client with the first call, so no client code weighs on the
 * first screen. A failed load is tried again on the next call.
 */
export class DeferredRemoteConfig extends RemoteConfig {
  private loaded: Promise<RemoteConfig> | undefined;

  constructor(private readonly load: () => Promise<RemoteConfig>) {
    super();
  }

  static forThisBuild(): DeferredRemoteConfig {
    return new DeferredRemoteConfig(() =>
      import("./remote_config_for_this_build").then((module) => module.remoteConfigForThisBuild()),
    );
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return (await this.client()).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.client()).fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    return (await this.client()).getString(key);
  }

  onConfigUpdate(listener: () => void): void {
    // Only features that fetched successfully subscribe, so the client has loaded by then.
    this.client().then(
      (client) => client.onConfigUpdate(listener),
      (error: unknown) => log.error(error),
    );
  }

  private client(): Promise<RemoteConfig> {
    this.loaded ??= this.load();
    this.loaded.catch(() => (this.loaded = undefined));
    return this.loaded;
  }
}
