import type { NotificationCallbacks } from "@/core/platform/local_notifications/local_notifications";
import { openAddress } from "@/core/router/navigation";

/** The local-notification callbacks: a tap opens what the notification is about. */
export const NotificationController: NotificationCallbacks = {
  onActionReceived: async ({ link }) => {
    if (link !== undefined) openAddress(link);
  },
  onDismissActionReceived: async () => {},
  onNotificationCreated: async () => {},
  onNotificationDisplayed: async () => {},
};
