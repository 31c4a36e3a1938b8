import "@fontsource/roboto-mono/latin-400.css";
import "@fontsource/roboto-mono/latin-500.css";
import "@fontsource/roboto-mono/latin-600.css";
import "@fontsource/roboto-mono/latin-700.css";
import "./app/theme.css";
import { createRoot } from "react-dom/client";
import { VelmoraApp } from "@/app/velmora_app";
import { ModulesConfig } from "@/core/injection/modules_config";
import { backgroundMessageHandler } from "@/core/notifications/background_message_handler";
import { configureDownloadNotifications } from "@/core/notifications/download_notifications";
import { FirebaseNotifications } from "@/core/notifications/firebase_notifications";
import { basicChannel, basicChannelGroup } from "@/core/notifications/notification_channel";
import { CrashReporter } from "@/core/platform/crash_reporter/crash_reporter";
import { CrashlyticsCrashReporter } from "@/core/platform/crash_reporter/crashlytics_crash_reporter";
import { LocalCrashReporter } from "@/core/platform/crash_reporter/local_crash_reporter";
import { DownloadService } from "@/core/platform/downloads/download_service";
import { initFirebase } from "@/core/platform/firebase/firebase_core";
import { CapacitorLocalNotifications } from "@/core/platform/local_notifications/capacitor_local_notifications";
import { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { BrowserMessagingService } from "@/core/platform/messaging/browser_messaging_service";
import { isNativePlatform } from "@/core/platform/native";
import { isDevVersion, readVersion } from "@/core/platform/package_info/package_info";
import { IndexedDbBox } from "@/core/platform/persisted_box/indexed_db_box";
import { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { DeferredRemoteConfig } from "@/core/platform/remote_config/deferred_remote_config";
import { BlocObserver } from "@/core/state/bloc_observer";
import { PersistedState } from "@/core/state/persisted_bloc";
import { localBackendUrl } from "@/core/utils/deployment";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SimpleBlocObserver } from "@/core/utils/simple_bloc_observer";

async function main(): Promise<void> {
  // 1. The toolkit needs no binding before platform calls; only the mount point.
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html lacks #root");

  // Only the profile downloads; its code loads meanwhile, off the first screen's bundle.
  const downloadsLoading: Promise<DownloadService> = isNativePlatform()
    ? import("@/core/platform/downloads/native_download_service").then(
        (m) => new m.NativeDownloadService(),
      )
    : import("@/core/platform/downloads/browser_download_service").then(
        (m) => new m.BrowserDownloadService(),
      );

  // 2. Version and development flag.
  const version = await readVersion();
  log.info(`Version: ${version}`);
  const isDev = isDevVersion(version);

  // 3. Firebase; a failure here must not stop the app.
  let firebaseIsLocal = true;
  try {
    firebaseIsLocal = initFirebase(isDev).local;
  } catch {
    // Swallowed on purpose: every Firebase feature degrades on its own.
  }
  // One instance for every feature: they share its settings, cache and update stream.
  sl.registerLazySingleton(RemoteConfig, DeferredRemoteConfig.forThisBuild);

  // 4–5. Push set-up and the background handler.
  const localNotifications = new CapacitorLocalNotifications();
  sl.registerLazySingleton(LocalNotifications, () => localNotifications);
  const messaging = new BrowserMessagingService();
  await new FirebaseNotifications(() => messaging, localNotifications).setUpFirebase();
  messaging.onBackgroundMessage(backgroundMessageHandler(localNotifications));

  // 6. The notification channel; nothing later waits for it.
  void localNotifications.initialize([basicChannelGroup], [basicChannel], true);

  // 7. The box of persisted state holders.
  PersistedState.storage = await IndexedDbBox.open();

  // 8. Every module's registrations.
  await ModulesConfig.instance.init();

  // 9–10. Download notifications and their taps.
  const downloads = await downloadsLoading;
  sl.registerLazySingleton(DownloadService, () => downloads);
  await configureDownloadNotifications(downloads);

  // 11. Trace every state holder.
  BlocObserver.current = new SimpleBlocObserver();

  // 12–14. Whatever escapes every handler is a fatal report; the app keeps running.
  const crashReporter: CrashReporter =
    isNativePlatform() && !firebaseIsLocal
      ? new CrashlyticsCrashReporter()
      : new LocalCrashReporter(`${localBackendUrl}/crash-reports`);
  sl.registerLazySingleton(CrashReporter, () => crashReporter);
  const record = (error: unknown, source: string) => {
    crashReporter.recordFatal(error, source).catch((failure: unknown) => log.error(failure));
  };
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    record(event.reason, "unhandledrejection");
  });
  window.addEventListener("error", (event) => {
    event.preventDefault();
    record(event.error ?? event.message, "error");
  });

  // 15. The root view.
  createRoot(container).render(<VelmoraApp isDev={isDev} />);
}

void main();
