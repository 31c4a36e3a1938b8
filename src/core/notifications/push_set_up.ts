import { BrowserLocalNotifications } from "@/core/platform/local_notifications/browser_local_notifications";
import type { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { messagingForPlatform } from "@/core/platform/messaging/messaging_for_platform";
import { isNativePlatform } from "@/core/platform/native";
import { FirebaseNotifications } from "./firebase_notifications";
import type { ReceivedMessages } from "./received_messages";

// Start-up loads this module while it reads the version, so push stays off the first screen.

export async function localNotificationsForPlatform(): Promise<LocalNotifications> {
  if (!isNativePlatform()) return new BrowserLocalNotifications();
  const { CapacitorLocalNotifications } =
    await import("@/core/platform/local_notifications/capacitor_local_notifications");
  return new CapacitorLocalNotifications();
}

/** The push client of this build, its permission request and its foreground listener. */
export async function setUpPush(
  firebaseIsLocal: boolean,
  attendeeToken: () => Promise<string | null>,
  localNotifications: LocalNotifications,
  received: ReceivedMessages,
): Promise<void> {
  const messaging = await messagingForPlatform(firebaseIsLocal, attendeeToken);
  await new FirebaseNotifications(() => messaging, localNotifications, received).setUpFirebase();
}
