import { isNativePlatform } from "../native";
import type { NotificationChannel } from "./local_notifications";
import type { NotificationScheduler } from "./notification_scheduler";

let chosen: Promise<NotificationScheduler> | undefined;

/** The platform's scheduler, loaded on first use and kept for the life of the process. */
export function platformNotificationScheduler(
  channels: readonly NotificationChannel[],
): Promise<NotificationScheduler> {
  chosen ??= isNativePlatform()
    ? import("./capacitor_notification_scheduler").then(
        (m) => new m.CapacitorNotificationScheduler(channels),
      )
    : import("./browser_notification_scheduler").then((m) => new m.BrowserNotificationScheduler());
  return chosen;
}
