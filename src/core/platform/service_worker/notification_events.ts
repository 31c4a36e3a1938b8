/// <reference lib="webworker" />
import { notificationEventType, type NotificationEventMessage } from "./notification_event_message";

async function tell(worker: ServiceWorkerGlobalScope, message: NotificationEventMessage) {
  const windows = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
  return windows;
}

/** Taps bring the app to the front; taps and dismissals reach the app's notification callbacks. */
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
      else await worker.clients.openWindow("/");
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
