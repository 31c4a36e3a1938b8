import { localBackendUrl } from "@/core/utils/deployment";
import { StartUp } from "@/core/utils/start_up";
import { isNativePlatform } from "../native";
import { requestBrowserNotificationPermission } from "./browser_notification_permission";
import { LocalBackendMessagingService } from "./local_backend_messaging_service";
import type { MessagingService } from "./messaging_service";

async function devicePermission(): Promise<string> {
  const { LocalNotifications } = await import("@capacitor/local-notifications");
  return (await LocalNotifications.requestPermissions()).display;
}

/**
 * The push client of this build: the native SDK on a device, the web SDK in a browser, and the
 * local backend's stream wherever no Firebase project is configured.
 */
export async function messagingForPlatform(
  firebaseIsLocal: boolean,
  attendeeToken: () => Promise<string | null>,
): Promise<MessagingService> {
  if (firebaseIsLocal) {
    return new LocalBackendMessagingService({
      streamUrl: `${localBackendUrl}/push/stream`,
      token: attendeeToken,
      permission: isNativePlatform() ? devicePermission : requestBrowserNotificationPermission,
      // Reading the token and opening the stream slowed the first screen's render.
      startAfter: StartUp.firstScreenShown,
    });
  }
  if (isNativePlatform()) {
    return new (await import("./capacitor_messaging_service")).CapacitorMessagingService();
  }
  const { FirebaseWebMessagingService } = await import("./firebase_web_messaging_service");
  return new FirebaseWebMessagingService(import.meta.env.VITE_FIREBASE_VAPID_KEY);
}
