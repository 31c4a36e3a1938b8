import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import type { CalendarEvent } from "@/core/utils/icalendar";
import { sessionEvent, workshopEvent } from "@/modules/schedules/domain/entities/calendar_events";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import {
  favoriteSessions,
  favoriteWorkshops,
} from "@/modules/schedules/presentation/pages/schedule_lists";
import { AddToCalendarButton } from "./add_to_calendar_button";

/** "Add to calendar" for the favourites listed: the sessions, or the workshops. */
export function FavoritesCalendarButton({ workshopsChosen }: { workshopsChosen: boolean }) {
  const { schedules, workshops } = useBlocState(useBloc(ScheduleBloc));
  const { scheduleIds, workshopIds } = useBlocState(useBloc(FavoriteBloc));
  const events: CalendarEvent[] = workshopsChosen
    ? favoriteWorkshops(workshops, workshopIds).flatMap((w) => workshopEvent(w) ?? [])
    : favoriteSessions(schedules, scheduleIds).map(sessionEvent);
  if (events.length === 0) return null;
  return (
    <AddToCalendarButton
      events={() => events}
      fileName={() =>
        workshopsChosen ? "velmora-2024-workshops.ics" : "velmora-2024-sessions.ics"
      }
    />
  );
}
