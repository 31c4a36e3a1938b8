import {
  notificationEventType,
  type NotificationEventMessage,
} from "@/core/platform/service_worker/notification_event_message";
import { log } from "@/core/utils/log";
import {
  LocalNotifications,
  type NotificationCallbacks,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationContent,
} from "./local_notifications";

// The worker hands back the content the app gave the notification; anything else is ignored.
function contentOf(data: unknown): NotificationContent | null {
  if (typeof data !== "object" || data === null) return null;
  const { id, channelKey, title, body, link } = data as Record<string, unknown>;
  return typeof id === "number" &&
    typeof channelKey === "string" &&
    typeof title === "string" &&
    typeof body === "string"
    ? { id, channelKey, title, body, ...(typeof link === "string" ? { link } : {}) }
    : null;
}

// Timers run at most 2^31 - 1 ms ahead; a later time is reached in steps.
const longestTimerMs = 2 ** 31 - 1;

const tagOf = (id: number): string => `velmora-${id}`;

/**
 * System notifications in a browser, shown through the service worker's registration (Android's
 * Chrome allows no other way); the tag makes a notification replace the one with its id.
 * Scheduled ones are timers, so they fire only while the app is open.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private callbacks: NotificationCallbacks | undefined;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private shown: Promise<void> = Promise.resolve();
  private permission: Promise<PermissionStatus | null> | undefined;

  initialize(
    _groups: readonly NotificationChannelGroup[],
    _channels: readonly NotificationChannel[],
    _debug: boolean,
  ): Promise<void> {
    // Browsers have no channels: every notification of the app looks the same.
    return Promise.resolve();
  }

  setListeners(callbacks: NotificationCallbacks): void {
    this.callbacks = callbacks;
    navigator.serviceWorker?.addEventListener("message", (event: MessageEvent<unknown>) => {
      const message = event.data as Partial<NotificationEventMessage> | null;
      if (message?.type !== notificationEventType) return;
      const content = contentOf(message.data);
      if (content === null) return;
      const callback =
        message.kind === "action" ? callbacks.onActionReceived : callbacks.onDismissActionReceived;
      void callback(content);
    });
  }

  /** Shows notifications one after another: the later of two with one id must be the one left. */
  create(content: NotificationContent): Promise<void> {
    const shown = this.shown.then(() => this.show(content));
    this.shown = shown.catch(() => undefined);
    return shown;
  }

  private async show(content: NotificationContent): Promise<void> {
    if (!(await this.isAllowed())) return;
    const options: NotificationOptions = {
      body: content.body,
      tag: tagOf(content.id),
      icon: "/pwa-192x192.png",
      data: content,
    };
    await this.callbacks?.onNotificationCreated(content);
    // A worker still installing (the first start precaches the app) cannot show one yet.
    const registered = await navigator.serviceWorker?.getRegistration();
    if (registered)
      await (await navigator.serviceWorker.ready).showNotification(content.title, options);
    else new Notification(content.title, options);
    await this.callbacks?.onNotificationDisplayed(content);
  }

  // A page's timers fire on time while it lives: the same for exact and inexact reminders.
  schedule(content: NotificationContent, at: Date): Promise<void> {
    this.clearTimer(content.id);
    const step = () => {
      const left = at.getTime() - Date.now();
      if (left > 0) {
        this.timers.set(content.id, setTimeout(step, Math.min(left, longestTimerMs)));
        return;
      }
      this.timers.delete(content.id);
      this.create(content).catch((error: unknown) => log.error(error));
    };
    step();
    return Promise.resolve();
  }

  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    const registration = await navigator.serviceWorker?.getRegistration();
    const shown = (await registration?.getNotifications({ tag: tagOf(id) })) ?? [];
    for (const notification of shown) notification.close();
  }

  pendingIds(): Promise<number[]> {
    return Promise.resolve([...this.timers.keys()]);
  }

  exactAlarmsAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private clearTimer(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  async isAllowed(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    // The browser keeps the status up to date; reading `Notification.permission` instead asks
    // it synchronously, and the reminders ask at every change of the programme or favourites.
    this.permission ??= (async () => {
      try {
        return (await navigator.permissions?.query({ name: "notifications" })) ?? null;
      } catch {
        return null;
      }
    })();
    const status = await this.permission;
    return status ? status.state === "granted" : Notification.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  }
}
