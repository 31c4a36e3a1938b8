import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import { isNativePlatform } from "../native";
import {
  LocalNotifications,
  type NotificationCallbacks,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationContent,
} from "./local_notifications";

/** Capacitor's local notifications; channels exist only on Android. */
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();

  async initialize(
    _groups: readonly NotificationChannelGroup[],
    channels: readonly NotificationChannel[],
    _debug: boolean,
  ): Promise<void> {
    for (const channel of channels) this.channels.set(channel.key, channel);
    if (!isNativePlatform()) return;
    // Capacitor's Android channels have no groups; the group is implied by the one channel.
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
    const content = (n: { id: number; title: string; body: string; channelId?: string }) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      channelKey: n.channelId ?? "",
    });
    void Plugin.addListener("localNotificationActionPerformed", (action) =>
      callbacks.onActionReceived(content(action.notification)),
    );
    void Plugin.addListener("localNotificationReceived", (notification) =>
      callbacks.onNotificationDisplayed(content(notification)),
    );
  }

  async create(content: NotificationContent): Promise<void> {
    const channel = this.channels.get(content.channelKey);
    await Plugin.schedule({
      notifications: [
        {
          id: content.id,
          title: content.title,
          body: content.body,
          channelId: content.channelKey,
          iconColor: channel?.defaultColor,
        },
      ],
    });
  }

  async isAllowed(): Promise<boolean> {
    return (await Plugin.checkPermissions()).display === "granted";
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === "granted";
  }
}
