import type { PushMessage } from "@/core/platform/messaging/messaging_service";
import { isDevVersion } from "@/core/platform/package_info/dev_version";
import { log } from "@/core/utils/log";

/** What the background handler needs of the place it runs in. */
export interface BackgroundContext {
  readVersion(): Promise<string>;
  /** Initialises Firebase for the chosen project; a second call changes nothing. */
  initFirebase(isDev: boolean): void;
  notificationsAllowed(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
}

/**
 * Runs for a push while the app is in the background, possibly without any screen and in a
 * context of its own, so it initialises Firebase itself. The system shows the message; this
 * only makes sure it may.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: BackgroundContext,
): Promise<void> {
  try {
    const version = await context.readVersion();
    log.info(`Version: ${version}`);
    context.initFirebase(isDevVersion(version));
  } catch (error) {
    log.error(error);
  }
  log.info(`Handling a background message: ${message.messageId ?? ""}`);
  void context
    .notificationsAllowed()
    .then((allowed) => (allowed ? true : context.requestNotificationPermission()))
    .catch((error: unknown) => log.error(error));
}
