import { firebaseIsLocal } from "@/core/platform/firebase/firebase_core";
import { isNativePlatform } from "@/core/platform/native";
import { KeystoreSecureStore } from "@/core/platform/secure_store/keystore_secure_store";
import { WebCryptoSecureStore } from "@/core/platform/secure_store/web_crypto_secure_store";
import { localBackendUrl } from "@/core/utils/deployment";
import { CapacitorRemoteConfig } from "./capacitor_remote_config";
import { KeptRemoteConfig } from "./kept_remote_config";
import { LocalRemoteConfig } from "./local_remote_config";
import type { RemoteConfig } from "./remote_config";
import { restClientOfDefaultApp, RestRemoteConfigSource } from "./rest_remote_config_source";

/** The project's service on a device or in a browser; the local backend when none is configured. */
export function remoteConfigForThisBuild(): RemoteConfig {
  if (!firebaseIsLocal()) {
    if (isNativePlatform()) return new CapacitorRemoteConfig();
    // In a browser the values stay in the app's encrypted store, stream keys included.
    return new KeptRemoteConfig({
      source: new RestRemoteConfigSource(restClientOfDefaultApp),
      store: new WebCryptoSecureStore("velmora_remote_config"),
    });
  }
  return new LocalRemoteConfig({
    baseUrl: localBackendUrl,
    store: isNativePlatform()
      ? new KeystoreSecureStore()
      : new WebCryptoSecureStore("velmora_remote_config"),
  });
}
