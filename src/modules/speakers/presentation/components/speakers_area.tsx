import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import { useEffect, useMemo } from "react";
import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { Icon } from "@/core/utils/ui/icon";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { Spinner } from "@/core/utils/ui/spinner";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import type { SpeakerState } from "@/modules/speakers/presentation/manager/speaker_state";
import { displayedSpeakers, nameTextOf, type SpeakerSelection } from "./displayed_speakers";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
import { SpeakerGrid } from "./speaker_grid";
import styles from "./speakers_area.module.css";

const noSpeakers: readonly Speaker[] = [];

interface Props {
  /** The last list state the area took; other states count as no list yet. */
  readonly state: SpeakerState;
  readonly selection: SpeakerSelection;
  readonly onOpen: (speaker: Speaker) => void;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
}

/** Below the toggle and the search: the spinner, the failure, the grid or the empty day. */
export function SpeakersArea({ state, selection, onOpen, onRetry, onRefresh }: Props) {
  log.info(() => `state: ${textForm("SpeakerState", state)}`);
  if (state.type === "getSpeakersSuccess") log.info(`state.speakers: ${state.speakers.length}`);
  const all = state.type === "getSpeakersSuccess" ? state.speakers : noSpeakers;
  const { presentingToday, keyword, schedules, workshops, today } = selection;
  // The same selection gives the same list, so a rebuild for another reason (the programme
  // arriving while everyone is shown, a new clock reading) leaves the grid as it is.
  const programme = presentingToday ? schedules : null;
  const programmeWorkshops = presentingToday ? workshops : null;
  const day = presentingToday ? today.toDateString() : "";
  const speakers = useMemo(
    () => displayedSpeakers(all, { presentingToday, keyword, schedules, workshops, today }),
    // The programme counts only for today's presenters, and `today` by its day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [all, presentingToday, keyword, programme, programmeWorkshops, day],
  );
  // Once the grid is up, in a task of its own: the first search then only compares.
  useEffect(() => {
    if (all.length === 0) return;
    const timer = setTimeout(() => nameTextOf(all), 300);
    return () => clearTimeout(timer);
  }, [all]);
  switch (state.type) {
    case "getSpeakersError":
      return (
        <div className={styles.centred}>
          <FailureView message="Failed to Get Speakers" onRetry={onRetry} />
        </div>
      );
    case "getSpeakersLoading":
      return (
        <div className={styles.centred}>
          <Spinner label="Loading speakers" />
        </div>
      );
  }
  if (speakers.length === 0 && selection.presentingToday) {
    return (
      <div className={styles.centred}>
        <div className={styles.empty}>
          <Icon svg={person} size={48} />
          <p className={styles.emptyText}>No Speakers Presenting Today</p>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.refreshable}>
      <PullToRefresh onRefresh={onRefresh}>
        <SpeakerGrid speakers={speakers} onOpen={onOpen} />
      </PullToRefresh>
    </div>
  );
}
