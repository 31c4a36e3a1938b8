import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { MessagingService, type PushMessage } from "./messaging_service";
import { pushMessageFromPayload, textValues } from "./push_message_from_payload";

const messageOf = (notification: Notification): PushMessage =>
  pushMessageFromPayload({
    messageId: notification.id,
    data: textValues(notification.data),
    notification: { title: notification.title, body: notification.body },
  });

/**
 * Firebase Cloud Messaging through the native SDK. Android has no permission flags: the
 * request asks for the notification permission (Android 13 and later) and reports it.
 */
export class CapacitorMessagingService extends MessagingService {
  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationReceived", ({ notification }) =>
      listener(messageOf(notification)),
    );
  }

  override onNotificationTapped(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) =>
      listener(messageOf(notification)),
    );
  }
}
