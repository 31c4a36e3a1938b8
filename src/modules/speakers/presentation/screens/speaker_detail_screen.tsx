/*
 * Draws one speaker from the parameters handed over with the navigation, or a plain notice when
 * there are none that fit. The inner component asks the shared SpeakerBloc for the speaker and
 * turns its states into spinner, failure view or content. Sessions and workshops come from the
 * parameters or, if those hold no schedules, from the programme holder. The bloc is shared with
 * the list and with details opened earlier, so what it holds at first is not taken as this
 * speaker's answer.
 */
import { useEffect, useState } from "react";
import { useExtra } from "@/core/router/navigation";
import { useProgramme } from "@/modules/schedules/presentation/manager/use_programme";
import { useBloc } from "@/core/state/holder_scope";
import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { Spinner } from "@/core/utils/ui/spinner";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomWhiteBackAppBar } from "@/modules/shared/presentation/components/custom_white_back_app_bar";
import { ShareButton } from "@/modules/shared/presentation/components/share_button";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { BiographyBox } from "../components/biography_box";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
import {
  isSpeakerDetailParams,
  type SpeakerDetailParams,
} from "../components/is_speaker_detail_params";
import { PresentingBox } from "../components/presenting_box";
import { SpeakerPhoto } from "../components/speaker_photo";
import { speakerProgramme } from "../components/speaker_programme";
import { useSpeakerStateOfKind } from "../components/use_speaker_state_of_kind";
import { SpeakerBloc } from "../manager/speaker_bloc";
import { SpeakerEvent } from "../manager/speaker_event";
import { SpeakerState } from "../manager/speaker_state";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import styles from "./speaker_detail_screen.module.css";

/**
 * Stands in the bar until the speaker's name has arrived, and stays there on a failure.
 */
const DEFAULT_TITLE = "Speaker Detail";

/**
 * For the log only: one bracketed, comma-separated text, "[]" when there are no workshops.
 */
const workshopsText = (workshops: readonly Workshop[]): string =>
  `[${workshops.map((workshop) => textForm("Workshop", workshop)).join(", ")}]`;

/** One speaker: photo, biography, profiles and where they present. */
export function SpeakerDetailScreen() {
  // Whatever does not pass the check counts as no parameters, which leads to the notice and a bar
  // to go back with.
  const params = useExtra(isSpeakerDetailParams);
  return (
    <div className={`safe-area ${frame.safeArea}`}>
      <BannerScreenWidget>
        {params ? (
          <SpeakerDetail params={params} />
        ) : (
          <div className={frame.screen}>
            <CustomWhiteBackAppBar title={DEFAULT_TITLE} />
            <p className={styles.unopenable}>This speaker cannot be shown.</p>
          </div>
        )}
      </BannerScreenWidget>
    </div>
  );
}

/**
 * A component of its own because its hooks need the parameters: the request is sent only when
 * there is a speaker to ask for.
 */
function SpeakerDetail({ params }: { params: SpeakerDetailParams }) {
  const bloc = useBloc(SpeakerBloc);
  const { speakerId } = params;
  // The shared holder may still hold the speaker opened before: until this screen's own
  // request shows up, it shows its spinner instead.
  const [stateWhenOpened] = useState(() => bloc.state);
  // List states published while this screen is open are filtered out here, but the very first
  // value is whatever the bloc holds, of either kind.
  const taken = useSpeakerStateOfKind(bloc, "detail");
  // Compares the object, not its content. If speaker 1's success was held on opening, the same
  // object comes back and the spinner shows; the answer to this screen's request is a new object
  // and is drawn, even for the same speaker.
  const state = taken === stateWhenOpened ? SpeakerState.getSpeakerDetailLoading() : taken;
  // Opened before the programme was fetched (the speakers tab does not fetch it to draw its
  // grid), the record holds no session: the screen asks for it alongside the speaker and lists
  // what arrives.
  const follows = params.schedules.length === 0;
  // A hook has to run on every render, so the condition goes in as an argument instead of around
  // the call.
  const held = useProgramme(follows);
  // Both lists come from the same source, so sessions and workshops are never mixed from two
  // programmes.
  const { schedules, workshops } = follows ? held : params;

  // Runs after the first render, which is why that render needs the spinner rule above. It asks
  // again when the id changes; the bloc then drops a late answer for the earlier id.
  useEffect(() => {
    bloc.add(SpeakerEvent.getSpeakerDetail(speakerId));
  }, [bloc, speakerId]);

  return (
    <div className={frame.screen}>
      <CustomWhiteBackAppBar
        title={state.type === "getSpeakerDetailSuccess" ? state.speaker.name : DEFAULT_TITLE}
        action={
          state.type === "getSpeakerDetailSuccess" ? (
            <ShareButton kind="speaker" id={speakerId} title={state.speaker.name} />
          ) : null
        }
      />
      {/* Focusable so the keyboard can scroll it when the speaker has no links. */}
      <main className={frame.body} tabIndex={0}>
        {state.type === "getSpeakerDetailSuccess" ? (
          <SpeakerContent speaker={state.speaker} schedules={schedules} workshops={workshops} />
        ) : state.type === "getSpeakerDetailError" ? (
          <div className={styles.centred}>
            <FailureView
              message="Failed to Get Speaker Detail"
              onRetry={() => bloc.add(SpeakerEvent.getSpeakerDetail(speakerId))}
            />
          </div>
        ) : state.type === "getSpeakerDetailLoading" ? (
          <div className={styles.centred}>
            <Spinner label="Loading speaker" />
          </div>
        ) : null}
      </main>
    </div>
  );
}

/**
 * Drawn only for a success state, so the speaker is complete here, while the schedules and
 * workshops may still be empty and fill in on a later render.
 */
function SpeakerContent({
  speaker,
  schedules,
  workshops,
}: {
  speaker: Speaker;
  schedules: readonly Schedule[];
  workshops: readonly Workshop[];
}) {
  // Worked out on every render from the current lists, so a programme that arrives after the
  // speaker is picked up without further steps.
  const programme = speakerProgramme(speaker.id, schedules, workshops);
  // One session or one workshop is enough for the box; with neither, it is left out instead of
  // being shown empty.
  const presents = programme.sessions.length > 0 || programme.workshops.length > 0;
  // The message is passed as a function, so the text over all the workshops is put together only
  // when the logger calls it.
  log.info(() => `passed workshops: ${workshopsText(workshops)}`);
  log.info(
    () => `workshops found: ${workshopsText(programme.workshops.map(({ workshop }) => workshop))}`,
  );
  return (
    <div className={styles.content}>
      <div className={styles.photoBox}>
        <SpeakerPhoto url={speaker.image} alt={`Portrait of ${speaker.name}`} cached />
      </div>
      <BiographyBox speaker={speaker} />
      {presents && <PresentingBox programme={programme} />}
    </div>
  );
}
