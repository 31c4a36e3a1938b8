import "@fontsource/roboto-mono/latin-400.css";
import "@fontsource/roboto-mono/latin-500.css";
import "@fontsource/roboto-mono/latin-600.css";
import "@fontsource/roboto-mono/latin-700.css";
import "./app/theme.css";
import { flushSync } from "react-dom";
import { createRoot, hydrateRoot } from "react-dom/client";
import { VelmoraApp } from "@/app/velmora_app";
import { AppRouter, loginRedirect } from "@/core/router/app_router";
import { ModulesConfig } from "@/core/injection/modules_config";
import { configureDownloadNotifications } from "@/core/notifications/download_notifications";
import { basicChannel, basicChannelGroup } from "@/core/notifications/notification_channel";
import { ReceivedMessages } from "@/core/notifications/received_messages";
import { CrashReporter } from "@/core/platform/crash_reporter/crash_reporter";
import { CrashlyticsCrashReporter } from "@/core/platform/crash_reporter/crashlytics_crash_reporter";
import { LocalCrashReporter } from "@/core/platform/crash_reporter/local_crash_reporter";
import { DownloadService } from "@/core/platform/downloads/download_service";
import { initFirebase } from "@/core/platform/firebase/firebase_core";
import { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { isNativePlatform } from "@/core/platform/native";
import { isDevVersion } from "@/core/platform/package_info/dev_version";
import { readVersion } from "@/core/platform/package_info/package_info";
import { IndexedDbBox } from "@/core/platform/persisted_box/indexed_db_box";
import { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { StorageDamageReports } from "@/core/platform/storage_damage/storage_damage";
import { DeferredRemoteConfig } from "@/core/platform/remote_config/deferred_remote_config";
import { BlocObserver } from "@/core/state/bloc_observer";
import { PersistedState } from "@/core/state/persisted_bloc";
import { crashReportUrl } from "@/core/utils/deployment";
import { sl } from "@/core/utils/locator";
import { StartUp } from "@/core/utils/start_up";
import { SecureStorage } from "@/core/utils/secure_storage";
import { log } from "@/core/utils/log";
import { SimpleBlocObserver } from "@/core/utils/simple_bloc_observer";
import { LOGIN_SHELL_ID } from "@/modules/auth/presentation/screens/login_shell";

async function main(): Promise<void> {
  // 1. The toolkit needs no binding before platform calls; only the mount point.
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html lacks #root");
  // The login form the page drew before any script, on a signed-out start in a browser.
  const shell = document.getElementById(LOGIN_SHELL_ID);
  // Push and notification code stays out of the first screen's bundle; it loads during steps 2–3.
  const pushSetUp = import("@/core/notifications/push_set_up");
  // Only the profile downloads; its code loads meanwhile, off the first screen's bundle.
  const downloadsLoading: Promise<DownloadService> = isNativePlatform()
    ? import("@/core/platform/downloads/native_download_service").then(
        (m) => new m.NativeDownloadService(),
      )
    : import("@/core/platform/downloads/browser_download_service").then(
        (m) => new m.BrowserDownloadService(),
      );

  // Opening IndexedDB is I/O, and the login has no persisted holder: it opens meanwhile (step 7).
  const boxOpening = IndexedDbBox.open();
  // A signed-in screen's code is fetched while start-up runs.
  void AppRouter.preload(location.pathname);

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
  // Pushes wait here for the messages screen's holder, which the signed-in screens create.
  sl.registerLazySingleton(ReceivedMessages, () => new ReceivedMessages());
  // One instance for every feature: they share its settings, cache and update stream.
  sl.registerLazySingleton(RemoteConfig, DeferredRemoteConfig.forThisBuild);

  // 4. Push set-up. It waits on its code and on the permission request, and only the signed-in
  // screens use what it registers, so the steps after it run meanwhile and those screens wait for
  // it. A failing request is reported once reporting runs (below); the app works without
  // notifications. The stream of the local backend follows whoever is signed in.
  const attendeeToken = () =>
    sl.isRegistered(SecureStorage) ? sl.get(SecureStorage).getToken() : Promise.resolve(null);
  const pushReady = (async (): Promise<{ failure: unknown } | null> => {
    const push = await pushSetUp;
    const localNotifications = await push.localNotificationsForPlatform();
    sl.registerLazySingleton(LocalNotifications, () => localNotifications);
    let failed: { failure: unknown } | null = null;
    try {
      await push.setUpPush(
        firebaseIsLocal,
        attendeeToken,
        localNotifications,
        sl.get(ReceivedMessages),
      );
    } catch (failure) {
      failed = { failure };
    }
    // 5. Background pushes are the platform's to deliver: the service worker (src/sw.ts) holds
    // the background handler on the web, the plugin's native service on a device.

    // 6. The notification channel; nothing later waits for it.
    void localNotifications.initialize([basicChannelGroup], [basicChannel], true);
    return failed;
  })();

  // 7. The box of persisted state holders; the signed-in screens wait for it. It always opens:
  // damaged storage is set aside, what reads of it kept.
  const boxReady = boxOpening.then((box) => (PersistedState.storage = box));

  // 8. Every module's registrations.
  await ModulesConfig.instance.init();
  // Again now that pages can start their data; a valid session turns the login into the home.
  const signedIn = loginRedirect() !== null;
  const startCode = AppRouter.preload(signedIn ? "/home" : location.pathname);

  // 9–10. Download notifications and their taps, for the profile; the signed-in screens wait.
  const downloadsReady = downloadsLoading.then((downloads) => {
    sl.registerLazySingleton(DownloadService, () => downloads);
    return configureDownloadNotifications(downloads);
  });
  StartUp.finish(Promise.all([boxReady, pushReady, downloadsReady]));

  // 11. Trace every state holder.
  BlocObserver.current = new SimpleBlocObserver();

  // 12–14. Whatever escapes every handler is a fatal report; the app keeps running.
  const crashReporter: CrashReporter =
    isNativePlatform() && !firebaseIsLocal
      ? new CrashlyticsCrashReporter()
      : new LocalCrashReporter(crashReportUrl);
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
  void pushReady.then((failed) => failed && record(failed.failure, "push set-up"));
  // Damaged stored state was set aside and the app goes on: worth a report, not a fatal one.
  StorageDamageReports.deliverTo((damage) => {
    log.error(damage);
    crashReporter
      .recordNonFatal(damage, "stored state")
      .catch((failure: unknown) => log.error(failure));
  });

  // 15. The root view. A signed-in start waits for its screens' code (on its way since step 1)
  // and for the rest of start-up, so that the first render draws them; the login does not.
  if (signedIn) await startCode;
  const app = <VelmoraApp isDev={isDev} />;
  if (shell && !signedIn) {
    // The app takes over the page's form where it stands, typing and focus included: nothing is
    // drawn again, so nothing paints later than the page's form did. It hydrates in start-up's
    // own task (scheduled, it waited behind a frame and whatever had queued meanwhile). A form
    // that does not match (a setting changed what the login draws) is drawn anew: no crash.
    flushSync(() => {
      hydrateRoot(container, app, {
        onRecoverableError: (error) => log.info(`Login form drawn anew: ${String(error)}`),
      });
    });
    return;
  }
  // In one pass: with the thank-you photo at hand and the push stream held back until the first
  // frame, nothing of the first screen needs the tasks that a render in slices let in between.
  createRoot(container).render(app);
}

void main();
