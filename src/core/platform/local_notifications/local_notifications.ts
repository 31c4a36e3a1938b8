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
  /** The app's address a tap opens ("/session/<id>"), when it opens one. */
  readonly link?: string;
}

export interface NotificationCallbacks {
  onActionReceived(notification: NotificationContent): Promise<void>;
  onDismissActionReceived(notification: NotificationContent): Promise<void>;
  onNotificationCreated(notification: NotificationContent): Promise<void>;
  onNotificationDisplayed(notification: NotificationContent): Promise<void>;
}

/** The device's local notifications: channels, four callbacks, create or schedule, permission. */
export abstract class LocalNotifications {
  abstract initialize(
    groups: readonly NotificationChannelGroup[],
    channels: readonly NotificationChannel[],
    debug: boolean,
  ): Promise<void>;
  abstract setListeners(callbacks: NotificationCallbacks): void;
  /** Shows a notification now; one with the same id replaces it. */
  abstract create(content: NotificationContent): Promise<void>;
  /**
   * Shows a notification at a later time, unless cancelled first: at that time when `exact`,
   * otherwise within a window after it that the device chooses to save power.
   */
  abstract schedule(content: NotificationContent, at: Date, exact: boolean): Promise<void>;
  /** Whether the device lets the app show a scheduled notification at its exact time. */
  abstract exactAlarmsAllowed(): Promise<boolean>;
  /** Drops a scheduled notification and takes a shown one away. */
  abstract cancel(id: number): Promise<void>;
  /** The ids of scheduled notifications that have not been shown yet. */
  abstract pendingIds(): Promise<number[]>;
  abstract isAllowed(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
}
