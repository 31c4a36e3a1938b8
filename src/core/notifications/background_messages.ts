import { getApps, initializeApp, type FirebaseApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { firebaseSetup } from "@/core/platform/firebase/firebase_options";
import { pushMessageFromPayload } from "@/core/platform/messaging/push_message_from_payload";
import { isDevVersion } from "@/core/platform/package_info/dev_version";
import { log } from "@/core/utils/log";
import {
  firebaseMessagingBackgroundHandler,
  type BackgroundContext,
} from "./background_message_handler";

function firebaseApp(isDev: boolean): FirebaseApp {
  return getApps()[0] ?? initializeApp(firebaseSetup(isDev).options);
}

function workerContext(): BackgroundContext {
  return {
    readVersion: () => Promise.resolve(__APP_VERSION__),
    initFirebase: (isDev) => void firebaseApp(isDev),
    notificationsAllowed: () => Promise.resolve(Notification.permission === "granted"),
    // A service worker cannot show a permission prompt: the app asks again on its next start.
    requestNotificationPermission: () => {
      log.info("Notifications are not allowed; the app asks for them on its next start.");
      return Promise.resolve(false);
    },
  };
}

/**
 * Web push in the service worker. Without a Firebase project there is no web push: the local
 * backend reaches open windows only, through their foreground stream.
 */
export function startBackgroundMessages(): void {
  const isDev = isDevVersion(__APP_VERSION__);
  if (firebaseSetup(isDev).local) return;
  const context = workerContext();
  onBackgroundMessage(getMessaging(firebaseApp(isDev)), (payload) =>
    firebaseMessagingBackgroundHandler(pushMessageFromPayload(payload), context),
  );
}
