import { useEffect } from "react";
import { basicChannel } from "@/core/notifications/notification_channel";
import { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { platformNotificationScheduler } from "@/core/platform/local_notifications/platform_notification_scheduler";
import { useBloc } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { FavoriteBloc } from "./favorite_bloc";
import { ReminderScheduler } from "./reminder_scheduler";
import { ScheduleBloc } from "./schedule_bloc";

/** Keeps the favourites' reminders in step while the attendee is signed in; draws nothing. */
export function ReminderSync() {
  const scheduleBloc = useBloc(ScheduleBloc);
  const favoriteBloc = useBloc(FavoriteBloc);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let ended = false;
    void platformNotificationScheduler([basicChannel]).then((notifications) => {
      if (ended) return;
      const scheduler = new ReminderScheduler(
        scheduleBloc,
        favoriteBloc,
        sl.get(LocalNotifications),
        notifications,
      );
      const stopFollowing = scheduler.start();
      // Notifications may have been allowed in the system settings meanwhile.
      const onShown = () => {
        if (document.visibilityState === "visible") void scheduler.sync();
      };
      document.addEventListener("visibilitychange", onShown);
      stop = () => {
        stopFollowing();
        document.removeEventListener("visibilitychange", onShown);
      };
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [scheduleBloc, favoriteBloc]);

  return null;
}
