import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
} from "@capacitor/local-notifications";
import {
  LocalNotifications,
  type NotificationCallbacks,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationContent,
} from "./local_notifications";

/** Capacitor's local notifications on a device. */
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();

  async initialize(
    _groups: readonly NotificationChannelGroup[],
    channels: readonly NotificationChannel[],
    _debug: boolean,
  ): Promise<void> {
    for (const channel of channels) this.channels.set(channel.key, channel);
    // Capacitor's Android channels have no groups: notifications carry the group key instead.
    await Promise.all(
      channels.map((channel) =>
        Plugin.createChannel({
          id: channel.key,
          name: channel.name,
          description: channel.description,
          lightColor: channel.ledColor,
          importance: 3,
        }),
      ),
    );
  }

  setListeners(callbacks: NotificationCallbacks): void {
    const content = (n: {
      id: number;
      title: string;
      body: string;
      channelId?: string;
      extra?: unknown;
    }): NotificationContent => {
      const link = (n.extra as { link?: unknown } | undefined)?.link;
      return {
        id: n.id,
        title: n.title,
        body: n.body,
        channelKey: n.channelId ?? "",
        ...(typeof link === "string" ? { link } : {}),
      };
    };
    void Plugin.addListener("localNotificationActionPerformed", (action) =>
      callbacks.onActionReceived(content(action.notification)),
    );
    void Plugin.addListener("localNotificationReceived", (notification) =>
      callbacks.onNotificationDisplayed(content(notification)),
    );
  }

  private notification(content: NotificationContent): LocalNotificationSchema {
    const channel = this.channels.get(content.channelKey);
    return {
      id: content.id,
      title: content.title,
      body: content.body,
      channelId: content.channelKey,
      group: channel?.groupKey,
      iconColor: channel?.defaultColor,
      extra: content.link === undefined ? undefined : { link: content.link },
    };
  }

  async create(content: NotificationContent): Promise<void> {
    await Plugin.schedule({ notifications: [this.notification(content)] });
  }

  async schedule(content: NotificationContent, at: Date, exact: boolean): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          ...this.notification(content),
          schedule: { at, allowWhileIdle: true },
          isExactNotification: exact,
        },
      ],
    });
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    // Always granted below Android 12; from 14 the user decides in the system settings.
    return (await Plugin.checkExactNotificationSetting()).exact_alarm === "granted";
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  async pendingIds(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((notification) => notification.id);
  }

  async isAllowed(): Promise<boolean> {
    return (await Plugin.checkPermissions()).display === "granted";
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === "granted";
  }
}
