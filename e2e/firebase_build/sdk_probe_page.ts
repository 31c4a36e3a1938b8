// Runs in the probe page: the unmodified firebase Remote Config client, with its installations
// client, driven by the test through window.remoteConfigProbe.
import { initializeApp } from "firebase/app";
import { fetchAndActivate, getAll, getRemoteConfig, onConfigUpdate } from "firebase/remote-config";

const app = initializeApp(JSON.parse(document.body.dataset.options ?? "{}") as object);
const config = getRemoteConfig(app);
config.settings.minimumFetchIntervalMillis = 0;

const probe = {
  fetchAndActivate: () => fetchAndActivate(config),
  values: (): Record<string, string> =>
    Object.fromEntries(
      Object.entries(getAll(config)).map(([key, value]) => [key, value.asString()]),
    ),
  /** The keys of the next update the client hears of on its real-time stream. */
  nextUpdate: () =>
    new Promise<string[]>((resolve, reject) => {
      const unsubscribe = onConfigUpdate(config, {
        next: (update) => {
          unsubscribe();
          resolve([...update.getUpdatedKeys()]);
        },
        error: reject,
        complete: () => undefined,
      });
    }),
};

Object.assign(window, { remoteConfigProbe: probe });
