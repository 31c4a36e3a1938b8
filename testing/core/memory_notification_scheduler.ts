/*
 * Records notifications in a map by id, so tests can read back what was scheduled and for when.
 * Nothing is ever shown and no entry expires: it stays pending until `cancel` removes it, even
 * once its time has passed. The permission flags are only reported; `schedule` does not look at
 * them.
 */
import type {
  LocalNotifications,
  NotificationContent,
} from "@/core/platform/local_notifications/local_notifications";

type Scheduling = Pick<
  LocalNotifications,
  "schedule" | "cancel" | "pendingIds" | "isAllowed" | "exactAlarmsAllowed"
>;

/** The device's list of scheduled notifications in memory, with the permissions to show them. */
export class MemoryNotificationScheduler implements Scheduling {
  readonly scheduled = new Map<
    number,
    { content: NotificationContent; at: Date; exact: boolean }
  >();
  allowed = true;
  exactAllowed = true;

  async schedule(content: NotificationContent, at: Date, exact: boolean): Promise<void> {
    // Scheduling an id again replaces its entry, so an id is pending at most once.
    this.scheduled.set(content.id, { content, at, exact });
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    return this.exactAllowed;
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async pendingIds(): Promise<number[]> {
    return [...this.scheduled.keys()];
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  /** What is scheduled, as title and local time, in time order. */
  list(): { title: string; at: Date; channelKey: string; link?: string }[] {
    // `link` is left out when there is none, so an expected object in a test need not name it. The
    // sort works on a new array and leaves `scheduled` in insertion order.
    return [...this.scheduled.values()]
      .map(({ content, at }) => ({
        title: content.title,
        at,
        channelKey: content.channelKey,
        ...(content.link === undefined ? {} : { link: content.link }),
      }))
      .sort((a, b) => a.at.getTime() - b.at.getTime());
  }
}
