export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

export interface PermissionFlags {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

/**
 * Firebase Cloud Messaging, as the app uses it in the foreground. Background delivery is the
 * platform's: the service worker on the web, the plugin's native service on a device.
 */
export abstract class MessagingService {
  /** Resolves to the authorisation status, e.g. "granted", "denied" or "default". */
  abstract requestPermission(flags: PermissionFlags): Promise<string>;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): void;
  /**
   * Taps on notifications the system showed for pushes (the app in the background or not
   * running). Where the service worker shows them, its tap handler opens the app instead.
   */
  onNotificationTapped(_listener: (message: PushMessage) => void): void {}
}
