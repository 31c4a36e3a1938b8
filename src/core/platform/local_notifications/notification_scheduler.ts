import type { NotificationContent } from "./local_notifications";

/**
 * Local notifications shown at a set time. Apart from the start-up facility, so the code loads
 * with the screens that schedule.
 */
export abstract class NotificationScheduler {
  /** Shows `content` at `at`; scheduling an id again replaces the earlier one. */
  abstract schedule(content: NotificationContent, at: Date): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** The ids of scheduled notifications that have not been shown yet. */
  abstract pendingIds(): Promise<number[]>;
}
