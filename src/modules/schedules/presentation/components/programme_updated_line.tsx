import { format } from "date-fns";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import type { ScheduleState } from "@/modules/schedules/presentation/manager/schedule_state";
import styles from "./programme_updated_line.module.css";

const changes = (previous: ScheduleState, next: ScheduleState) =>
  previous.refresh !== next.refresh ||
  previous.updatedAt !== next.updatedAt ||
  previous.getSchedulesState !== next.getSchedulesState;

/** The line under the text, while what is shown is not known to be the published programme. */
export function programmeUpdatedText(state: ScheduleState): string | null {
  if (state.getSchedulesState !== "loaded" || state.refresh === "current") return null;
  const when =
    state.updatedAt === null
      ? "Programme kept on this device"
      : `Last updated ${format(state.updatedAt, "MMMM d, HH:mm")}`;
  return state.refresh === "updating"
    ? `${when}. Checking for changes…`
    : `${when}. Could not check for changes.`;
}

/**
 * Says how old the programme on screen is while it is being refreshed or could not be. It
 * floats above the navigation bar, so its coming and going moves no card.
 */
export function ProgrammeUpdatedLine() {
  const state = useBlocState(useBloc(ScheduleBloc), changes);
  const text = programmeUpdatedText(state);
  return (
    <p role="status" className={styles.line} data-refresh={state.refresh} hidden={text === null}>
      {text}
    </p>
  );
}
