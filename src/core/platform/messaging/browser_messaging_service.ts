import { MessagingService, type PushMessage } from "./messaging_service";

/**
 * In a browser without a push project: reports the page's notification permission without
 * prompting (a prompt needs a user gesture) and delivers no messages.
 */
export class BrowserMessagingService extends MessagingService {
  requestPermission(): Promise<string> {
    return Promise.resolve(
      typeof Notification === "undefined" ? "denied" : Notification.permission,
    );
  }

  onForegroundMessage(_listener: (message: PushMessage) => void): void {}

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}
}
