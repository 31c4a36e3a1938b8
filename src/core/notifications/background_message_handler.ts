import { initFirebase } from "@/core/platform/firebase/firebase_core";
import type { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import type { PushMessage } from "@/core/platform/messaging/messaging_service";
import { isDevVersion, readVersion } from "@/core/platform/package_info/package_info";
import { log } from "@/core/utils/log";

/**
 * Runs for a push while the app is in the background, possibly without any screen, so it
 * initialises Firebase itself. The system shows the message; this only makes sure it may.
 */
export function backgroundMessageHandler(localNotifications: LocalNotifications) {
  return async (message: PushMessage): Promise<void> => {
    try {
      const version = await readVersion();
      log.info(`Version: ${version}`);
      initFirebase(isDevVersion(version));
    } catch (error) {
      log.error(error);
    }
    log.info(`Handling a background message: ${message.messageId ?? ""}`);
    void localNotifications.isAllowed().then((allowed) => {
      if (!allowed) void localNotifications.requestPermission();
    });
  };
}
