import { basicChannel } from "@/core/notifications/notification_channel";
import type { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import type { Bloc } from "@/core/state/bloc";
import type { StateHolder } from "@/core/state/state_holder";
import type { Clock } from "@/core/utils/clock";
import { addressPath } from "@/core/router/addresses";
import { log } from "@/core/utils/log";
import {
  favouriteReminderIds,
  isReminderId,
  plannedReminders,
} from "@/modules/schedules/domain/entities/reminder_plan";
import type { FavoriteState } from "./favorite_state";
import { ScheduleEvent } from "./schedule_event";
import type { ScheduleState } from "./schedule_state";

/**
 * Keeps one local notification per favourite, ten minutes before it starts, in step with the
 * favourites and the programme: unmarking cancels it, a moved session moves it.
 */
export class ReminderScheduler {
  /** What this process scheduled, by id, so an unchanged reminder is left alone. */
  private readonly scheduled = new Map<number, string>();
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly scheduleBloc: Bloc<ScheduleEvent, ScheduleState>,
    private readonly favoriteBloc: StateHolder<FavoriteState>,
    private readonly permission: Pick<LocalNotifications, "isAllowed">,
    private readonly notifications: Pick<
      LocalNotifications,
      "schedule" | "cancel" | "pendingIds" | "exactAlarmsAllowed"
    >,
    private readonly clock: Clock = () => new Date(),
  ) {}

  /** Follows both state holders until the returned stop is called. */
  start(): () => void {
    const { scheduleIds, workshopIds } = this.favoriteBloc.state;
    // Reminders need the programme even when no programme screen has asked for it yet.
    if (
      this.scheduleBloc.state.getSchedulesState === "none" &&
      scheduleIds.length + workshopIds.length > 0
    ) {
      this.scheduleBloc.add(ScheduleEvent.getSchedules());
    }
    const sync = () => void this.sync();
    const stops = [this.scheduleBloc.subscribe(sync), this.favoriteBloc.subscribe(sync)];
    sync();
    return () => stops.forEach((stop) => stop());
  }

  /** Brings the device's reminders in line; calls during a run are folded into one more run. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        try {
          await this.syncOnce();
        } catch (error) {
          log.error(error);
        }
      } while (this.again);
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async syncOnce(): Promise<void> {
    if (!(await this.permission.isAllowed())) return;
    const pending = (await this.notifications.pendingIds()).filter(isReminderId);
    // Read after the waits, so the run sees the latest states.
    const { getSchedulesState, schedules, workshops } = this.scheduleBloc.state;
    const favourites = this.favoriteBloc.state;

    // Without a programme (not fetched, or the storage failed) only unmarking is certain.
    if (getSchedulesState !== "loaded" || schedules.length + workshops.length === 0) {
      const marked = favouriteReminderIds(favourites);
      await this.cancel(pending.filter((id) => !marked.has(id)));
      return;
    }

    const planned = plannedReminders({ schedules, workshops }, favourites, this.clock());
    const plannedIds = new Set(planned.map((reminder) => reminder.id));
    await this.cancel(pending.filter((id) => !plannedIds.has(id)));
    const linkOf = (reminder: (typeof planned)[number]) =>
      addressPath("session", reminder.sessionId);
    const signatureOf = (reminder: (typeof planned)[number]) =>
      `${reminder.at.getTime()} ${reminder.title} ${reminder.body} ${linkOf(reminder)}`;
    const due = planned.filter(
      (reminder) =>
        !pending.includes(reminder.id) || this.scheduled.get(reminder.id) !== signatureOf(reminder),
    );
    if (due.length === 0) return;
    // Android 12 and later may refuse exact alarms; a reminder a few minutes late beats none.
    const exact = await this.notifications.exactAlarmsAllowed();
    if (!exact) log.info("Exact alarms are not allowed: reminders are scheduled inexact");
    for (const reminder of due) {
      await this.notifications.schedule(
        {
          id: reminder.id,
          channelKey: basicChannel.key,
          title: reminder.title,
          body: reminder.body,
          link: linkOf(reminder),
        },
        reminder.at,
        exact,
      );
      this.scheduled.set(reminder.id, signatureOf(reminder));
      log.info(`Reminder ${reminder.id} at ${reminder.at.toISOString()}`);
    }
  }

  private async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) {
      await this.notifications.cancel(id);
      this.scheduled.delete(id);
    }
  }
}
