export interface NotificationChannelGroup {
  readonly key: string;
  readonly name: string;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly groupKey: string;
  readonly ledColor: string;
  readonly defaultColor: string;
}

export interface NotificationContent {
  readonly id: number;
  readonly channelKey: string;
  readonly title: string;
  readonly body: string;
}

export interface NotificationCallbacks {
  onActionReceived(notification: NotificationContent): Promise<void>;
  onDismissActionReceived(notification: NotificationContent): Promise<void>;
  onNotificationCreated(notification: NotificationContent): Promise<void>;
  onNotificationDisplayed(notification: NotificationContent): Promise<void>;
}

/** The device's local notifications: one channel, four callbacks, create, schedule, permission. */
export abstract class LocalNotifications {
  abstract initialize(
    groups: readonly NotificationChannelGroup[],
    channels: readonly NotificationChannel[],
    debug: boolean,
  ): Promise<void>;
  abstract setListeners(callbacks: NotificationCallbacks): void;
  abstract create(content: NotificationContent): Promise<void>;
  /** Shows `content` at `at`; scheduling an id again replaces the earlier one. */
  abstract schedule(content: NotificationContent, at: Date): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** The ids of scheduled notifications that have not been shown yet. */
  abstract pendingIds(): Promise<number[]>;
  abstract isAllowed(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
}
