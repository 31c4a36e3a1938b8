/** What the service worker tells the app's windows about a notification the user acted on. */
export const notificationEventType = "velmora-notification";

export interface NotificationEventMessage {
  readonly type: typeof notificationEventType;
  readonly kind: "action" | "dismiss";
  /** The notification's data as the app gave it; decoded on arrival. */
  readonly data: unknown;
}
