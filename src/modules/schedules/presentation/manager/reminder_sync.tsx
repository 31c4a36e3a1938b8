import { useEffect } from "react";
import { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { useBloc } from "@/core/state/holder_scope";
import { afterNextFrameOrNow } from "@/core/utils/after_next_frame";
import { sl } from "@/core/utils/locator";
import { FavoriteBloc } from "./favorite_bloc";
import { ReminderScheduler } from "./reminder_scheduler";
import { ScheduleBloc } from "./schedule_bloc";

/** Keeps the favourites' reminders in step while the attendee is signed in; draws nothing. */
export function ReminderSync() {
  const scheduleBloc = useBloc(ScheduleBloc);
  const favoriteBloc = useBloc(FavoriteBloc);

  useEffect(() => {
    const notifications = sl.get(LocalNotifications);
    const scheduler = new ReminderScheduler(
      scheduleBloc,
      favoriteBloc,
      notifications,
      notifications,
    );
    // From the frame after the dashboard's first: the first sync reads the notification
    // permission, which costs a slow phone several milliseconds the first time. A hidden page
    // draws no frames, so it starts at once.
    let stopFollowing = () => {};
    const start = () => {
      stopFollowing = scheduler.start();
    };
    const cancelStart = afterNextFrameOrNow(start);
    // Notifications may have been allowed in the system settings meanwhile.
    const onShown = () => {
      if (document.visibilityState === "visible") void scheduler.sync();
    };
    document.addEventListener("visibilitychange", onShown);
    return () => {
      cancelStart();
      stopFollowing();
      document.removeEventListener("visibilitychange", onShown);
    };
  }, [scheduleBloc, favoriteBloc]);

  return null;
}
