import type * as MessagingSdkModule from "firebase/messaging";
import type { Messaging } from "firebase/messaging";
import { log } from "@/core/utils/log";
import { requestBrowserNotificationPermission } from "./browser_notification_permission";
import { MessagingService, type PushMessage } from "./messaging_service";
import {
  notificationEventType,
  type NotificationEventMessage,
} from "@/core/platform/service_worker/notification_event_message";
import { pushMessageFromJson, pushMessageFromPayload } from "./push_message_from_payload";
import { defaultFirebaseApp } from "@/core/platform/firebase/firebase_core";

type MessagingSdk = typeof MessagingSdkModule;

/**
 * Firebase Cloud Messaging in a browser: foreground messages reach the page, background ones
 * the app's service worker. The push subscription needs the project's VAPID key, a setting.
 */
export class FirebaseWebMessagingService extends MessagingService {
  private client: Promise<{ sdk: MessagingSdk; messaging: Messaging }> | undefined;

  constructor(private readonly vapidKey: string | undefined) {
    super();
  }

  async requestPermission(): Promise<string> {
    const status = await requestBrowserNotificationPermission();
    if (status === "granted") void this.subscribe().catch((error: unknown) => log.error(error));
    return status;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void this.connect().then(
      ({ sdk, messaging }) =>
        sdk.onMessage(messaging, (payload) => listener(pushMessageFromPayload(payload))),
      (error: unknown) => log.error(error),
    );
  }

  /** Taps on what the service worker showed for a push, told by the worker to open windows. */
  override onNotificationTapped(listener: (message: PushMessage) => void): void {
    navigator.serviceWorker?.addEventListener("message", (event: MessageEvent<unknown>) => {
      const message = event.data as Partial<NotificationEventMessage> | null;
      if (message?.type !== notificationEventType || message.kind !== "action") return;
      const shown = message.data as { FCM_MSG?: unknown } | null;
      const push = pushMessageFromJson(shown?.FCM_MSG);
      if (push) listener(push);
    });
  }

  // The token names this browser to the project; the push service keeps it, the app needs not.
  private async subscribe(): Promise<void> {
    if (!this.vapidKey) throw new Error("VITE_FIREBASE_VAPID_KEY is not set: no web push");
    const { sdk, messaging } = await this.connect();
    const serviceWorkerRegistration = await navigator.serviceWorker.ready;
    await sdk.getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration });
  }

  private connect(): Promise<{ sdk: MessagingSdk; messaging: Messaging }> {
    this.client ??= Promise.all([import("firebase/messaging"), defaultFirebaseApp()]).then(
      ([sdk, app]) => ({ sdk, messaging: sdk.getMessaging(app) }),
    );
    return this.client;
  }
}
