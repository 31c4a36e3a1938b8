import { useEffect } from "react";
import { addressId } from "@/core/router/addresses";
import { useLocation } from "@/core/router/history_router";
import { useAppNavigation, useExtra } from "@/core/router/navigation";
import { speakerParams } from "@/modules/schedules/presentation/manager/detail_params";
import {
  useProgramme,
  useProgrammeRetry,
} from "@/modules/schedules/presentation/manager/use_programme";
import { AddressLookupScreen } from "@/modules/shared/presentation/screens/address_lookup_screen";
import { isSpeakerDetailParams } from "../components/is_speaker_detail_params";
import { inSchedule } from "../components/presents_on";
import { useSpeakerDirectory } from "../manager/use_speaker_directory";
import { SpeakerDetailScreen } from "./speaker_detail_screen";

/**
 * "/speaker/<id>": the speaker's detail over the whole programme. A speaker the list does
 * not hold is not found; without a list to ask (offline, nothing kept), the detail screen
 * asks for the speaker itself.
 */
export function SpeakerAddressScreen() {
  const { pathname } = useLocation();
  const id = addressId("speaker", pathname) ?? "";
  const extra = useExtra(isSpeakerDetailParams);
  if (extra && extra.speakerId === id) return <SpeakerDetailScreen />;
  return <SpeakerLookup id={id} />;
}

function SpeakerLookup({ id }: { id: string }) {
  const programme = useProgramme();
  const retryProgramme = useProgrammeRetry();
  const directory = useSpeakerDirectory();
  const { supply } = useAppNavigation();
  const { getSchedulesState, schedules, workshops } = programme;
  const settled = directory.status === "loaded" || directory.status === "failed";
  const missing =
    directory.status === "loaded" && !directory.speakers.some((speaker) => speaker.id === id);
  // The record names a session; the speaker's own first one where there is one.
  const session = schedules.find((schedule) => inSchedule(id, schedule)) ?? schedules[0];
  const ready = getSchedulesState === "loaded" && settled && !missing && session !== undefined;

  useEffect(() => {
    if (ready) supply(speakerParams(session, id, schedules, workshops));
  }, [ready, session, id, schedules, workshops, supply]);

  const lookup =
    getSchedulesState !== "loaded" || !settled || ready
      ? "looking"
      : missing
        ? "missing"
        : "failed";
  return <AddressLookupScreen what="Speaker" lookup={lookup} onRetry={retryProgramme} />;
}
