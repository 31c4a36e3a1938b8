import { useMemo } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import {
  agendaClashes,
  agendaItems,
  type AgendaItem,
} from "@/modules/schedules/domain/entities/agenda";
import { favoriteSessions, favoriteWorkshops } from "../pages/schedule_lists";
import { FavoriteBloc } from "./favorite_bloc";
import { ScheduleBloc } from "./schedule_bloc";

export interface Agenda {
  /** The marked sessions and workshops, earliest first. */
  readonly items: readonly AgendaItem[];
  /** By item key, the titles of the marked items it clashes with. */
  readonly clashes: ReadonlyMap<string, readonly string[]>;
}

/** The attendee's own programme: what they marked, and where two marks overlap. */
export function useAgenda(): Agenda {
  const { schedules, workshops } = useBlocState(useBloc(ScheduleBloc));
  const { scheduleIds, workshopIds } = useBlocState(useBloc(FavoriteBloc));
  return useMemo(() => {
    const items = agendaItems(
      favoriteSessions(schedules, scheduleIds),
      favoriteWorkshops(workshops, workshopIds),
    );
    return { items, clashes: agendaClashes(items) };
  }, [schedules, workshops, scheduleIds, workshopIds]);
}
