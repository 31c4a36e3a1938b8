import { useEffect } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { ScheduleBloc } from "./schedule_bloc";
import { ScheduleEvent } from "./schedule_event";
import type { ScheduleState } from "./schedule_state";

/** Asks for the programme when nothing has asked for it yet in this run. */
export function askForProgramme(bloc: ScheduleBloc): void {
  if (bloc.state.getSchedulesState === "none") bloc.add(ScheduleEvent.getSchedules());
}

/**
 * The programme's state, asked for when nothing has asked yet (a screen opened from outside)
 * and the screen `wants` it.
 */
export function useProgramme(wants = true): ScheduleState {
  const bloc = useBloc(ScheduleBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (wants) askForProgramme(bloc);
  }, [bloc, wants]);
  return state;
}

/** Asks for the programme again, after it could not be had. */
export function useProgrammeRetry(): () => void {
  const bloc = useBloc(ScheduleBloc);
  return () => bloc.add(ScheduleEvent.getSchedules());
}
