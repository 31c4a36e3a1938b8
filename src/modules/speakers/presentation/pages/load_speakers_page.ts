import { sl } from "@/core/utils/locator";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import { SpeakerBloc } from "@/modules/speakers/presentation/manager/speaker_bloc";
import { SpeakerEvent } from "@/modules/speakers/presentation/manager/speaker_event";

/**
 * Asks for what the speakers tab shows: the list, and with it the programme, from which a
 * speaker opened at once takes the sessions they present.
 */
export function loadSpeakersPage(): void {
  sl.get(SpeakerBloc).add(SpeakerEvent.getSpeakers());
  sl.get(ScheduleBloc).add(ScheduleEvent.getSchedules());
}
