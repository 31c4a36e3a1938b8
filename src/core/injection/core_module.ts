import { CacheStorageImageCache } from "@/core/platform/image_cache/cache_storage_image_cache";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { indexedDbKeptCopyStore } from "@/core/platform/kept_copies/kept_copy_store";
import { BrowserNetworkStatus } from "@/core/platform/network/browser_network_status";
import { NetworkStatus } from "@/core/platform/network/network_status";
import { isDevVersion } from "@/core/platform/package_info/dev_version";
import { readVersion } from "@/core/platform/package_info/package_info";
import { isNativePlatform } from "@/core/platform/native";
import { LocalStorageSettingsStore } from "@/core/platform/settings_store/local_storage_settings_store";
import { PreferencesSettingsStore } from "@/core/platform/settings_store/preferences_settings_store";
import { SettingsStore } from "@/core/platform/settings_store/settings_store";
import { SignedInData } from "@/core/session/signed_in_data";
import { productionApiUrl, stagingApiUrl } from "@/core/utils/deployment";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { StartUp } from "@/core/utils/start_up";
import type { ModuleInterface } from "./module_interface";

const IMAGE_CACHE_MAX_AGE_SECONDS = 15 * 24 * 60 * 60;

/** The device facilities the core module starts from; tests hand in their own. */
export interface CorePlatform {
  readonly imageCache: () => ImageCache;
  readonly openSettings: () => Promise<SettingsStore>;
  readonly readVersion: () => Promise<string>;
}

const devicePlatform: CorePlatform = {
  imageCache: () => new CacheStorageImageCache("velmora_images", IMAGE_CACHE_MAX_AGE_SECONDS),
  openSettings: async () =>
    isNativePlatform() ? PreferencesSettingsStore.open() : new LocalStorageSettingsStore(),
  readVersion,
};

export class CoreModule implements ModuleInterface {
  constructor(private readonly platform: CorePlatform = devicePlatform) {}

  async init(): Promise<void> {
    const imageCache = this.platform.imageCache();
    // Dropping expired images is for later: opening Cache Storage slowed the first screen.
    void StartUp.firstScreenShown.then(() => imageCache.init());
    sl.registerLazySingleton(ImageCache, () => imageCache);
    sl.registerLazySingleton(SignedInData, () => new SignedInData());
    sl.registerLazySingleton(NetworkStatus, () => new BrowserNetworkStatus());
    sl.registerLazySingleton(KeptCopies, () => new KeptCopies(indexedDbKeptCopyStore()));

    const settings = await this.platform.openSettings();
    sl.registerLazySingleton(SettingsStore, () => settings);
    sl.registerLazySingleton(SharedPrefs, () => new SharedPrefs(sl.get(SettingsStore)));

    const version = await this.platform.readVersion();
    log.info(`Version: ${version}`);
    const isDev = isDevVersion(version);

    // Not awaited: the in-memory copy already answers the services created after this. Written
    // only when they change: a store write is a cost of every start.
    const prefs = sl.get(SharedPrefs);
    const baseUrl = isDev ? stagingApiUrl : productionApiUrl;
    if (prefs.getBaseUrl() !== baseUrl) void prefs.saveBaseUrl(baseUrl);
    if (prefs.getIsProd() !== !isDev) void prefs.saveIsProd(!isDev);
  }
}
