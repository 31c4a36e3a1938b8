import { log } from "@/core/utils/log";
import type { NotificationContent } from "./local_notifications";
import { NotificationScheduler } from "./notification_scheduler";

// Browsers fire a longer timeout at once; later moments are reached in steps.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Notifications at a time while the page lives: a timer per notification, shown through the
 * service worker where one is installed (Android's browsers allow no other way).
 */
export class BrowserNotificationScheduler extends NotificationScheduler {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async schedule(content: NotificationContent, at: Date): Promise<void> {
    await this.cancel([content.id]);
    const arm = () => {
      const wait = at.getTime() - Date.now();
      if (wait > LONGEST_TIMEOUT_MS) {
        this.timers.set(content.id, setTimeout(arm, LONGEST_TIMEOUT_MS));
        return;
      }
      this.timers.set(
        content.id,
        setTimeout(
          () => {
            this.timers.delete(content.id);
            show(content).catch((error: unknown) => log.error(error));
          },
          Math.max(0, wait),
        ),
      );
    };
    arm();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
  }

  async pendingIds(): Promise<number[]> {
    return [...this.timers.keys()];
  }
}

async function show(content: NotificationContent): Promise<void> {
  const options = { body: content.body, tag: String(content.id) };
  const registration =
    "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration) await registration.showNotification(content.title, options);
  else new Notification(content.title, options);
}
