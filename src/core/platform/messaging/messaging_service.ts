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

/** Firebase Cloud Messaging, as the app uses it. */
export abstract class MessagingService {
  /** Resolves to the authorisation status, e.g. "granted" or "denied". */
  abstract requestPermission(flags: PermissionFlags): Promise<string>;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** The handler runs where no screen may exist, so it shares nothing with the app. */
  abstract onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
