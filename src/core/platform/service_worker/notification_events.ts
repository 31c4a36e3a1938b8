/// <reference lib="webworker" />
import { addressOfPushData } from "@/core/router/addresses";
import { notificationEventType, type NotificationEventMessage } from "./notification_event_message";

// Where the push service's own notifications keep the message they show.
const PUSH_PAYLOAD = "FCM_MSG";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * The app's address a tap opens: the link the app gave its notification, or the session or
 * speaker a push's data names.
 */
export function linkOfNotificationData(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  if (typeof data.link === "string") return data.link;
  const payload = data[PUSH_PAYLOAD];
  const pushData = isRecord(payload) && isRecord(payload.data) ? payload.data : data;
  return addressOfPushData(pushData);
}

async function tell(worker: ServiceWorkerGlobalScope, message: NotificationEventMessage) {
  const windows = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
  return windows;
}

/**
 * Taps bring the app to the front, or start it at the address the notification is about; taps
 * and dismissals reach the app's notification callbacks, which open that address in a window
 * already running.
 */
export function forwardNotificationEvents(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener("notificationclick", (event) => {
    event.notification.close();
    const shown = tell(worker, {
      type: notificationEventType,
      kind: "action",
      data: event.notification.data as unknown,
    }).then(async (windows) => {
      const open = windows[0];
      if (open) await open.focus();
      else await worker.clients.openWindow(linkOfNotificationData(event.notification.data) ?? "/");
    });
    event.waitUntil(shown);
  });
  worker.addEventListener("notificationclose", (event) => {
    event.waitUntil(
      tell(worker, {
        type: notificationEventType,
        kind: "dismiss",
        data: event.notification.data as unknown,
      }),
    );
  });
}
