import { useCallback, useDeferredValue, useState } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import type { ScheduleState } from "@/modules/schedules/presentation/manager/schedule_state";
import { askForProgramme } from "@/modules/schedules/presentation/manager/use_programme";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import type { SpeakerDetailParams } from "../components/is_speaker_detail_params";
import { PresentingToggle } from "../components/presenting_toggle";
import { SpeakerSearchField } from "../components/speaker_search_field";
import { SpeakersArea } from "../components/speakers_area";
import { useSpeakerStateOfKind } from "../components/use_speaker_state_of_kind";
import { SpeakerBloc } from "../manager/speaker_bloc";
import { SpeakerEvent } from "../manager/speaker_event";
import styles from "./speakers_page.module.css";

// The detail screen never reads the session; before the programme arrives there is none to give,
// and a record without sessions has the detail follow the programme as it arrives.
const noSession: Schedule = { id: "", name: "", date: new Date(0), segments: [] };

// The page shows the programme's lists only; filter changes and loading flags do not touch it.
const programmeChanged = (previous: ScheduleState, next: ScheduleState) =>
  previous.schedules !== next.schedules || previous.workshops !== next.workshops;

/** The speakers tab: everyone or today's presenters, searchable by name. */
export function SpeakersPage() {
  const speakerBloc = useBloc(SpeakerBloc);
  const scheduleBloc = useBloc(ScheduleBloc);
  // Drawn in a task of its own, so decoding a long list and drawing its grid do not add up.
  const listState = useDeferredValue(useSpeakerStateOfKind(speakerBloc, "list"));
  const { schedules, workshops } = useBlocState(scheduleBloc, programmeChanged);
  const { go } = useAppNavigation();
  const [presentingToday, setPresentingToday] = useState(false);
  // Today's presenters come from the programme, which the tab's first open does not fetch.
  const choosePresentingToday = (today: boolean) => {
    setPresentingToday(today);
    if (today) askForProgramme(scheduleBloc);
  };
  const [keyword, setKeyword] = useState("");

  // One function for the page's life, so tiles that did not change are not drawn again. The
  // holder's lists are the ones drawn: every change of them is drawn.
  const open = useCallback(
    (speaker: Speaker) => {
      const { schedules, workshops } = scheduleBloc.state;
      go("/speakers/detail", {
        schedule: schedules[0] ?? noSession,
        speakerId: speaker.id,
        schedules,
        workshops,
      } satisfies SpeakerDetailParams);
    },
    [go, scheduleBloc],
  );

  return (
    <div className={styles.page}>
      {/* Where focus lands when the tab opens. */}
      <h2 className="visually-hidden">Speakers</h2>
      <div className={styles.controls}>
        <PresentingToggle presentingToday={presentingToday} onChange={choosePresentingToday} />
        <SpeakerSearchField onKeyword={setKeyword} />
      </div>
      <SpeakersArea
        state={listState}
        // Today is read at every build: after midnight the next rebuild moves the selection on.
        selection={{ presentingToday, keyword, schedules, workshops, today: new Date() }}
        onOpen={open}
        onRetry={() => speakerBloc.add(SpeakerEvent.getSpeakers())}
        onRefresh={() => {
          speakerBloc.add(SpeakerEvent.getSpeakers());
          scheduleBloc.add(ScheduleEvent.getSchedules());
        }}
      />
    </div>
  );
}
