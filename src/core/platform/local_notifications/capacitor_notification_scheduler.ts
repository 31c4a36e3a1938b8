import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type { NotificationChannel, NotificationContent } from "./local_notifications";
import { NotificationScheduler } from "./notification_scheduler";

/** The device's own scheduled notifications, shown by the system even when the app is closed. */
export class CapacitorNotificationScheduler extends NotificationScheduler {
  constructor(private readonly channels: readonly NotificationChannel[]) {
    super();
  }

  async schedule(content: NotificationContent, at: Date): Promise<void> {
    // A moved reminder must not leave its earlier time behind.
    await this.cancel([content.id]);
    const channel = this.channels.find((candidate) => candidate.key === content.channelKey);
    await Plugin.schedule({
      notifications: [
        {
          id: content.id,
          title: content.title,
          body: content.body,
          channelId: content.channelKey,
          iconColor: channel?.defaultColor,
          schedule: { at, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pendingIds(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((notification) => notification.id);
  }
}
