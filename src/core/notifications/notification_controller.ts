import type { NotificationCallbacks } from "@/core/platform/local_notifications/local_notifications";

/** The local-notification callbacks. Taps and dismissals need nothing beyond the platform default. */
export const NotificationController: NotificationCallbacks = {
  onActionReceived: async () => {},
  onDismissActionReceived: async () => {},
  onNotificationCreated: async () => {},
  onNotificationDisplayed: async () => {},
};
