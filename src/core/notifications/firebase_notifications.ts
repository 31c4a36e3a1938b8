import type { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import type { MessagingService } from "@/core/platform/messaging/messaging_service";
import { addressOfPushData } from "@/core/router/addresses";
import { openAddress } from "@/core/router/navigation";
import { log } from "@/core/utils/log";
import { basicChannel } from "./notification_channel";
import type { ReceivedMessages } from "./received_messages";

/** Notifications of foreground pushes reuse one id, so a new one replaces the last. */
const FOREGROUND_NOTIFICATION_ID = 10;

/** Push set-up: the permission request and the foreground re-display as a local notification. */
export class FirebaseNotifications {
  private messaging: MessagingService | undefined;

  constructor(
    private readonly messagingService: () => MessagingService,
    private readonly localNotifications: LocalNotifications,
    private readonly received: ReceivedMessages,
  ) {}

  async setUpFirebase(): Promise<void> {
    this.messaging = this.messagingService();
    await this.firebaseCloudMessagingListeners();
  }

  async firebaseCloudMessagingListeners(): Promise<void> {
    const messaging = this.messaging;
    if (!messaging) throw new Error("setUpFirebase must run first");
    const status = await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    log.info(`User granted permission: ${status}`);

    messaging.onForegroundMessage((message) => {
      log.info("Got a message whilst in the foreground!");
      log.info(`Message data: ${JSON.stringify(message.data)}`);
      const notification = message.notification;
      if (!notification) return;
      // Kept in the app as well: the system notification replaces the last, or may be off.
      this.received.deliver(message);
      log.info(`Message also contained a notification: ${notification.title ?? ""}`);
      log.info(`Message also contained a notification: ${notification.body ?? ""}`);
      this.localNotifications
        .create({
          id: FOREGROUND_NOTIFICATION_ID,
          channelKey: basicChannel.key,
          title: notification.title ?? "",
          body: notification.body ?? "",
          link: addressOfPushData(message.data),
        })
        .catch((error: unknown) => log.error(error));
    });
    // A tap on what the system showed while the app was in the background: the message never
    // reached the app before, so it is kept now, as read.
    messaging.onNotificationTapped((message) => {
      if (message.notification) this.received.deliver(message, true);
      const link = addressOfPushData(message.data);
      if (link !== undefined) openAddress(link);
    });
  }
}
